import { createContext, useContext } from 'react';
import { DayPicker, type DayProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DayMark } from '../../../controller/AttendanceController';
import { PresentIcon } from '../../Attendance/PresentIcon';
import './StaffAttendanceCalendar.css';

const MarksContext = createContext<ReadonlyMap<string, readonly DayMark[]>>(new Map());

/**
 * A day of the month grid. A day with marks shows the cell of its first mark over its plain number,
 * and names the day's type for assistive technology.
 */
function MarkedDay({ day, modifiers: _modifiers, children, ...cellProps }: DayProps) {
  const marks = useContext(MarksContext);
  const first = day.outside ? undefined : marks.get(day.isoDate)?.[0];
  const label = cellProps['aria-label'];
  const withType = first && first.type !== '' && label ? `${label}, ${first.type}` : label;
  return (
    <td {...cellProps} aria-label={withType}>
      <span className="staff-day-number">{children}</span>
      {first ? (
        <span className="staff-day-mark">
          <PresentIcon day={first.day} type={first.type} />
        </span>
      ) : null}
    </td>
  );
}

const components = { Day: MarkedDay };

export interface StaffAttendanceCalendarProps {
  markedDays: ReadonlyMap<string, readonly DayMark[]>;
  /** The school year's first and last day (local midnight); null for a calendar without bounds. */
  firstDay: Date | null;
  lastDay: Date | null;
  /** The month shown first. */
  openingMonth: Date;
}

/**
 * A month calendar of the staff member's attendance: each marked day filled with the colour of its
 * type. Tapping a day does nothing; the arrows browse the months of the school year.
 */
export function StaffAttendanceCalendar({
  markedDays,
  firstDay,
  lastDay,
  openingMonth,
}: StaffAttendanceCalendarProps) {
  const bounds =
    firstDay && lastDay
      ? { startMonth: firstDay, endMonth: lastDay, disabled: [{ before: firstDay }, { after: lastDay }] }
      : {};
  return (
    <MarksContext.Provider value={markedDays}>
      <DayPicker
        className="staff-calendar"
        defaultMonth={openingMonth}
        showOutsideDays
        fixedWeeks
        components={components}
        {...bounds}
      />
    </MarksContext.Provider>
  );
}
