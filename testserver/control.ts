/**
 * What a test sees of the test back end: the log of the requests it received, the replies it is told
 * to give next, and the live seeded state.
 */
import { demoSchool, type SchoolState } from './seed';

export interface LoggedFile {
  field: string;
  name: string;
  size: number;
  type: string;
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
 * A reply a test asks for, given once to the next request to one path. Each kind may wait `delayMs`
 * milliseconds before it answers.
 * - `{ json, httpStatus? }`: that value as the JSON body, with HTTP 200 unless given.
 * - `{ statusFalse }`: `{"status": false, "message": <statusFalse>, "response": []}`, HTTP 200.
 * - `{ httpStatus, body? }`: that HTTP status with that text body (empty when not given).
 * - `{ notJson: true }`: HTTP 200 with the body "<html>oops", which is not JSON.
 * - `{ delayOnly: true }`: the normal reply, after the delay.
 */
export type NextReply =
  | { json: unknown; httpStatus?: number; delayMs?: number }
  | { statusFalse: string; delayMs?: number }
  | { httpStatus: number; body?: string; delayMs?: number }
  | { notJson: true; delayMs?: number }
  | { delayOnly: true; delayMs?: number };

export interface TestControl {
  /** Every request to "/api/*" and every other request that no static file answered, in order. */
  log(): LoggedRequest[];
  /** The logged requests to one path ("/configwebservices/force_logout": no "/api" prefix). */
  requestsTo(path: string): LoggedRequest[];
  clearLog(): void;
  /** The next request to `path` only gets `reply`; set several times, the replies queue up. */
  setNextReply(path: string, reply: NextReply): void;
  /** A fresh demo school, an empty log and no queued replies. */
  reset(): void;
  /** The live seeded state: changes show in the next replies. */
  state: SchoolState;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optionalNumber(v: unknown): boolean {
  return v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
}

/** Checks a reply that arrived as JSON (from "/__test/next-reply"). */
export function isNextReply(v: unknown): v is NextReply {
  if (!isRecord(v) || !optionalNumber(v.delayMs)) return false;
  const isStatus = (s: unknown) => Number.isInteger(s) && (s as number) >= 200 && (s as number) <= 599;
  if ('json' in v) return v.httpStatus === undefined || isStatus(v.httpStatus);
  if ('statusFalse' in v) return typeof v.statusFalse === 'string';
  if ('notJson' in v) return v.notJson === true;
  if ('delayOnly' in v) return v.delayOnly === true;
  if ('httpStatus' in v)
    return isStatus(v.httpStatus) && (v.body === undefined || typeof v.body === 'string');
  return false;
}

/** The test control with the two operations the server itself needs. */
export class ServerControl implements TestControl {
  state: SchoolState = demoSchool();
  #log: LoggedRequest[] = [];
  #nextReplies = new Map<string, NextReply[]>();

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
    queue.push(reply);
    this.#nextReplies.set(path, queue);
  }

  reset(): void {
    this.state = demoSchool();
    this.#log = [];
    this.#nextReplies.clear();
  }

  record(entry: LoggedRequest): void {
    this.#log.push(entry);
  }

  takeNextReply(path: string): NextReply | undefined {
    const queue = this.#nextReplies.get(path);
    const reply = queue?.shift();
    if (queue && queue.length === 0) this.#nextReplies.delete(path);
    return reply;
  }
}
