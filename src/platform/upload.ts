/**
 * The upload form of every multipart upload: text fields in the caller's order, then the files, in a
 * multipart/form-data body (RFC 7578) of known length, posted to a path under `apiBaseUrl`. The reply
 * is read like a JSON request's, so an upload ends in the same `RequestResult`.
 *
 * The "ci_session" cookie that the back end expects is named by its setting, never handed over as a
 * value: only the Android transport reads the value, to set the header. A browser refuses a Cookie
 * header from script, so the web transport sends the same body without it.
 */
import { Capacitor } from '@capacitor/core';
import { config } from './config';
import { TransportError, type HttpReply } from './http';
import { sendAndRead, type ReplyOptions, type RequestResult } from './request';
import { overUploadLimit } from './services/filePicker';
import { sendAndroid } from './uploadAndroid';
import { sendWeb } from './uploadWeb';

/** The build setting whose value an upload sends as its "ci_session" cookie; null sends none. */
export type UploadCookie = 'uploadCookieA' | 'uploadCookieB' | null;

/** One file part. */
export interface UploadFile {
  /** The form field that carries the file ("file", "userfile"). */
  field: string;
  /** The file's name or path; its last segment is sent as the file name. */
  name: string;
  content: Blob;
  /** The part's content type; application/octet-stream unless given. */
  contentType?: string;
}

/** A file part whose bytes have been read. */
export interface EncodedFile {
  field: string;
  name: string;
  bytes: Uint8Array;
  contentType: string;
}

/** What a transport sends: one POST with a body of known length. */
export interface MultipartRequest {
  url: string;
  /** "multipart/form-data; boundary=…". */
  contentType: string;
  body: Uint8Array;
  /** Which cookie setting to send, for the transports that can set one. */
  cookie: UploadCookie;
}

/** Sends one multipart request; rejects with a TransportError when no reply came. */
export type UploadTransport = (request: MultipartRequest, signal: AbortSignal) => Promise<HttpReply>;

export interface UploadOptions<T> extends Omit<ReplyOptions<T>, 'memo'> {
  /** The path under `apiBaseUrl`, beginning with "/". */
  path: string;
  /** The text fields, in the order they are sent. */
  fields: ReadonlyArray<readonly [name: string, value: string]>;
  files?: readonly UploadFile[];
  cookie: UploadCookie;
  /** The transport; by default the platform's own (tests hand in another). */
  transport?: UploadTransport;
}

const CRLF = '\r\n';

/** A field or file name inside a quoted header value: line breaks and quotes escaped. */
export function encodeHeaderName(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isPlainAscii(value: string): boolean {
  // eslint-disable-next-line no-control-regex -- every 7-bit code counts, control codes included
  return /^[\x00-\x7f]*$/.test(value);
}

/** The last segment of a path ("" when the path ends with a separator or is empty). */
export function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

function fieldHeader(name: string, value: string): string {
  let header = `content-disposition: form-data; name="${encodeHeaderName(name)}"`;
  if (!isPlainAscii(value)) {
    header += `${CRLF}content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary`;
  }
  return header + CRLF + CRLF;
}

function fileHeader(file: EncodedFile): string {
  return (
    `content-type: ${file.contentType}${CRLF}` +
    `content-disposition: form-data; name="${encodeHeaderName(file.field)}"; ` +
    `filename="${encodeHeaderName(lastSegment(file.name))}"${CRLF}${CRLF}`
  );
}

const boundaryChars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A random boundary: long enough that it never occurs in a body by chance. */
export function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(40));
  return `school-app-boundary-${Array.from(random, (b) => boundaryChars[b % boundaryChars.length]).join('')}`;
}

/**
 * The multipart body: each text field, then each file, as one part that ends with CR LF, then the
 * closing boundary. A text value that is not plain ASCII also gets the UTF-8 part headers.
 */
export function encodeMultipart(
  fields: ReadonlyArray<readonly [string, string]>,
  files: readonly EncodedFile[],
  boundary: string,
): Uint8Array {
  const text = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(text.encode(`--${boundary}${CRLF}${fieldHeader(name, value)}${value}${CRLF}`));
  }
  for (const file of files) {
    chunks.push(text.encode(`--${boundary}${CRLF}${fileHeader(file)}`), file.bytes, text.encode(CRLF));
  }
  chunks.push(text.encode(`--${boundary}--${CRLF}`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return body;
}

/** The transport of this platform: CapacitorHttp inside the Android app, fetch in a browser. */
export function platformTransport(): UploadTransport {
  return Capacitor.isNativePlatform() ? sendAndroid : sendWeb;
}

async function readFiles(files: readonly UploadFile[]): Promise<EncodedFile[]> {
  try {
    return await Promise.all(
      files.map(async (f) => ({
        field: f.field,
        name: f.name,
        bytes: new Uint8Array(await f.content.arrayBuffer()),
        contentType: f.contentType ?? 'application/octet-stream',
      })),
    );
  } catch (err) {
    throw new TransportError('a file could not be read', { cause: err });
  }
}

/**
 * Sends one upload and says what came of it; never throws. A file that cannot be read sends nothing
 * and ends as failed. Uploads are bounded by `transferTimeoutMs` unless the caller gives a limit.
 * Their replies are read as a JSON request's are: one overtaken by a newer upload of its sequence is
 * stale, and one that comes after the caller's signal or its owner's end is dropped, so a late reply
 * to a form that was closed or sent again changes nothing.
 */
export function upload<T>(opts: UploadOptions<T>): Promise<RequestResult<T>> {
  const transport = opts.transport ?? platformTransport();
  const limits = { ...opts, timeoutMs: opts.timeoutMs ?? config.transferTimeoutMs };
  return sendAndRead(limits, async (signal) => {
    // The picker refuses such a file already; a file from elsewhere is never read into memory either.
    if ((opts.files ?? []).some((f) => overUploadLimit(f.content.size))) {
      throw new TransportError('a file is over the upload limit');
    }
    const files = await readFiles(opts.files ?? []);
    const boundary = newBoundary();
    const request: MultipartRequest = {
      url: config.apiBaseUrl + opts.path,
      contentType: `multipart/form-data; boundary=${boundary}`,
      body: encodeMultipart(opts.fields, files, boundary),
      cookie: opts.cookie,
    };
    return transport(request, signal);
  });
}
