/**
 * The values of the student home's three bars, worked out from the current student's summaries.
 * A bar's value runs from 0 (empty) to 1 (full); the text in its centre is the figure as sent.
 */

/** What the bars read of a student record. */
export interface BarSource {
  readonly fee: { readonly totalAmount: number | null; readonly totalBalanceAmount: number };
  readonly attandance: { readonly present: string };
}

export interface BarValue {
  /** The filled part, 0 to 1. */
  readonly value: number;
  /** The text in the bar's centre. */
  readonly text: string;
}

export interface HomeBarValues {
  readonly totalFees: BarValue;
  readonly dueFees: BarValue;
  readonly attendance: BarValue;
}

/** The number of days in the month of the date (local time): 28 to 31. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** A whole number written in digits, with an optional sign; null for anything else. */
export function wholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * A quotient as a filled part. Where it is not a number (a total of 0 gives 0/0 or n/0) the bar
 * stays empty rather than showing a figure it cannot have; a part beyond the whole fills the bar.
 */
function fraction(part: number, whole: number): number {
  if (whole === 0) return 0;
  const q = part / whole;
  if (!Number.isFinite(q) || q <= 0) return 0;
  return Math.min(q, 1);
}

/**
 * The three bars: the total against itself (full whenever there are fees), the balance against the
 * total, and the present days against the days of the month. While there is no student every bar
 * is empty and labelled "null". A "present" that is not a whole number leaves its bar empty and
 * keeps the text as sent, so one odd figure never takes the whole screen down.
 */
export function homeBars(student: BarSource | null, days: number): HomeBarValues {
  if (!student) {
    const none = { value: 0, text: 'null' };
    return { totalFees: none, dueFees: none, attendance: none };
  }
  const total = student.fee.totalAmount;
  const balance = student.fee.totalBalanceAmount;
  const present = student.attandance.present;
  const presentDays = wholeNumber(present);
  return {
    totalFees: { value: total === null ? 0 : fraction(total, total), text: String(total ?? '') },
    dueFees: { value: total === null ? 0 : fraction(balance, total), text: String(balance) },
    attendance: { value: presentDays === null ? 0 : fraction(presentDays, days), text: present },
  };
}
