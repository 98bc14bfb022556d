import { createContext, useContext } from 'react';
import { DayPicker, type DayProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { MarkedDays } from '../../controller/AttendanceController';
import { PresentIcon } from './PresentIcon';
import './AttendanceCalendar.css';

export type { DayMark, MarkedDays } from '../../controller/AttendanceController';

const MarksContext = createContext<MarkedDays>(new Map());

/**
 * A day of the month grid. A day with marks shows the cell of its first mark over its plain number
 * (a later mark of the same day is not shown), and names the day's type for assistive technology.
 */
function MarkedDay({ day, modifiers: _modifiers, children, ...cellProps }: DayProps) {
  const marks = useContext(MarksContext);
  const first = day.outside ? undefined : marks.get(day.isoDate)?.[0];
  const label = cellProps['aria-label'];
  const withType = first && first.type !== '' && label ? `${label}, ${first.type}` : label;
  return (
    <td {...cellProps} aria-label={withType}>
      <span className="attendance-day-number">{children}</span>
      {first ? (
        <span className="attendance-day-mark">
          <PresentIcon day={first.day} type={first.type} />
        </span>
      ) : null}
    </td>
  );
}

const components = { Day: MarkedDay };

export interface MarkedCalendarProps {
  markedDays: MarkedDays;
  /** The first and last day that can be shown (local midnight); without them any month can be. */
  firstDay?: Date | null;
  lastDay?: Date | null;
  /** The month shown first; the current month by default. */
  openingMonth?: Date;
  /** The staff screens' calendar: a little lower (0.53 of the screen), its cells 4 px in. */
  compact?: boolean;
}

/**
 * A month calendar of attendance: each marked day filled with the colour of its type. Tapping a
 * day does nothing; the arrows browse the months (between the first and the last day, if given).
 */
export function MarkedCalendar({
  markedDays,
  firstDay,
  lastDay,
  openingMonth,
  compact,
}: MarkedCalendarProps) {
  const bounds =
    firstDay && lastDay
      ? { startMonth: firstDay, endMonth: lastDay, disabled: [{ before: firstDay }, { after: lastDay }] }
      : {};
  return (
    <MarksContext.Provider value={markedDays}>
      <DayPicker
        className={compact ? 'attendance-calendar attendance-calendar-compact' : 'attendance-calendar'}
        defaultMonth={openingMonth}
        showOutsideDays
        fixedWeeks
        components={components}
        {...bounds}
      />
    </MarksContext.Provider>
  );
}

export interface AttendanceCalendarProps {
  markedDays: MarkedDays;
  /** The first and last day that can be shown (local midnight); the months between can be browsed. */
  firstDay: Date;
  lastDay: Date;
  /** The month shown first. */
  openingMonth: Date;
}

/** The student's attendance calendar, browsable from the first to the last day. */
export function AttendanceCalendar(props: AttendanceCalendarProps) {
  return <MarkedCalendar {...props} />;
}
