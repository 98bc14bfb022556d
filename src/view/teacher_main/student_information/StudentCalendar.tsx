import { createContext, useContext } from 'react';
import { DayPicker, type DayProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DayMark } from '../../../controller/AttendanceController';
import { attendanceColors, PresentIcon } from '../../Attendance/PresentIcon';
import './StudentCalendar.css';

const MarksContext = createContext<ReadonlyMap<string, readonly DayMark[]>>(new Map());

/**
 * A day of the month grid: a day with marks shows the cell of its first mark over its plain number,
 * and names the day's type for assistive technology.
 */
function MarkedDay({ day, modifiers: _modifiers, children, ...cellProps }: DayProps) {
  const marks = useContext(MarksContext);
  const first = day.outside ? undefined : marks.get(day.isoDate)?.[0];
  const label = cellProps['aria-label'];
  const withType = first && first.type !== '' && label ? `${label}, ${first.type}` : label;
  return (
    <td {...cellProps} aria-label={withType}>
      <span className="student-calendar-number">{children}</span>
      {first ? (
        <span className="student-calendar-mark">
          <PresentIcon day={first.day} type={first.type} />
        </span>
      ) : null}
    </td>
  );
}

const components = { Day: MarkedDay };

/**
 * One student's attendance as a month calendar, each marked day in the colour of its type. It opens
 * on the current month; the arrows browse the months either way.
 */
export function StudentCalendar({ marks }: { marks: ReadonlyMap<string, readonly DayMark[]> }) {
  return (
    <MarksContext.Provider value={marks}>
      <DayPicker className="student-calendar" showOutsideDays fixedWeeks components={components} />
    </MarksContext.Provider>
  );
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
