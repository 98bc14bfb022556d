/**
 * Read rules of reply models. Every model's `fromJson` reads its keys through these helpers, so that a
 * reply that does not fit its model fails in one way, with a `ModelError` naming the key and what was
 * found there, before any of it is used. Values are never copied into messages: a reply may carry
 * personal data or long texts, and messages end up in diagnostic lines.
 */

/** A decoded JSON object, as `fromJson` receives it. */
export type JsonMap = Record<string, unknown>;

/** A reply (or part of one) that does not fit its model's read rules. */
export class ModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelError';
  }

  /** The same fault, located inside a list element or nested record. */
  within(where: string): ModelError {
    return new ModelError(`${where} > ${this.message}`);
  }
}

/** A text that is not an ISO-8601 date or date-time. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

/** A short description of a JSON value's kind, safe to put in a message. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing (key absent)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function mismatch(key: string, expected: string, found: unknown): ModelError {
  return new ModelError(`"${key}": expected ${expected}, found ${describeValue(found)}`);
}

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value under a key, or undefined when the key is absent. Only own keys count, so that a key such
 * as "constructor" is not found on the object's prototype.
 */
function get(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A JSON object (not a list, not null); `what` names it in the error. */
export function asRecord(value: unknown, what: string): JsonMap {
  if (!isRecord(value)) {
    throw new ModelError(`${what}: expected an object, found ${describeValue(value)}`);
  }
  return value;
}

export function readText(map: JsonMap, key: string): string {
  const v = get(map, key);
  if (typeof v !== 'string') throw mismatch(key, 'a text', v);
  return v;
}

export function readTextOrNull(map: JsonMap, key: string): string | null {
  const v = get(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw mismatch(key, 'a text or null', v);
  return v;
}

/** A text; null or an absent key gives "". */
export function readTextOrEmpty(map: JsonMap, key: string): string {
  return readTextOrNull(map, key) ?? '';
}

/** A text; null or an absent key gives the four-letter text "null", which screens test for. */
export function readTextOrNullWord(map: JsonMap, key: string): string {
  return readTextOrNull(map, key) ?? 'null';
}

/** The value held unchanged, without a check; an absent key gives null. */
export function readAny(map: JsonMap, key: string): unknown {
  const v = get(map, key);
  return v === undefined ? null : v;
}

export function readInt(map: JsonMap, key: string): number {
  const v = get(map, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, 'an integer', v);
  return v;
}

export function readIntOrNull(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, 'an integer or null', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean {
  const v = get(map, key);
  if (typeof v !== 'boolean') throw mismatch(key, 'a boolean', v);
  return v;
}

export function readBoolOrNull(map: JsonMap, key: string): boolean | null {
  const v = get(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw mismatch(key, 'a boolean or null', v);
  return v;
}

function dateFrom(key: string, text: string): IsoDate {
  try {
    return parseIso(text);
  } catch (e) {
    if (e instanceof DateFormatError) {
      throw new ModelError(`"${key}": expected a date, found a text that is not one`);
    }
    throw e;
  }
}

export function readDate(map: JsonMap, key: string): IsoDate {
  const v = get(map, key);
  if (typeof v !== 'string') throw mismatch(key, 'a date text', v);
  return dateFrom(key, v);
}

export function readDateOrNull(map: JsonMap, key: string): IsoDate | null {
  const v = get(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw mismatch(key, 'a date text or null', v);
  return dateFrom(key, v);
}

/** A JSON object of texts (or nulls), copied into a new map in the same key order. */
export function readTextMap(map: JsonMap, key: string): Record<string, string | null> {
  const v = get(map, key);
  if (!isRecord(v)) throw mismatch(key, 'an object', v);
  const entries = Object.entries(v);
  for (const [k, item] of entries) {
    if (item !== null && typeof item !== 'string') {
      throw new ModelError(`"${key}" > "${k}": expected a text or null, found ${describeValue(item)}`);
    }
  }
  // fromEntries defines own properties, so even a "__proto__" key is copied as data.
  return Object.fromEntries(entries) as Record<string, string | null>;
}

function readElements<T>(key: string, list: unknown[], fromJson: (m: JsonMap) => T): T[] {
  return list.map((element, i) => {
    const where = `"${key}"[${i}]`;
    const m = asRecord(element, where);
    try {
      return fromJson(m);
    } catch (e) {
      if (e instanceof ModelError) throw e.within(where);
      throw e;
    }
  });
}

/** A JSON list whose elements are objects, each read by `fromJson`. */
export function readList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = get(map, key);
  if (!Array.isArray(v)) throw mismatch(key, 'a list', v);
  return readElements(key, v, fromJson);
}

/** As readList, and an empty list when the key is absent or null. */
export function readListOrEmpty<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  const v = get(map, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw mismatch(key, 'a list or null', v);
  return readElements(key, v, fromJson);
}

/** A JSON object read by `fromJson`. */
export function readRecord<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  const v = get(map, key);
  const where = `"${key}"`;
  if (!isRecord(v)) throw mismatch(key, 'an object', v);
  try {
    return fromJson(v);
  } catch (e) {
    if (e instanceof ModelError) throw e.within(where);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------------
// Lenient readers, for values a screen only shows
//
// A real back end sends null, leaves keys out or sends a number as text in fields that no request and
// no decision needs. Read strictly, one such value would refuse a whole reply and blank a screen or a
// sign-in; these readers never throw on the value itself, so the rest of the reply is kept. Values a
// request or a decision needs keep the strict readers above.

/** A value only shown, as text: a number as its digits, anything else (null, absent, a boolean, a list, an object) "". */
export function readShownText(map: JsonMap, key: string): string {
  return readShownTextOrNull(map, key) ?? '';
}

/** As readShownText, but null (not "") when the value is none of a text and a number. */
export function readShownTextOrNull(map: JsonMap, key: string): string | null {
  const v = get(map, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A count or amount only shown: an integer, or a text holding one (" 12 "); anything else null. */
export function readShownInt(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A date only shown: the date when the value is a date text, else null. */
export function readShownDate(map: JsonMap, key: string): IsoDate | null {
  const v = get(map, key);
  if (typeof v !== 'string') return null;
  try {
    return parseIso(v);
  } catch (e) {
    if (e instanceof DateFormatError) return null;
    throw e;
  }
}

/**
 * A JSON object of values only shown, copied in key order, each as readShownTextOrNull reads it; a
 * value that is not an object gives an empty map.
 */
export function readShownTextMap(map: JsonMap, key: string): Record<string, string | null> {
  const v = get(map, key);
  return isRecord(v) ? shownTexts(v) : {};
}

/** Every value of an object, in key order, as readShownTextOrNull reads it. */
function shownTexts(map: JsonMap): Record<string, string | null> {
  // fromEntries defines own properties, so even a "__proto__" key is copied as data.
  return Object.fromEntries(Object.keys(map).map((k) => [k, readShownTextOrNull(map, k)]));
}

/**
 * A record whose values are only shown: read by `fromJson`, and read from an empty object when the
 * value is null, absent or not an object (so `fromJson`'s own lenient readers give empty values).
 */
export function readShownRecord<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T {
  const v = get(map, key);
  if (!isRecord(v)) return fromJson({});
  try {
    return fromJson(v);
  } catch (e) {
    if (e instanceof ModelError) throw e.within(`"${key}"`);
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------------
// Dates

/**
 * A calendar date and time of day as the back end wrote it. Without a zone designator the fields are
 * the local time as written; with one they are the UTC date and time (`isUtc`). Nothing here reads the
 * machine's time zone, so the same text gives the same fields everywhere.
 */
export class IsoDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;

  /** Builds a date from fields; fields out of range overflow into the next larger one (Feb 30 is Mar 2). */
  constructor(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    isUtc = false,
  ) {
    // setUTCFullYear keeps years 0 to 99 as written (Date.UTC would map them to 19xx).
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute, second, millisecond);
    if (Number.isNaN(t.getTime())) throw new DateFormatError('date out of range');
    this.year = t.getUTCFullYear();
    this.month = t.getUTCMonth() + 1;
    this.day = t.getUTCDate();
    this.hour = t.getUTCHours();
    this.minute = t.getUTCMinutes();
    this.second = t.getUTCSeconds();
    this.millisecond = t.getUTCMilliseconds();
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** The same instant written as in ISO-8601, e.g. "2023-04-09T17:05:03.000" (with "Z" when UTC). */
  toString(): string {
    const p = (n: number, w: number) => String(n).padStart(w, '0');
    return (
      `${p(this.year, 4)}-${p(this.month, 2)}-${p(this.day, 2)}` +
      `T${p(this.hour, 2)}:${p(this.minute, 2)}:${p(this.second, 2)}.${p(this.millisecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  equals(other: IsoDate): boolean {
    return this.toString() === other.toString();
  }
}

// A date part (separators optional, as in the compact form 20230409), then optionally a blank or "T"
// with a time of day whose minutes, seconds and fraction are each optional, then optionally a zone:
// "Z", or a sign with hours and optional minutes ("+05:30", "-0800", "+05").
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO-8601 date or date-time; any other text throws a `DateFormatError`. */
export function parseIso(text: string): IsoDate {
  if (typeof text !== 'string') throw new TypeError(`expected a date text, found ${describeValue(text)}`);
  const m = isoPattern.exec(text);
  if (!m) throw new DateFormatError('not an ISO-8601 date');
  const num = (s: string | undefined) => (s === undefined ? 0 : parseInt(s, 10));
  // Only milliseconds are kept: the first three digits of the fraction, the rest dropped.
  const millis = m[7] === undefined ? 0 : parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10);
  const zoned = m[8] !== undefined;
  let minute = num(m[5]);
  if (m[9] !== undefined) {
    // Local time = UTC + offset, so UTC = local - offset.
    const offset = num(m[10]) * 60 + num(m[11]);
    minute -= m[9] === '-' ? -offset : offset;
  }
  return new IsoDate(num(m[1]), num(m[2]), num(m[3]), num(m[4]), minute, num(m[6]), millis, zoned);
}

/** Year-month-day joined by hyphens, the year padded to four digits and month and day to two. */
export function writeDate(d: IsoDate): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

export function writeDateOrNull(d: IsoDate | null): string | null {
  return d === null ? null : writeDate(d);
}
