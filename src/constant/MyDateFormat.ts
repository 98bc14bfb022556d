import { describeValue, type IsoDate, parseIso } from '../platform/json';

type Field = (d: IsoDate) => string;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// Tokens of the date formatter; any other item of a token list is copied unchanged.
const tokens: Record<string, Field> = {
  yyyy: (d) => pad(d.year, 4),
  mm: (d) => pad(d.month, 2),
  dd: (d) => pad(d.day, 2),
  HH: (d) => pad(d.hour, 2),
  nn: (d) => pad(d.minute, 2),
  ss: (d) => pad(d.second, 2),
};

function format(d: IsoDate, items: readonly string[]): string {
  return items.map((item) => (Object.hasOwn(tokens, item) ? tokens[item](d) : item)).join('');
}

function requireText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`expected a date text, found ${describeValue(value)}`);
  return value;
}

/**
 * Conversions of a date text from the back end into the forms that screens show or send. The date's
 * fields are printed as parsed: a text with a zone designator prints its UTC fields, one without
 * prints the time as written; nothing is converted to the device's zone. A text that is not an
 * ISO-8601 date throws a DateFormatError.
 */
export class MyDateFormat {
  private constructor() {}

  /** Year-month-day, e.g. 2023-04-09. */
  static dateformatmethod(text: string): string {
    return format(parseIso(text), ['yyyy', '-', 'mm', '-', 'dd']);
  }

  /** Day-month-year, e.g. 09-04-2023; a value that is not a text throws a TypeError. */
  static dateformatmethod1(value: unknown): string {
    return format(parseIso(requireText(value)), ['dd', '-', 'mm', '-', 'yyyy']);
  }

  /** Day-month-year and the 24-hour time, e.g. 09-04-2023 17:05:03; a non-text throws a TypeError. */
  static dateformatmethod2(value: unknown): string {
    return format(parseIso(requireText(value)), [
      'dd',
      '-',
      'mm',
      '-',
      'yyyy',
      ' ',
      'HH',
      ':',
      'nn',
      ':',
      'ss',
    ]);
  }
}
