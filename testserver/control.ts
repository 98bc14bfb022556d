/**
 * What a test sees of the test back end: the log of the requests it received, the replies it is told
 * to give next, the clock its handlers read, and the live seeded state.
 */
import { ServerClock, timeOf, type ClockReading, type ClockTime } from './clock';
import { demoSchool, type SchoolState } from './seed';

export interface LoggedFile {
  field: string;
  name: string;
  size: number;
  type: string;
  /** The SHA-256 hash of the file's bytes, in lower-case hex. */
  sha256: string;
}

export interface LoggedRequest {
  method: string;
  /** The path as the app sees it: without the "/api" prefix for back-end requests, else the full path. */
  path: string;
  url: string;
  /** The body exactly as received, decoded as UTF-8. */
  bodyText: string;
  contentType: string | null;
  cookie: string | null;
  /** Every request header, names in lower case. */
  headers: Record<string, string>;
  /** Text fields of a multipart body (the last value when a field repeats). */
  fields?: Record<string, string>;
  /** Files of a multipart body. */
  files?: LoggedFile[];
}

/**
 * How long a reply set with `setNextReply` lasts, and how it is delivered. Without `times` or
 * `sticky` it answers one request.
 * - `times`: answers that many requests in a row (a poll that fails several times).
 * - `sticky`: answers every request until `clearNextReplies` or a reset.
 * - `delayMs`: waits that many milliseconds before it answers.
 */
export interface ReplyTiming {
  delayMs?: number;
  times?: number;
  sticky?: boolean;
}

/**
 * A reply a test asks for, given to the next request(s) to one path (see `ReplyTiming`).
 * - `{ json, httpStatus? }`: that value as the JSON body, with HTTP 200 unless given.
 * - `{ statusFalse }`: `{"status": false, "message": <statusFalse>, "response": []}`, HTTP 200.
 * - `{ httpStatus, body? }`: that HTTP status with that text body (empty when not given).
 * - `{ notJson: true }`: HTTP 200 with the body "<html>oops", which is not JSON.
 * - `{ delayOnly: true }`: the normal reply, after the delay.
 * - `{ hang: true }`: no reply at all: the request is held open until the test resets the back end
 *   or closes it (then its connection is dropped), or the app gives up on it.
 */
export type NextReply =
  | ({ json: unknown; httpStatus?: number } & ReplyTiming)
  | ({ statusFalse: string } & ReplyTiming)
  | ({ httpStatus: number; body?: string } & ReplyTiming)
  | ({ notJson: true } & ReplyTiming)
  | ({ delayOnly: true } & ReplyTiming)
  | ({ hang: true } & ReplyTiming);

export interface TestControl {
  /** Every request to "/api/*" and every other request that no static file answered, in order. */
  log(): LoggedRequest[];
  /** The logged requests to one path ("/configwebservices/force_logout": no "/api" prefix). */
  requestsTo(path: string): LoggedRequest[];
  clearLog(): void;
  /**
   * The next request to `path` gets `reply` (more with `times` or `sticky`); set several times, the
   * replies queue up. A sticky reply stays at the head of its queue until cleared.
   */
  setNextReply(path: string, reply: NextReply): void;
  /** Drops the replies queued for one path, or for every path. Held requests stay held. */
  clearNextReplies(path?: string): void;
  /** A fresh demo school, an empty log, no queued replies, held requests dropped, the machine's time. */
  reset(): void;
  /**
   * Sets the time the handlers read: standing still at `time` unless `flowing`; null gives the
   * machine's time again.
   */
  setNow(time: ClockTime | null, options?: { flowing?: boolean }): void;
  /** The time the handlers read now. */
  now(): Date;
  /** How many requests a `hang` reply is holding open now. */
  heldCount(): number;
  /** The live seeded state: changes show in the next replies. */
  state: SchoolState;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optionalNumber(v: unknown): boolean {
  return v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
}

function isTiming(v: Record<string, unknown>): boolean {
  if (!optionalNumber(v.delayMs)) return false;
  if (v.times !== undefined && !(Number.isInteger(v.times) && (v.times as number) >= 1)) return false;
  if (v.sticky !== undefined && typeof v.sticky !== 'boolean') return false;
  return !(v.sticky === true && v.times !== undefined);
}

/** Checks a reply that arrived as JSON (from "/__test/next-reply"). */
export function isNextReply(v: unknown): v is NextReply {
  if (!isRecord(v) || !isTiming(v)) return false;
  const isStatus = (s: unknown) => Number.isInteger(s) && (s as number) >= 200 && (s as number) <= 599;
  if ('json' in v) return v.httpStatus === undefined || isStatus(v.httpStatus);
  if ('statusFalse' in v) return typeof v.statusFalse === 'string';
  if ('notJson' in v) return v.notJson === true;
  if ('delayOnly' in v) return v.delayOnly === true;
  if ('hang' in v) return v.hang === true;
  if ('httpStatus' in v)
    return isStatus(v.httpStatus) && (v.body === undefined || typeof v.body === 'string');
  return false;
}

/** Checks a clock setting that arrived as JSON (from "/__test/clock"). */
export function isClockSetting(v: unknown): v is { now: ClockTime | null; flowing?: boolean } {
  if (!isRecord(v) || !('now' in v)) return false;
  if (v.flowing !== undefined && typeof v.flowing !== 'boolean') return false;
  if (v.now === null) return true;
  return (typeof v.now === 'number' || typeof v.now === 'string') && !Number.isNaN(timeOf(v.now));
}

interface Queued {
  reply: NextReply;
  /** Requests it still answers; null for a sticky reply. */
  left: number | null;
}

/** How a held request ended: let go by a reset or close, or given up by the client. */
export type HoldEnd = 'released' | 'aborted';

/** The test control with the operations the server itself needs. */
export class ServerControl implements TestControl {
  state: SchoolState = demoSchool();
  readonly clock = new ServerClock();
  #log: LoggedRequest[] = [];
  #nextReplies = new Map<string, Queued[]>();
  #held = new Set<() => void>();

  log(): LoggedRequest[] {
    return [...this.#log];
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.#log.filter((r) => r.path === path);
  }

  clearLog(): void {
    this.#log = [];
  }

  setNextReply(path: string, reply: NextReply): void {
    const queue = this.#nextReplies.get(path) ?? [];
    queue.push({ reply, left: reply.sticky ? null : (reply.times ?? 1) });
    this.#nextReplies.set(path, queue);
  }

  clearNextReplies(path?: string): void {
    if (path === undefined) this.#nextReplies.clear();
    else this.#nextReplies.delete(path);
  }

  reset(): void {
    this.state = demoSchool();
    this.#log = [];
    this.#nextReplies.clear();
    this.clock.set(null);
    this.releaseHeld();
  }

  setNow(time: ClockTime | null, options?: { flowing?: boolean }): void {
    this.clock.set(time, options);
  }

  now(): Date {
    return this.clock.now();
  }

  clockReading(): ClockReading {
    return this.clock.reading();
  }

  record(entry: LoggedRequest): void {
    this.#log.push(entry);
  }

  takeNextReply(path: string): NextReply | undefined {
    const queue = this.#nextReplies.get(path);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    if (head.left !== null && --head.left === 0) queue.shift();
    if (queue.length === 0) this.#nextReplies.delete(path);
    return head.reply;
  }

  /** Holds a request until `releaseHeld` or until the client gives up (its signal aborts). */
  hold(signal: AbortSignal): Promise<HoldEnd> {
    return new Promise<HoldEnd>((resolve) => {
      const release = () => finish('released');
      const onAbort = () => finish('aborted');
      const finish = (how: HoldEnd) => {
        this.#held.delete(release);
        signal.removeEventListener('abort', onAbort);
        resolve(how);
      };
      if (signal.aborted) return resolve('aborted');
      this.#held.add(release);
      signal.addEventListener('abort', onAbort);
    });
  }

  heldCount(): number {
    return this.#held.size;
  }

  /** Lets go of every held request. */
  releaseHeld(): void {
    for (const release of [...this.#held]) release();
  }
}
