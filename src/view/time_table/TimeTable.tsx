import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import {
  GetclassTimeTableController,
  periodsOfDay,
  type Period,
} from '../../controller/GetclassTimeTableController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { DayTiles } from '../../Widgets/DayTiles';
import { Loadable } from '../../Widgets/Loadable';
import { PeriodList } from '../../Widgets/PeriodCard';
import { useDayChoice } from '../../Widgets/useDayChoice';
import './TimeTable.css';

/** The chosen day's periods, one card each, or "No Record Found". */
function PeriodSheet({ hasData, periods }: { hasData: boolean; periods: Period[] }) {
  return (
    <section className="time-table-sheet" aria-label="Periods">
      {hasData ? <PeriodList periods={periods} /> : <p className="time-table-none">No Record Found</p>}
    </section>
  );
}

/**
 * The current student's weekly class time table: seven day tiles and the chosen day's periods.
 * Today's tile is chosen three seconds after the screen opens; the chosen day's periods follow every
 * new reply (a late first reply, a pull to refresh, another current student).
 */
export const TimeTable = Object.assign(
  observer(function TimeTable() {
    const timeTable = useController(() => new GetclassTimeTableController());
    const current = useController(() => new StudentProfileController());
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();
    // A day is taken at once, and again from each new reply, so the sheet never shows an older one's.
    const days = useDayChoice({
      periodsOf: (index) => periodsOfDay(timeTable.replies[0], index) ?? [],
      setHasData: (hasData) => timeTable.setHasData(hasData),
      shownWeek: () => timeTable.replies,
    });

    useEffect(() => {
      void timeTable.loadWeek(current.studentId);
      days.chooseTodayLater();
      // Another current student (a parent's switch, or the profile arriving late) gets a week of
      // their own, while the screen's route lives.
      return reaction(
        () => current.studentId,
        (studentId) => {
          if (navigator.stack.includes(entry)) void timeTable.loadWeek(studentId);
        },
      );
      // Started once, when the screen starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onRefresh = (e: RefresherCustomEvent) => {
      void timeTable.loadWeek(current.studentId);
      void e.detail.complete();
    };

    const state = timeTable.loaded ? 'ready' : timeTable.failed ? 'failed' : 'loading';
    // Read here, where the screen observes them: the region's content is drawn by the region.
    const hasData = timeTable.hasData;
    return (
      <div className="time-table-page">
        <AppBar title="Class Time Table" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="time-table-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable state={state} className="time-table-progress">
            {() => (
              <div className="time-table-body">
                <DayTiles chosen={days.chosen} onChoose={days.choose} />
                <PeriodSheet hasData={hasData} periods={days.periods} />
              </div>
            )}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TimeTable' },
);
