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
