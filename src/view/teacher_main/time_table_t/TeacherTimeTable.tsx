/*
 * Shows the signed-in staff member's week with no choice to make beforehand. Mounting requests the
 * week and schedules today's tile; a pull requests the week again without scheduling a tile. The
 * day hook takes rows from the controller and sets its has-data flag, while the controller's
 * loaded, week and failure states decide whether a spinner, a message or the tiles are drawn.
 */
import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { TeacherTimeTableController } from '../../../controller/teacher_controller/TeacherTimeTableController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DayTiles } from '../../../Widgets/DayTiles';
import { Spinner } from '../../../Widgets/Spinner';
import { useDayChoice, type DayTiming } from '../../../Widgets/useDayChoice';
import { DAY_DELAY_MS } from './TeacherClassTimeTable';
import { PeriodPanel } from './PeriodPanel';
import './StaffTimeTable.css';

/** Monday's and Tuesday's periods are taken at once, the others' two seconds later. */
export function ownDayTiming(index: number): DayTiming {
  // Tuesday, index 1, gives 0 and 2000; Wednesday, index 2, gives 2000 for both.
  return { rowsAfterMs: index <= 1 ? 0 : DAY_DELAY_MS, flagAfterMs: DAY_DELAY_MS };
}

/**
 * The signed-in staff member's own weekly time table: asked for when the screen opens, today's tile
 * chosen three seconds later; the whole screen pulls down to ask again.
 */
export const TeacherTimeTable = Object.assign(
  observer(function TeacherTimeTable() {
    const timeTable = useController(() => new TeacherTimeTableController());
    const onBack = useAutomaticBack();
    // Held by the screen and not by the tiles, so the chosen day survives while the spinner
    // replaces them during a reload.
    const days = useDayChoice({
      periodsOf: (index) => timeTable.periodsOf(index),
      setHasData: (hasData) => timeTable.setHasData(hasData),
      timing: ownDayTiming,
      shownWeek: () => timeTable.shownWeek,
    });

    useEffect(() => {
      void timeTable.loadOwnWeek();
      days.chooseTodayLater();
      // Started once, when the screen starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onRefresh = (e: RefresherCustomEvent) => {
      void timeTable.loadOwnWeek();
      // Called without waiting for the load, so the pull indicator is released while the request
      // may still be running; progress then shows through timeTableLoaded.
      void e.detail.complete();
    };

    // The order of the checks matters: the failure flag is read only when loading is over and no
    // week is held, so a week that is still held is drawn even if that flag is set. The panel
    // needs no loaded prop here, since it is reached only after loading.
    return (
      <div className="staff-tt-page">
        <AppBar title="Teacher Time Table" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="staff-tt-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          {!timeTable.timeTableLoaded ? (
            <Spinner className="staff-tt-progress" color="#fff" />
          ) : !timeTable.hasWeek ? (
            <p className="staff-tt-no-week">{timeTable.timeTableFailed ? 'something Wrong' : 'No Record'}</p>
          ) : (
            <div className="staff-tt-body">
              <DayTiles chosen={days.chosen} onChoose={days.choose} />
              <PeriodPanel
                hasData={timeTable.timeTableHasData}
                periods={days.periods}
                emptyText="No Record"
              />
            </div>
          )}
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherTimeTable' },
);
