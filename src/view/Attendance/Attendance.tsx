import { createElement, useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { screens } from '../../routes/screens';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Spinner } from '../../Widgets/Spinner';
import { AttendanceCalendar } from './AttendanceCalendar';
import { AttendanceChart } from './AttendanceChart';
import { AttendanceState } from './AttendanceState';
import { attendanceColors } from './PresentIcon';
import './Attendance.css';

/** How long a pull-down waits before the screen is opened afresh. */
export const REFRESH_DELAY_MS = 1000;

/** The light blue accent of the strip over the calendar and of the legend's texts. */
const lightBlueAccent = '#40C4FF';

/** One legend item: a 15 by 15 square in the type's colour and its label, blanks kept. */
function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span className="attendance-legend-item">
      <span className="attendance-legend-square" style={{ backgroundColor: color }} aria-hidden="true" />
      <span className="attendance-legend-label" style={{ color: lightBlueAccent }}>
        {label}
      </span>
    </span>
  );
}

function Legend() {
  return (
    <div className="attendance-legend" aria-label="Legend" role="group">
      <div className="attendance-legend-row">
        <LegendItem color={attendanceColors.red} label="Absent " />
        <LegendItem color={attendanceColors.green} label="Present" />
        <LegendItem color={attendanceColors.yellow} label="Late   " />
      </div>
      <div className="attendance-legend-row attendance-legend-row-second">
        <LegendItem color={attendanceColors.orange} label="HalfDay" />
        <LegendItem color={attendanceColors.grey} label="Holiday" />
        <LegendItem color={attendanceColors.lightGreenAccent} label="Leave" />
      </div>
    </div>
  );
}

/** The calendar part once the data are built: a card with the strip, the month and the legend. */
const CalendarCard = observer(function CalendarCard({ state }: { state: AttendanceState }) {
  const { firstDay, lastDay, openingMonth } = state;
  if (!firstDay || !lastDay || !openingMonth) return null;
  return (
    <div className="attendance-card">
      <div className="attendance-strip" style={{ backgroundColor: lightBlueAccent }} />
      <div className="attendance-month">
        <AttendanceCalendar
          markedDays={state.markedDays}
          firstDay={firstDay}
          lastDay={lastDay}
          openingMonth={openingMonth}
        />
      </div>
      <Legend />
    </div>
  );
});

/**
 * The current student's attendance: a column chart of the days present in each month over a month
 * calendar of the school year, each recorded day in the colour of its type. Pulling down opens the
 * screen afresh.
 */
export const Attendance = Object.assign(
  observer(function Attendance() {
    const [state] = useState(() => new AttendanceState());
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();
    const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    useEffect(() => {
      state.initState();
      // A parent's child switched while the screen is open: show the new child's days only. Once
      // the screen's route is gone (a popped screen still plays its exit animation), it stops.
      const stop = reaction(
        () => ({ live: navigator.stack.includes(entry), id: state.studentController.studentId }),
        ({ live, id }) => {
          if (live) {
            state.followStudent(id);
          } else {
            stop();
            state.dispose();
          }
        },
        { equals: compareStructural },
      );
      return () => {
        stop();
        state.dispose();
        if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
        refreshTimer.current = null;
      };
    }, [state, navigator, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      if (refreshTimer.current !== null) return;
      // The screen stays as it is during the wait, then a new instance replaces it.
      refreshTimer.current = setTimeout(() => {
        refreshTimer.current = null;
        if (navigator.top === entry) void nav.off(createElement(screens.Attendance));
        void e.detail.complete();
      }, REFRESH_DELAY_MS);
    };

    const studentFailed = state.waitingForStudent && state.studentController.failed;
    return (
      <div className="attendance-page">
        <AppBar title="Student Atendance" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="attendance-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="attendance-column">
            <section className="attendance-chart-part" aria-label="Present days">
              {state.ready ? <AttendanceChart points={state.chartPoints} /> : null}
            </section>
            <section className="attendance-calendar-part" aria-label="Calendar">
              {state.ready ? (
                <CalendarCard state={state} />
              ) : state.failed || studentFailed ? (
                <p className="attendance-failed" role="alert">
                  something Wrong
                </p>
              ) : (
                <Spinner className="attendance-progress" />
              )}
            </section>
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'Attendance' },
);
