import { useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetclassTimeTableController, type Period } from '../../controller/GetclassTimeTableController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { useRouteTimers } from '../../platform/useRouteTimers';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { DayTiles } from '../../Widgets/DayTiles';
import { dayCodeOf, dayIndexOf } from '../../Widgets/dayCodes';
import { Loadable } from '../../Widgets/Loadable';
import { PeriodCard } from '../../Widgets/PeriodCard';
import './TimeTable.css';

/** How long after the screen opens today's tile is chosen. */
export const TODAY_DELAY_MS = 3000;

/** The chosen day's periods, one card each, or "No Record Found". */
function PeriodSheet({ hasData, periods }: { hasData: boolean; periods: Period[] }) {
  return (
    <section className="time-table-sheet" aria-label="Periods">
      {hasData ? (
        <ul className="time-table-periods">
          {periods.map((p, i) => (
            <li key={i}>
              <PeriodCard {...p} />
            </li>
          ))}
        </ul>
      ) : (
        <p className="time-table-none">No Record Found</p>
      )}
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
    const timers = useRouteTimers();
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();
    const [chosen, setChosen] = useState<number | null>(null);
    const [timetable, setTimetable] = useState<Period[]>([]);
    const chosenRef = useRef<number | null>(null);

    const [choose] = useState(() => (index: number) => {
      chosenRef.current = index;
      setChosen(index);
      setTimetable(timeTable.currentdata(index));
    });

    useEffect(() => {
      const today = dayIndexOf(dayCodeOf(new Date()));
      void timeTable.loadWeek(current.studentId);
      timers.after(TODAY_DELAY_MS, () => choose(today));
      // The chosen day is taken again from each new reply, so the sheet never shows an older one's.
      const stopReplies = reaction(
        () => timeTable.replies,
        () => {
          if (chosenRef.current !== null) choose(chosenRef.current);
        },
      );
      // Another current student (a parent's switch, or the profile arriving late) gets a week of
      // their own, while the screen's route lives.
      const stopStudent = reaction(
        () => current.studentId,
        (studentId) => {
          if (navigator.stack.includes(entry)) void timeTable.loadWeek(studentId);
        },
      );
      return () => {
        stopReplies();
        stopStudent();
      };
    }, [timeTable, current, timers, choose, navigator, entry]);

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
                <DayTiles chosen={chosen} onChoose={choose} />
                <PeriodSheet hasData={hasData} periods={timetable} />
              </div>
            )}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TimeTable' },
);
