/**
 * A POST of URL-encoded form fields (application/x-www-form-urlencoded) to a path under `apiBaseUrl`,
 * for the back-end paths that read a form instead of the JSON text. No cookie and no header but the
 * content type; the reply is read like a JSON request's, so it ends in the same `RequestResult`.
 */
import { config } from './config';
import { TransportError, type HttpReply } from './http';
import { sendAndRead, type ReplyOptions, type RequestResult } from './request';

export interface FormRequestOptions<T> extends ReplyOptions<T> {
  /** The path under `apiBaseUrl`, beginning with "/". */
  path: string;
  /** The fields, in the order they are sent. */
  fields: ReadonlyArray<readonly [name: string, value: string]>;
}

/** The form body: each name and value percent-encoded as a browser encodes a form, joined by "&". */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

async function postForm(path: string, body: string, signal: AbortSignal): Promise<HttpReply> {
  try {
    const reply = await fetch(config.apiBaseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal,
    });
    return { status: reply.status, body: await reply.text() };
  } catch (err) {
    const kind = err instanceof Error ? err.name : 'error';
    throw new TransportError(`POST ${path} failed: ${kind}`, { cause: err });
  }
}

/** Sends one form and says what came of it; never throws. */
export function formRequest<T>(opts: FormRequestOptions<T>): Promise<RequestResult<T>> {
  const body = encodeForm(opts.fields);
  return sendAndRead(opts, (signal) => postForm(opts.path, body, signal));
}
