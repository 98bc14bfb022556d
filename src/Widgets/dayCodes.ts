import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The day tiles' codes, Monday first: a tile's position is its day's index in the week's reply. */
export const dayCodes = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

export type DayCode = (typeof dayCodes)[number];

/**
 * The first three letters of the English name of the date's weekday, in capitals ("WED"), whatever
 * the device's language.
 */
export function dayCodeOf(date: Date): string {
  return format(date, 'EEEE', { locale: enUS }).slice(0, 3).toUpperCase();
}

/** The tile of that code's position; 0 (Monday) when no tile has that code. */
export function dayIndexOf(code: string): number {
  const i = (dayCodes as readonly string[]).indexOf(code);
  return i < 0 ? 0 : i;
}
