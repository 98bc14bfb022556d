import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { StaffMonthlyPresentSummaryController } from '../../../controller/teacher_controller/StaffMonthlyPresentSummaryController';
import {
  openingMonthOf,
  TeacherAttendanceController,
} from '../../../controller/teacher_controller/TeacherAttendanceController';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { useRoute } from '../../../platform/NavigatorHost';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { Loadable } from '../../../Widgets/Loadable';
import { Spinner } from '../../../Widgets/Spinner';
import { AttendanceChart } from '../../Attendance/AttendanceChart';
import { attendanceColors } from '../../Attendance/PresentIcon';
import { StaffAttendanceCalendar } from './StaffAttendanceCalendar';
import './TeacherAttendance.css';

/** The light blue accent of the strip over the calendar and of the legend's texts. */
const lightBlueAccent = '#40C4FF';

/** One legend item: a 15 by 15 square in the type's colour and its label, blanks kept. */
function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span className="tatt-legend-item">
      <span className="tatt-legend-square" style={{ backgroundColor: color }} aria-hidden="true" />
      <span className="tatt-legend-label" style={{ color: lightBlueAccent }}>
        {label}
      </span>
    </span>
  );
}

function Legend() {
  return (
    <div className="tatt-legend" aria-label="Legend" role="group">
      <div className="tatt-legend-row">
        <LegendItem color={attendanceColors.red} label="Absent " />
        <LegendItem color={attendanceColors.green} label="Present" />
        <LegendItem color={attendanceColors.yellow} label="Late   " />
      </div>
      <div className="tatt-legend-row">
        <LegendItem color={attendanceColors.orange} label="HalfDay" />
        <LegendItem color={attendanceColors.grey} label="Holiday" />
        <LegendItem color={attendanceColors.lightGreenAccent} label="Leave" />
      </div>
    </div>
  );
}

/** The calendar card: the strip, the month and the legend. */
const CalendarCard = observer(function CalendarCard({
  attendance,
  openingMonth,
}: {
  attendance: TeacherAttendanceController;
  openingMonth: Date;
}) {
  return (
    <div className="tatt-card">
      <div className="tatt-strip" style={{ backgroundColor: lightBlueAccent }} />
      <div className="tatt-month">
        <StaffAttendanceCalendar
          markedDays={attendance.markedDays}
          firstDay={attendance.firstDay}
          lastDay={attendance.lastDay}
          openingMonth={openingMonth}
        />
      </div>
      <Legend />
    </div>
  );
});

/** The chart over the calendar; shown once the summary has been answered. */
const Page = observer(function Page({ attendance }: { attendance: TeacherAttendanceController }) {
  // The month the calendar opens on is fixed when the page is first drawn.
  const [openingMonth] = useState(() => openingMonthOf(new Date(), attendance.firstDay, attendance.lastDay));
  const calendar = attendance.calendarState;
  return (
    <div className="tatt-column">
      <section className="tatt-chart-part" aria-label="Present days">
        <AttendanceChart points={attendance.chartPoints} />
      </section>
      <section className="tatt-calendar-part" aria-label="Calendar">
        <Loadable state={calendar === 'empty' ? 'ready' : calendar} className="tatt-loadable">
          {() =>
            calendar === 'ready' ? <CalendarCard attendance={attendance} openingMonth={openingMonth} /> : null
          }
        </Loadable>
      </section>
    </div>
  );
});

/**
 * The signed-in staff member's own attendance: a column chart of the days present in each month over
 * a month calendar of the school year, each recorded day in the colour of its type. Pulling down asks
 * for the days again.
 */
export const TeacherAttendance = Object.assign(
  observer(function TeacherAttendance() {
    const summary = useController(() => new StaffMonthlyPresentSummaryController());
    const attendance = useController(() => new TeacherAttendanceController());
    const { entry } = useRoute();
    const onBack = useAutomaticBack();

    // The screen's requests and timers belong to its route: they end when it is removed.
    useEffect(() => attendance.initState(summary, entry), [attendance, summary, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      void attendance.refresh().then(() => e.detail.complete());
    };

    return (
      <div className="tatt-page">
        <AppBar title="Staff Atendance" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        {attendance.pageReady ? (
          <IonContent className="tatt-content">
            <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
              <IonRefresherContent />
            </IonRefresher>
            <Page attendance={attendance} />
          </IonContent>
        ) : (
          <div className="tatt-waiting">
            <Spinner />
          </div>
        )}
      </div>
    );
  }),
  { screenName: 'TeacherAttendance' },
);
