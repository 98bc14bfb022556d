import { MyDateFormat } from '../../constant/MyDateFormat';

/** The first character in upper case and the rest in lower case ("pENDING" → "Pending"). */
export function capitalised(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** Each blank-separated word capitalised ("rOHAN kumar" → "Rohan Kumar"); the blanks stay as they were. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => capitalised(word))
    .join(' ');
}

/**
 * A description as plain text: every tag (from "<" to the next ">") and every character entity
 * (from "&" to the next ";") replaced by one blank. The result is shown as text, never as HTML.
 */
export function plainDescription(text: string): string {
  return text.replace(/<[^>]*>/g, ' ').replace(/&[^;]*;/g, ' ');
}

/** A date of a homework card as day-month-year; "" for "null", the text as sent when it is not a date. */
export function cardDate(value: string): string {
  if (value === 'null') return '';
  try {
    return MyDateFormat.dateformatmethod1(value);
  } catch {
    return value;
  }
}

/** Whether a homework's status lets the student answer it ("pending" in any case). */
export function isPending(status: string): boolean {
  return status.toLowerCase() === 'pending';
}
