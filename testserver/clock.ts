/**
 * The back end's clock: handlers ask it for "now" instead of reading the machine's time, so that a
 * test can pin the day a reply is about (today's time table, a message's time) to the day its page's
 * clock shows.
 */

/** A moment: milliseconds since 1970, a date text, or a Date. */
export type ClockTime = number | string | Date;

/** The school's time zone: "today" and dates in replies are read in it. */
export const SCHOOL_TIME_ZONE = 'Asia/Kolkata';

export interface ClockReading {
  /** The clock's time, as an ISO text. */
  now: string;
  /** Whether a test has set the clock (otherwise it is the machine's time). */
  set: boolean;
  /** Whether the set time moves on with the machine's time (otherwise it stands still). */
  flowing: boolean;
}

/** A moment as milliseconds; NaN when the text or number is not a date. */
export function timeOf(time: ClockTime): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return Number.isFinite(time) ? time : NaN;
  return new Date(time).getTime();
}

export class ServerClock {
  #setTo: number | null = null;
  #setAt = 0;
  #flowing = false;

  /** The time now: the machine's, or the one a test set (standing still unless set flowing). */
  now(): Date {
    if (this.#setTo === null) return new Date();
    return new Date(this.#flowing ? this.#setTo + (Date.now() - this.#setAt) : this.#setTo);
  }

  /** Sets the time (null: the machine's time again). Throws on a time that is not a date. */
  set(time: ClockTime | null, { flowing = false }: { flowing?: boolean } = {}): void {
    if (time === null) {
      this.#setTo = null;
      this.#flowing = false;
      return;
    }
    const ms = timeOf(time);
    if (Number.isNaN(ms)) throw new RangeError(`Not a time: ${String(time)}`);
    this.#setTo = ms;
    this.#setAt = Date.now();
    this.#flowing = flowing;
  }

  reading(): ClockReading {
    return { now: this.now().toISOString(), set: this.#setTo !== null, flowing: this.#flowing };
  }

  /** Today's date in the school's time zone, "yyyy-MM-dd". */
  today(): string {
    return schoolDate(this.now());
  }
}

/** A moment's date in the school's time zone, "yyyy-MM-dd". */
export function schoolDate(moment: Date): string {
  // The Swedish locale writes dates as yyyy-MM-dd.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: SCHOOL_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(moment);
}

// The Swedish locale writes a date and time as "yyyy-MM-dd HH:mm:ss".
const schoolClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: SCHOOL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A moment in the school's time zone, "yyyy-MM-dd HH:mm:ss". */
export function schoolDateTime(moment: Date): string {
  return schoolClock.format(moment);
}
