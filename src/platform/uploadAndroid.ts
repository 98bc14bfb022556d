/**
 * The upload transport inside the Android app: CapacitorHttp carries the request natively, where a
 * Cookie header may be set. The body goes as raw bytes (base64 over the bridge, data type "file"), so
 * the native side sends exactly the encoded form with its length, not in chunks.
 */
import { CapacitorHttp } from '@capacitor/core';
import { config } from './config';
import { TransportError, type HttpReply } from './http';
import type { MultipartRequest } from './upload';

/** Bytes as base64, in slices small enough for one call of String.fromCharCode. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The reply body as text, whatever the native side made of it. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

export async function sendAndroid(request: MultipartRequest, _signal: AbortSignal): Promise<HttpReply> {
  const headers: Record<string, string> = { 'Content-Type': request.contentType };
  if (request.cookie !== null) headers.Cookie = `ci_session=${config[request.cookie]}`;
  try {
    const reply = await CapacitorHttp.request({
      url: request.url,
      method: 'POST',
      headers,
      data: toBase64(request.body),
      dataType: 'file',
      responseType: 'text',
    });
    return { status: reply.status, body: bodyText(reply.data) };
  } catch (err) {
    // The native error may quote the request; only its kind is kept.
    const kind = err instanceof Error ? err.name : 'error';
    throw new TransportError(`upload to ${new URL(request.url).pathname} failed: ${kind}`, { cause: err });
  }
}
