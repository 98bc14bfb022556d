/**
 * The upload transport in a browser: fetch with the encoded body, whose length the browser states.
 * A page may not set a Cookie header, so none is sent; the body is the same as on the phone.
 */
import { TransportError, type HttpReply } from './http';
import type { MultipartRequest } from './upload';

export async function sendWeb(request: MultipartRequest, signal: AbortSignal): Promise<HttpReply> {
  try {
    const reply = await fetch(request.url, {
      method: 'POST',
      headers: { 'Content-Type': request.contentType },
      body: request.body as Uint8Array<ArrayBuffer>,
      signal,
    });
    return { status: reply.status, body: await reply.text() };
  } catch (err) {
    const kind = err instanceof Error ? err.name : 'error';
    throw new TransportError(`upload to ${new URL(request.url).pathname} failed: ${kind}`, { cause: err });
  }
}
