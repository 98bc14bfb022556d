/**
 * Downloads in a browser: a streamed fetch that reports its progress, then the bytes saved as a Blob
 * through a link with the file's name. The browser keeps its own downloads folder out of reach, so the
 * names this page has saved count as taken.
 */
import { TransportError } from '../http';
import { HttpStatusError, type Downloader, type ProgressListener } from './download';

/**
 * The total a reply states, or null when it states none, 0, or the length of an encoded body
 * (gzip, deflate…): the bytes read are then decoded ones and cannot be set against it.
 */
export function statedTotal(headers: Headers): number | null {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase() ?? '';
  if (encoding !== '' && encoding !== 'identity') return null;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isInteger(length) && length > 0 ? length : null;
}

/** Fetches an address as a Blob, reporting received and stated bytes after each chunk. */
export async function fetchWithProgress(
  url: string,
  onProgress: ProgressListener,
  signal: AbortSignal,
): Promise<Blob> {
  let reply: Response;
  try {
    reply = await fetch(url, { signal });
  } catch (err) {
    throw new TransportError(
      `GET ${new URL(url).pathname} failed: ${err instanceof Error ? err.name : 'error'}`,
      {
        cause: err,
      },
    );
  }
  if (!reply.ok) throw new HttpStatusError(reply.status);
  const total = statedTotal(reply.headers);
  const type = reply.headers.get('content-type') ?? '';
  if (!reply.body) return new Blob([], { type });
  const reader = reply.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
  } catch (err) {
    throw new TransportError(
      `GET ${new URL(url).pathname} broke off: ${err instanceof Error ? err.name : 'error'}`,
      {
        cause: err,
      },
    );
  }
  return new Blob(chunks, { type });
}

/** Hands a Blob to the browser as a download of that name. */
function saveBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the Blob after the click returns; it is released a while later.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

const savedNames = new Set<string>();

export const webDownloader: Downloader = {
  requestPermission: () => Promise.resolve(true),
  isTaken: (name) => Promise.resolve(savedNames.has(name)),
  async save(url, name, onProgress, signal) {
    const blob = await fetchWithProgress(url, onProgress, signal);
    saveBlob(blob, name);
    savedNames.add(name);
    return blob.size;
  },
};
