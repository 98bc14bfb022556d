import type { DayMark } from '../../../controller/AttendanceController';
import { MarkedCalendar } from '../../Attendance/AttendanceCalendar';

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
export function StaffAttendanceCalendar(props: StaffAttendanceCalendarProps) {
  return <MarkedCalendar {...props} compact />;
}
