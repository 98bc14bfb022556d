/**
 * The dates the homework pickers offer. The range begins on 1 January 2023 and ends on the later of
 * 1 January 2025 and the school year's end date kept at the staff sign-in, so that every day of the
 * current school year can be picked. The picker opens on today, or on the nearer end of the range
 * when today lies outside it.
 */
import { parseIso } from '../../platform/json';

export interface DateRange {
  /** The first day that can be picked (local midnight). */
  first: Date;
  /** The last day that can be picked (local midnight). */
  last: Date;
  /** The day the picker opens on, within the range. */
  opening: Date;
}

const firstDay = () => new Date(2023, 0, 1);
const fixedLastDay = () => new Date(2025, 0, 1);

/** The local midnight of the day a date text names, or null when it names none. */
function dayOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    const d = parseIso(text.trim());
    return new Date(d.year, d.month - 1, d.day);
  } catch {
    return null;
  }
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The range for `today`, given the stored school-year end (any value; one that is no date counts for nothing). */
export function homeworkDateRange(today: Date, yearEndDate: unknown): DateRange {
  const first = firstDay();
  const yearEnd = dayOf(yearEndDate);
  const last = yearEnd !== null && yearEnd > fixedLastDay() ? yearEnd : fixedLastDay();
  const day = midnight(today);
  const opening = day < first ? new Date(first) : day > last ? new Date(last) : day;
  return { first, last, opening };
}

/** A picked day as year-month-day (2024-03-05), as requests send it. */
export function dayText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
