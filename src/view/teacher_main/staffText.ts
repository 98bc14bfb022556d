/** How the staff screens write the texts they are given. */

/**
 * The first character in capitals and the rest in small letters; a text that is blank after
 * trimming is left as it is.
 */
export function capitalized(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A value as its text, the way the back end's JSON would print it: null (or nothing) as "null". */
export function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A time of the staff home: its text, and nothing when that text is "null" (no time recorded). */
export function timeText(value: unknown): string {
  const text = textForm(value);
  return text === 'null' ? '' : text;
}

/** A count of the staff home: its text, and nothing when the back end sent none. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A payslip's month and year: the month's first three letters, capitalised, "-", the year. */
export function monthAndYear(month: string, year: string): string {
  return `${capitalized(month.slice(0, 3))}-${year}`;
}

/** The photo path that stands for a staff member without a photo. */
export const NO_STAFF_PHOTO = 'uploads/staff_images/5/';
