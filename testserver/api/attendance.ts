/**
 * A student's attendance: the days of one month of the school year, each with its attendance type,
 * and the number of days present in each month of the year so far. Each seeded student has a month
 * of its own, so that a parent's two children never look alike.
 */
import { Hono } from 'hono';
import type { SchoolState } from '../seed';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const attendanceApi = new Hono<ApiEnv>();

/** One recorded day as the back end sends it. */
export interface AttendanceDay {
  date: string;
  title: string;
}

/** One month of the present summary; "present" is null where the back end has no count. */
export interface MonthPresent {
  month: string;
  present: string | null;
}

interface StudentAttendance {
  /** The recorded month, "yyyy-MM". */
  month: string;
  /** Days of that month with a type other than "Present" (Sundays are holidays unless listed). */
  special: Record<number, string>;
  /**
   * Days listed a second time, after the whole month, with another type: the calendar shows the
   * first entry of a day only.
   */
  repeated: Record<number, string>;
  summary: MonthPresent[];
}

/**
 * Every type the back end sends appears in each month: the six of the legend, the legend's own
 * spelling "HalfDay" (which is not the type "Half Day"), a type in the wrong case, and the empty
 * type of a day without a mark.
 */
const byStudent: Record<string, StudentAttendance> = {
  '101': {
    month: '2026-11',
    special: { 3: 'Absent', 5: 'Late', 10: 'Half Day', 12: 'Leave', 17: 'HalfDay', 19: 'absent', 24: '' },
    repeated: { 26: 'Absent' },
    summary: [
      { month: 'April', present: '18' },
      { month: 'May', present: '3' },
      { month: 'June', present: null },
      { month: 'July', present: '22' },
      { month: 'August', present: '20' },
      { month: 'September', present: '21' },
      { month: 'October', present: '12' },
      { month: 'November', present: '19' },
    ],
  },
  '102': {
    month: '2026-10',
    special: {
      1: 'Leave',
      6: 'Absent',
      7: 'Absent',
      13: 'Late',
      20: 'Half Day',
      22: 'HalfDay',
      27: '',
      29: 'Excused',
    },
    repeated: { 9: 'Leave' },
    summary: [
      { month: 'April', present: '20' },
      { month: 'May', present: '5' },
      { month: 'June', present: '14' },
      { month: 'July', present: '23' },
      { month: 'August', present: null },
      { month: 'September', present: '22' },
      { month: 'October', present: '17' },
    ],
  },
  '103': {
    month: '2026-12',
    special: { 2: 'Late', 4: 'Half Day', 9: 'Absent', 11: 'HalfDay', 16: 'Leave', 18: 'late', 23: '' },
    repeated: { 14: 'Half Day' },
    summary: [
      { month: 'April', present: '19' },
      { month: 'May', present: '2' },
      { month: 'June', present: '11' },
      { month: 'July', present: '24' },
      { month: 'August', present: '21' },
      { month: 'September', present: null },
      { month: 'October', present: '20' },
      { month: 'November', present: '22' },
      { month: 'December', present: '18' },
    ],
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The recorded days of a student: every day of its month in order, then the repeated days. */
export function attendanceDaysOf(studentId: string): AttendanceDay[] {
  const a = byStudent[studentId];
  if (!a) return [];
  const [year, month] = a.month.split('-').map(Number);
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const days: AttendanceDay[] = [];
  for (let day = 1; day <= length; day++) {
    const sunday = new Date(Date.UTC(year, month - 1, day)).getUTCDay() === 0;
    const title = Object.hasOwn(a.special, day) ? a.special[day] : sunday ? 'Holiday' : 'Present';
    days.push({ date: `${a.month}-${pad(day)}`, title });
  }
  for (const [day, title] of Object.entries(a.repeated)) {
    days.push({ date: `${a.month}-${pad(Number(day))}`, title });
  }
  return days;
}

/** The present summary of a student, month by month. */
export function presentSummaryOf(studentId: string): MonthPresent[] {
  return (byStudent[studentId]?.summary ?? []).map((m) => ({ month: m.month, present: m.present }));
}

/** The student asked for, when the seed has one with attendance; null otherwise. */
function knownStudent(state: SchoolState, studentId: unknown): string | null {
  return typeof studentId === 'string' && Object.hasOwn(state.students, studentId) && byStudent[studentId]
    ? studentId
    : null;
}

attendanceApi.post(
  '/parentwebservices/monthlyattendence',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.student_id);
    if (id === null) return refused('No Record Found');
    return ok('Monthly Attendance', attendanceDaysOf(id), {
      year_date: { start_date: state.school.yearStartDate, end_date: state.school.yearEndDate },
    });
  }),
);

attendanceApi.post(
  '/parentwebservices/monthlypresentsummary',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.student_id);
    if (id === null) return refused('No Record Found');
    return ok('Monthly Present Summary', presentSummaryOf(id));
  }),
);
