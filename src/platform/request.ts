/**
 * The one path of every JSON request: the map posted through `http`, a time limit, an optional abort
 * signal and owner, the reply decoded and read by its model, and one result that says what happened.
 *
 * A request that belongs to a `Sequence` is "stale" when a newer request of the same sequence was
 * started before its reply arrived: an answer to an earlier choice (another child, class, partner)
 * must never replace the answer to the latest one.
 */
import { config } from './config';
import { post, TransportError, type HttpReply } from './http';
import { isRecord, type JsonMap } from './json';
import { onEnd } from './lifetime';

/** Why a request produced nothing usable. */
export type FailureKind =
  /** An HTTP status other than 200. */
  | 'http'
  /** No reply: no connection, a refused or reset socket. */
  | 'transport'
  /** No reply within the time limit. */
  | 'timeout'
  /** Cancelled by the caller's signal or because its owner (screen, controller) has gone. */
  | 'aborted'
  /** A 200 reply whose body is not JSON. */
  | 'notJson'
  /** A JSON reply that does not fit the model. */
  | 'model';

export type RequestResult<T> =
  /** The reply's "status" was accepted and the reply fitted the model. */
  | { kind: 'ok'; model: T; json: unknown }
  /**
   * The back end answered but refused ("status" not true). `model` is the reply read by the model
   * when it fits (some screens keep a refused reply's values), else null.
   */
  | { kind: 'refused'; json: unknown; message: string | null; model: T | null }
  /** Nothing usable came back; `detail` is a diagnostic description (never the body itself). */
  | { kind: 'failed'; why: FailureKind; httpStatus: number | null; json?: unknown; detail: string }
  /** A newer request of the same sequence was sent; this reply must be ignored. */
  | { kind: 'stale' };

export type Failed = Extract<RequestResult<unknown>, { kind: 'failed' }>;

/** Numbers the requests of one kind; only the latest one's reply counts. */
export class Sequence {
  private latest = 0;

  /** Starts a request of this kind; earlier ones become stale. */
  next(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every running request of this kind stale (the screen moved on without a new request). */
  invalidate(): void {
    this.latest++;
  }
}

export interface RequestOptions<T> extends Limits {
  /** The path under `apiBaseUrl`, beginning with "/". */
  path: string;
  /** The JSON map; keys are sent in insertion order. */
  body: Record<string, unknown>;
  /** Reads the decoded reply object into the model; throws (a ModelError) when it does not fit. */
  parse: (json: JsonMap) => T;
  /** Whether the reply's "status" counts as accepted; default: the JSON boolean true. */
  accepted?: (json: unknown) => boolean;
  /** The kind of request this is, so that an overtaken reply comes back as stale. */
  sequence?: Sequence;
  /** The last reply of this kind: a reply with the same text gives back its result unread. */
  memo?: ReplyMemo<T>;
}

/**
 * Keeps the text of the last reply read and what came of it, for a request that is sent again and
 * again (a poll) and mostly brings the same reply: an identical text is neither decoded nor read by
 * the model again, and gives back the same model object, so "nothing changed" is one comparison.
 */
export class ReplyMemo<T> {
  private text: string | null = null;
  private result: RequestResult<T> | null = null;

  /** The result of a reply with exactly this text, when it was the last one read. */
  recall(text: string): RequestResult<T> | null {
    return text === this.text ? this.result : null;
  }

  remember(text: string, result: RequestResult<T>): void {
    // Only readable replies: a failure to read is read again, in case the model's reading changes.
    if (result.kind !== 'ok' && result.kind !== 'refused') return;
    this.text = text;
    this.result = result;
  }
}

/** The reply's "status" is the JSON boolean true (a text "true" or the number 1 is not). */
export function statusIsTrue(reply: unknown): boolean {
  return isRecord(reply) && reply.status === true;
}

export { isRecord };

/** The reply's "message" when it is a text, else null. */
export function messageOf(reply: unknown): string | null {
  return isRecord(reply) && typeof reply.message === 'string' ? reply.message : null;
}

/** The reply's "message" in its text form: "null" when it has none, other values as JSON text. */
export function replyMessage(json: unknown): string {
  const message = isRecord(json) ? json.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The back end answered with HTTP status 200, whatever the reply said (or whether it could be read). */
export function answeredWith200(result: RequestResult<unknown>): boolean {
  return (
    result.kind === 'ok' ||
    result.kind === 'refused' ||
    (result.kind === 'failed' && result.httpStatus === 200)
  );
}

/** A model reader that keeps the decoded object as it is (replies kept raw). */
export function rawJson(json: JsonMap): JsonMap {
  return json;
}

/** A one-line description of a result for diagnostic lines: never a body, never a sent value. */
export function describeResult(path: string, result: RequestResult<unknown>): string {
  switch (result.kind) {
    case 'ok':
      return `${path}: ok`;
    case 'refused':
      return `${path}: refused`;
    case 'stale':
      return `${path}: overtaken by a newer request`;
    case 'failed':
      return `${path}: ${result.detail}`;
  }
}

export function failed(
  why: FailureKind,
  detail: string,
  httpStatus: number | null = null,
  json?: unknown,
): Failed {
  return { kind: 'failed', why, httpStatus, detail, ...(json === undefined ? {} : { json }) };
}

/** How a limited call ended early. */
export class Ended extends Error {
  constructor(readonly why: 'timeout' | 'aborted') {
    super(why);
  }
}

/** What bounds one call: its time limit, the caller's signal and the owner whose end drops it. */
export interface Limits {
  signal?: AbortSignal;
  owner?: object;
  timeoutMs?: number;
}

/**
 * Runs `call` with an abort signal that fires at the time limit, on the caller's signal or when the
 * owner ends; rejects with `Ended` then. The race matters on platforms whose fetch ignores the abort:
 * the caller never waits longer than the limit whatever the transport does. Uploads and downloads
 * use the same bounds as JSON requests.
 */
export async function withLimits<R>(limits: Limits, call: (signal: AbortSignal) => Promise<R>): Promise<R> {
  const controller = new AbortController();
  let stop: (e: Ended) => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  const endWith = (why: 'timeout' | 'aborted') => {
    stop(new Ended(why));
    controller.abort();
  };
  const timer = setTimeout(() => endWith('timeout'), limits.timeoutMs ?? config.requestTimeoutMs);
  const onAbort = () => endWith('aborted');
  if (limits.signal?.aborted) onAbort();
  limits.signal?.addEventListener('abort', onAbort);
  const withdraw = limits.owner ? onEnd(limits.owner, onAbort) : () => {};
  try {
    return await Promise.race([call(controller.signal), stopped]);
  } finally {
    clearTimeout(timer);
    limits.signal?.removeEventListener('abort', onAbort);
    withdraw();
  }
}

/** The failed result of a call that threw: time limit, cancel or transport. */
export function failureOf(err: unknown, limits: Limits): Failed {
  if (err instanceof Ended) {
    return err.why === 'timeout'
      ? failed('timeout', `no reply within ${limits.timeoutMs ?? config.requestTimeoutMs} ms`)
      : failed('aborted', 'request cancelled');
  }
  return failed('transport', err instanceof TransportError ? err.message : 'no reply');
}

/**
 * Reads a 200 reply's body: decoded, its "status" judged, read by the model. Shared by every request
 * kind that answers with the back end's JSON envelope (JSON posts and multipart uploads).
 */
export function readReply<T>(
  reply: HttpReply,
  parse: (json: JsonMap) => T,
  accepted: (json: unknown) => boolean = statusIsTrue,
): RequestResult<T> {
  if (reply.status !== 200) return failed('http', `HTTP ${reply.status}`, reply.status);
  let json: unknown;
  try {
    json = JSON.parse(reply.body) as unknown;
  } catch {
    return failed('notJson', `reply is not JSON (${reply.body.length} characters)`, 200);
  }
  // Every reply of the back end is an object; a list, null, a text or a number is no reply of it,
  // whatever the caller counts as accepted.
  if (!isRecord(json)) return failed('model', `reply is not an object (${jsonKind(json)})`, 200, json);
  let model: T | null = null;
  let modelError: string | null = null;
  try {
    model = parse(json);
  } catch (err) {
    modelError = err instanceof Error ? err.message : 'unreadable';
  }
  if (!accepted(json)) return { kind: 'refused', json, message: messageOf(json), model };
  if (model === null) return failed('model', `reply does not fit: ${modelError ?? 'no model'}`, 200, json);
  return { kind: 'ok', model, json };
}

function jsonKind(json: unknown): string {
  if (json === null) return 'null';
  return Array.isArray(json) ? 'a list' : typeof json;
}

/** What every request of the JSON convention is given, whatever carries its body. */
export type ReplyOptions<T> = Omit<RequestOptions<T>, 'path' | 'body'>;

/**
 * Sends one request through `call` (which posts the body and hands back the reply) within the
 * limits, and reads the reply by the JSON convention: a reply overtaken within its sequence is
 * stale, an unchanged one is recalled from its memo. Never throws.
 */
export async function sendAndRead<T>(
  opts: ReplyOptions<T>,
  call: (signal: AbortSignal) => Promise<HttpReply>,
): Promise<RequestResult<T>> {
  const ticket = opts.sequence?.next();
  const current = () => ticket === undefined || opts.sequence!.isLatest(ticket);
  let reply: HttpReply;
  try {
    reply = await withLimits(opts, call);
  } catch (err) {
    return current() ? failureOf(err, opts) : { kind: 'stale' };
  }
  if (!current()) return { kind: 'stale' };
  const memo = opts.memo;
  if (!memo || reply.status !== 200) return readReply(reply, opts.parse, opts.accepted);
  const known = memo.recall(reply.body);
  if (known) return known;
  const result = readReply(reply, opts.parse, opts.accepted);
  memo.remember(reply.body, result);
  return result;
}

/** Sends one JSON request and says what came of it; never throws. */
export function request<T>(opts: RequestOptions<T>): Promise<RequestResult<T>> {
  return sendAndRead(opts, (signal) => post(opts.path, opts.body, { signal }));
}

/** The reply's "response" when it is an object, else null. */
export function responseObjectOf(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) && isRecord(reply.response) ? reply.response : null;
}
