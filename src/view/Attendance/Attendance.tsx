import { useDeferredValue, useEffect, useRef } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AttendanceController } from '../../controller/AttendanceController';
import { MonthlyPresentSummaryController } from '../../controller/MonthlyPresentSummaryController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { useRouteTimers } from '../../platform/useRouteTimers';
import type { Timer } from '../../platform/timers';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import { AttendanceCalendar } from './AttendanceCalendar';
import { AttendanceChart } from './AttendanceChart';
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
const CalendarCard = observer(function CalendarCard({ attendance }: { attendance: AttendanceController }) {
  const { firstDay, lastDay, openingMonth } = attendance;
  if (!firstDay || !lastDay || !openingMonth) return null;
  return (
    <div className="attendance-card">
      <div className="attendance-strip" style={{ backgroundColor: lightBlueAccent }} />
      <div className="attendance-month">
        <AttendanceCalendar
          markedDays={attendance.markedDays}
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
    const attendance = useController(() => new AttendanceController());
    const summary = useController(() => new MonthlyPresentSummaryController());
    const current = useController(() => new StudentProfileController());
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();
    const timers = useRouteTimers();
    const refreshing = useRef<Timer | null>(null);
    // The chart and the calendar are the screen's heaviest drawing: they are drawn once the data
    // are built, in work that gives way to the page between pieces, so that no tap waits for them.
    const ready = useDeferredValue(attendance.ready);
    const calendarState = useDeferredValue(attendance.calendarState);

    // The screen's requests and its build belong to its route: they end when it is removed.
    useEffect(() => attendance.initState({ summary, current }, entry), [attendance, summary, current, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      if (refreshing.current) return;
      // The screen stays as it is during the wait, then a new instance replaces it.
      refreshing.current = timers.after(REFRESH_DELAY_MS, () => {
        refreshing.current = null;
        if (navigator.top === entry) void nav.open('Attendance', 'off');
        void e.detail.complete();
      });
    };

    return (
      <div className="attendance-page">
        <AppBar title="Student Atendance" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="attendance-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="attendance-column">
            <section className="attendance-chart-part" aria-label="Present days">
              {ready ? <AttendanceChart points={attendance.chartPoints} /> : null}
            </section>
            <section className="attendance-calendar-part" aria-label="Calendar">
              <Loadable state={calendarState} className="attendance-loadable">
                {() => <CalendarCard attendance={attendance} />}
              </Loadable>
            </section>
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'Attendance' },
);
