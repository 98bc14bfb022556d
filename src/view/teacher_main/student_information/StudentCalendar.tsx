import type { DayMark } from '../../../controller/AttendanceController';
import { MarkedCalendar } from '../../Attendance/AttendanceCalendar';
import { attendanceColors } from '../../Attendance/PresentIcon';
import './StudentCalendar.css';

/**
 * One student's attendance as a month calendar, each marked day in the colour of its type. It opens
 * on the current month; the arrows browse the months either way.
 */
export function StudentCalendar({ marks }: { marks: ReadonlyMap<string, readonly DayMark[]> }) {
  return <MarkedCalendar markedDays={marks} compact />;
}

/** The light blue accent of the legend's texts. */
const lightBlueAccent = '#40C4FF';

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span className="student-legend-item">
      <span className="student-legend-square" style={{ backgroundColor: color }} aria-hidden="true" />
      <span className="student-legend-label" style={{ color: lightBlueAccent }}>
        {label}
      </span>
    </span>
  );
}

/** The colours of the calendar in two rows of three, their labels spelt as the school's app spells them. */
export function StudentCalendarLegend() {
  return (
    <div className="student-legend" role="group" aria-label="Legend">
      <div className="student-legend-row">
        <LegendItem color={attendanceColors.red} label="Absent" />
        <LegendItem color={attendanceColors.green} label="Present" />
        <LegendItem color={attendanceColors.yellow} label="Late   " />
      </div>
      <div className="student-legend-row student-legend-row-second">
        <LegendItem color={attendanceColors.orange} label="HalfDay" />
        <LegendItem color={attendanceColors.grey} label="Holiday" />
        <LegendItem color={attendanceColors.lightGreenAccent} label="Leave" />
      </div>
    </div>
  );
}
