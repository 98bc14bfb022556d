/**
 * File replies of the test back end: a file's bytes with a content disposition naming it, served at
 * once with its length, slowly in chunks with its length (so that a download's progress can be seen),
 * as a stream without a length, or gzip-compressed (whose length is the compressed one).
 */
import { gzipSync } from 'node:zlib';

/** How a file is served. */
export type ServeMode = 'length' | 'slow' | 'noLength' | 'gzip';

export interface FileReplyOptions {
  /** The file name of the content disposition. */
  name: string;
  bytes: Uint8Array;
  contentType?: string;
  mode?: ServeMode;
  /** For "slow" and "noLength": the number of chunks, and the pause before each. */
  chunks?: number;
  delayMs?: number;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** The bytes in `chunks` pieces, each sent after `delayMs`. */
function chunkedStream(bytes: Uint8Array, chunks: number, delayMs: number): ReadableStream<Uint8Array> {
  const size = Math.max(1, Math.ceil(bytes.length / Math.max(1, chunks)));
  let at = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      if (delayMs > 0) await sleep(delayMs);
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/** The reply carrying one file. */
export function fileReply(opts: FileReplyOptions): Response {
  const mode = opts.mode ?? 'length';
  const headers = new Headers({
    'Content-Type': opts.contentType ?? 'application/octet-stream',
    'Content-Disposition': `attachment; filename="${opts.name.replace(/["\r\n]/g, '_')}"`,
    'Cache-Control': 'no-store',
  });
  const chunks = opts.chunks ?? 4;
  const delayMs = opts.delayMs ?? 0;
  switch (mode) {
    case 'length':
      headers.set('Content-Length', String(opts.bytes.length));
      return new Response(opts.bytes as Uint8Array<ArrayBuffer>, { headers });
    case 'slow':
      headers.set('Content-Length', String(opts.bytes.length));
      return new Response(chunkedStream(opts.bytes, chunks, delayMs), { headers });
    case 'noLength':
      return new Response(chunkedStream(opts.bytes, chunks, delayMs), { headers });
    case 'gzip': {
      const packed = gzipSync(opts.bytes);
      headers.set('Content-Encoding', 'gzip');
      headers.set('Content-Length', String(packed.length));
      return new Response(packed, { headers });
    }
  }
}

/**
 * Deterministic content of a given size for a named file: a PDF-like first line naming it, then a
 * pattern of every byte value, so that a test can compare a saved file with what was served.
 */
export function fileBytes(name: string, size: number): Uint8Array {
  const head = new TextEncoder().encode(`%PDF-1.4\n% ${name}\n`);
  const bytes = new Uint8Array(size);
  bytes.set(head.subarray(0, size));
  for (let i = head.length; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}
