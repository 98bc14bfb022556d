/**
 * The request convention of the back end: a JSON map posted as text to a path under `apiBaseUrl`, with
 * no headers of ours (the client's default text/plain;charset=UTF-8 applies), the status and body text
 * handed back unchanged. On Android, Capacitor's native HTTP takes over the global fetch.
 *
 * Error messages name the path only: a request body may hold a password.
 */
import { config } from './config';

export interface HttpReply {
  status: number;
  body: string;
}

/** The request never got a reply: no connection, a name that does not resolve, TLS, aborted. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** A reply body that is not JSON. */
export class NotJsonError extends Error {
  override name = 'NotJsonError';
}

/** A short description of a fetch failure: its kind and, where Node gives one, the socket error code. */
function reason(err: unknown): string {
  if (!(err instanceof Error)) return 'unknown failure';
  let cause: unknown = err.cause;
  if (cause instanceof AggregateError) cause = cause.errors[0];
  const code = typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : '';
  return `${err.name}: ${err.message}${code ? ` (${code})` : ''}`;
}

/** Posts `map` as JSON text (keys in insertion order) to `config.apiBaseUrl + path`. */
export async function post(
  path: string,
  map: Record<string, unknown>,
  opts: { signal?: AbortSignal } = {},
): Promise<HttpReply> {
  const body = JSON.stringify(map);
  try {
    const reply = await fetch(config.apiBaseUrl + path, { method: 'POST', body, signal: opts.signal });
    return { status: reply.status, body: await reply.text() };
  } catch (err) {
    throw new TransportError(`POST ${path} failed: ${reason(err)}`, { cause: err });
  }
}

export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new NotJsonError(`reply body is not JSON (${body.length} characters)`);
  }
}

/** The reply's "status" is the JSON boolean true (a text "true" or the number 1 is not). */
export function statusIsTrue(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as Record<string, unknown>).status === true
  );
}

/** The reply's "message" when it is a text; otherwise the given text. */
export function messageOf(reply: unknown, otherwise: string): string {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : otherwise;
}

/** post, then: non-200 -> { ok: false, status }; 200 -> { ok: true, json } (decoded; throws NotJsonError). */
export async function postJson(
  path: string,
  map: Record<string, unknown>,
): Promise<{ ok: false; status: number } | { ok: true; status: 200; json: unknown }> {
  const reply = await post(path, map);
  if (reply.status !== 200) return { ok: false, status: reply.status };
  return { ok: true, status: 200, json: decodeJson(reply.body) };
}
