/**
 * The file download of every screen: a GET of an http(s) address saved into the phone's download
 * folder (in a browser: the browser's downloads) under a safe name of its own that never overwrites an
 * earlier file, with progress as received and total bytes. It ends in the same `RequestResult` as a
 * request: "ok" with the saved file, "refused" when the storage permission was not granted, "failed"
 * when nothing was saved.
 *
 * `DownloadState` is a screen's download control built on it: one download at a time, the row whose
 * download runs, its progress text, and the snack bar of each outcome.
 */
import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { config } from '../config';
import { logLine } from '../log';
import { failed, failureOf, withLimits, type Limits, type RequestResult } from '../request';
import { showSnack } from '../ui/snackbar';
import { httpUrl } from '../urls';
import { fileNameOf, FALLBACK_FILE_NAME, uniqueFileName } from './fileName';

/** Received bytes, and the total when the reply states one that can be trusted (else null). */
export type ProgressListener = (received: number, total: number | null) => void;

/** A file saved by a download. */
export interface SavedFile {
  /** The name it was saved under. */
  name: string;
  /** Its size in bytes. */
  size: number;
}

/** The reply had an HTTP status other than 2xx; nothing was saved. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** What a platform does for a download. */
export interface Downloader {
  /** Whether the app may write to the download folder; asks the user where the platform needs it. */
  requestPermission(): Promise<boolean>;
  /** Whether the download folder already holds a file of that name. */
  isTaken(name: string): Promise<boolean>;
  /**
   * Fetches the address and saves it under the name; rejects with an HttpStatusError, a
   * TransportError or another error, having removed what it had written.
   */
  save(url: string, name: string, onProgress: ProgressListener, signal: AbortSignal): Promise<number>;
}

export interface DownloadOptions extends Limits {
  /** The file's address: only an http(s) address is fetched. */
  url: string;
  /** The name when the address gives none. */
  fallbackName?: string;
  onProgress?: ProgressListener;
  /** The platform's downloader unless given (tests hand in another). */
  downloader?: Downloader;
}

/** The message of the "refused" outcome: the storage permission was not granted. */
export const NO_PERMISSION = 'No permission to read and write.';

let platformDownloader: Promise<Downloader> | null = null;

/** The downloader of this platform, loaded once: the file plugins only inside the Android app. */
export function downloaderOfPlatform(): Promise<Downloader> {
  platformDownloader ??= Capacitor.isNativePlatform()
    ? import('./downloadAndroid').then((m) => m.androidDownloader)
    : import('./downloadWeb').then((m) => m.webDownloader);
  return platformDownloader;
}

/** Names chosen by downloads still running: two downloads of one name never pick the same file. */
const reserved = new Set<string>();
/** Names are chosen one download at a time, so that two choices never see the same free name. */
let choosing: Promise<unknown> = Promise.resolve();

function reserveName(downloader: Downloader, wanted: string): Promise<string> {
  const chosen = choosing.then(async () => {
    const name = await uniqueFileName(
      wanted,
      async (candidate) => reserved.has(candidate) || (await downloader.isTaken(candidate)),
    );
    reserved.add(name);
    return name;
  });
  choosing = chosen.catch(() => {});
  return chosen;
}

/** Downloads one file; never throws. Bounded by `transferTimeoutMs` unless the caller gives a limit. */
export async function downloadFile(opts: DownloadOptions): Promise<RequestResult<SavedFile>> {
  const url = httpUrl(opts.url);
  if (url === null) return failed('transport', 'not an http(s) address');
  const limits: Limits = { ...opts, timeoutMs: opts.timeoutMs ?? config.transferTimeoutMs };
  let name: string | null = null;
  try {
    const downloader = opts.downloader ?? (await downloaderOfPlatform());
    if (!(await downloader.requestPermission())) {
      return { kind: 'refused', json: null, message: NO_PERMISSION, model: null };
    }
    name = await reserveName(downloader, fileNameOf(url, opts.fallbackName ?? FALLBACK_FILE_NAME));
    const chosen = name;
    const size = await withLimits(limits, (signal) =>
      downloader.save(url, chosen, opts.onProgress ?? (() => {}), signal),
    );
    return { kind: 'ok', model: { name: chosen, size }, json: null };
  } catch (err) {
    if (err instanceof HttpStatusError) return failed('http', err.message, err.status);
    return failureOf(err, limits);
  } finally {
    if (name !== null) reserved.delete(name);
  }
}

/** The percentage a progress report shows, or null when the total is unknown or 0. */
export function percentText(received: number, total: number | null): string | null {
  if (total === null || !(total > 0)) return null;
  return `${Math.round((received / total) * 100)}%`;
}

/** The snack bars' texts of a screen's downloads. */
export interface DownloadTexts {
  savedTitle: string;
  savedMessage: string;
  notAvailableTitle: string;
  noPermissionTitle: string;
  /** The title of a download that brought no file (no connection, an HTTP error, the time limit). */
  failedTitle: string;
}

export const defaultDownloadTexts: DownloadTexts = {
  savedTitle: 'Download Successfull',
  savedMessage: 'File is saved to download folder',
  notAvailableTitle: 'File Not Available',
  noPermissionTitle: NO_PERMISSION,
  failedTitle: 'something Wrong',
};

/** HTTP statuses that say the file is not on the server: the user is told it is not available. */
const GONE = new Set([404, 410]);

/** Options of a screen's downloads besides its texts. */
export interface DownloadStateOptions extends Partial<DownloadTexts> {
  /**
   * The row of the last download keeps its progress text once the download has ended, until another
   * row's download starts (the other rows offer their download again at once).
   */
  keepLastRow?: boolean;
}

/** How one tap on a download control ended. */
export type DownloadOutcome = 'saved' | 'notAvailable' | 'noPermission' | 'failed' | 'busy';

/**
 * A screen's downloads: one at a time. While one runs, `idle` is false, `index` is its row and
 * `progressText` its last percentage (the text is not reset when a download starts, so a row shows
 * the initial text or the previous download's last percentage until its own first report). Every
 * outcome gives its snack bar and makes the state idle again.
 */
export class DownloadState {
  idle = true;
  index = 0;
  progressText: string;

  /** Whether a download has been started on this screen. */
  started = false;

  private readonly texts: DownloadTexts;
  private readonly keepLastRow: boolean;

  constructor(
    initialText: string,
    { keepLastRow = false, ...texts }: DownloadStateOptions = {},
    private readonly download: (opts: DownloadOptions) => Promise<RequestResult<SavedFile>> = downloadFile,
  ) {
    this.progressText = initialText;
    this.texts = { ...defaultDownloadTexts, ...texts };
    this.keepLastRow = keepLastRow;
    makeObservable<this, 'begin' | 'end'>(this, {
      idle: observable,
      index: observable,
      started: observable,
      progressText: observable,
      begin: action,
      progress: action,
      end: action,
    });
  }

  /** Whether row `index` shows the running download's progress. */
  isRunning(index: number): boolean {
    return !this.idle && this.index === index;
  }

  /**
   * Whether row `index` shows the progress text: while its download runs and, on a screen that keeps
   * the last row, after it has ended too.
   */
  showsProgress(index: number): boolean {
    if (this.keepLastRow) return this.started && this.index === index;
    return this.isRunning(index);
  }

  /**
   * Downloads the file at `address` for row `index`; a null or empty address is "File Not
   * Available" and asks for nothing. A tap while a download runs is ignored ("busy").
   */
  async start(index: number, address: string | null): Promise<DownloadOutcome> {
    if (!this.idle) return 'busy';
    this.begin(index);
    try {
      if (address === null || address === '') {
        showSnack(this.texts.notAvailableTitle, '');
        return 'notAvailable';
      }
      const result = await this.download({
        url: address,
        onProgress: (received, total) => this.progress(received, total),
      });
      switch (result.kind) {
        case 'ok':
          showSnack(this.texts.savedTitle, this.texts.savedMessage);
          return 'saved';
        case 'refused':
          logLine(NO_PERMISSION);
          showSnack(this.texts.noPermissionTitle, '');
          return 'noPermission';
        case 'failed':
          // The details are for the diagnostic log; the user is told in the app's own words.
          logLine('download failed:', result.detail);
          if (result.why === 'aborted') return 'failed';
          if (result.httpStatus !== null && GONE.has(result.httpStatus)) {
            showSnack(this.texts.notAvailableTitle, '');
          } else {
            showSnack(this.texts.failedTitle, '');
          }
          return 'failed';
        case 'stale':
          return 'failed';
      }
    } finally {
      this.end();
    }
  }

  progress(received: number, total: number | null): void {
    const text = percentText(received, total);
    if (text !== null) this.progressText = text;
  }

  private begin(index: number): void {
    this.started = true;
    this.idle = false;
    this.index = index;
  }

  private end(): void {
    this.idle = true;
  }
}
