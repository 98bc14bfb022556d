import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../../testserver/server';
import { fileBytes } from '../../../testserver/files';
import { TransportError } from '../http';
import { failed, type RequestResult } from '../request';
import { snackbars } from '../ui/snackbar';
import {
  downloadFile,
  DownloadState,
  HttpStatusError,
  percentText,
  type Downloader,
  type DownloadOptions,
  type SavedFile,
} from './download';
import { fetchWithProgress, statedTotal } from './downloadWeb';

// Vitest lifts this call above the imports, so the modules under test already get the silent
// logLine when they load.
vi.mock('../log', () => ({ logLine: vi.fn() }));

// The queue belongs to the module, not to a test; without this, snack bars of an earlier test
// would show up in shown().
beforeEach(() => snackbars.clear());

/** A download folder in memory: the names it holds, and what each save does. */
function fakeDownloader(over: Partial<Downloader> & { names?: string[] } = {}) {
  // The default save adds to this set, so a finished download makes its name taken for the next
  // one. A save passed in by a test leaves both the set and the saved list untouched.
  const names = new Set(over.names ?? []);
  const saved: string[] = [];
  const downloader: Downloader = {
    requestPermission: over.requestPermission ?? (() => Promise.resolve(true)),
    isTaken: (name) => Promise.resolve(names.has(name)),
    save:
      over.save ??
      (async (_url, name) => {
        names.add(name);
        saved.push(name);
        return 42;
      }),
  };
  return { downloader, saved };
}

/**
 * Gives the whole queue in order, so comparing against a single pair also proves that no second
 * snack bar was queued.
 */
const shown = () => snackbars.queued.map((s) => [s.title, s.message]);

describe('downloadFile', () => {
  it('saves under the address’s base name, numbered when the name is taken, never overwriting', async () => {
    const { downloader, saved } = fakeDownloader({ names: ['notes.pdf'] });
    const url = 'https://school.example/uploads/notes.pdf';
    expect(await downloadFile({ url, downloader })).toEqual({
      kind: 'ok',
      model: { name: 'notes (1).pdf', size: 42 },
      json: null,
    });
    // The first call stored "notes (1).pdf" in the fake folder, so the same address now finds both
    // names taken and moves on to "notes (2).pdf".
    await downloadFile({ url, downloader });
    expect(saved).toEqual(['notes (1).pdf', 'notes (2).pdf']);
  });

  it('gives two downloads of one name running at once two files', async () => {
    const pending: (() => void)[] = [];
    // This save never marks its name as taken, so isTaken answers false for "task.pdf" both times.
    // The second name can therefore come only from downloadFile itself keeping apart the downloads
    // still running.
    const { downloader } = fakeDownloader({
      save: (_url, _name) => new Promise<number>((resolve) => pending.push(() => resolve(1))),
    });
    const url = 'https://school.example/a/task.pdf';
    const both = Promise.all([downloadFile({ url, downloader }), downloadFile({ url, downloader })]);
    // Both saves must be waiting before the release below, which frees just those already in the
    // list; one that joined later would stay pending and hang the test.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending.forEach((release) => release());
    // A result that is not ok puts its kind in the list, so a failure is readable in the
    // comparison.
    const names = (await both).map((r) => (r.kind === 'ok' ? r.model.name : r.kind));
    expect(names).toEqual(['task.pdf', 'task (1).pdf']);
  });

  it.each([
    [
      'a refused storage permission',
      { requestPermission: () => Promise.resolve(false) },
      { kind: 'refused', message: 'No permission to read and write.' },
    ],
    [
      'an HTTP error status',
      { save: () => Promise.reject(new HttpStatusError(404)) },
      { kind: 'failed', why: 'http', httpStatus: 404, detail: 'HTTP 404' },
    ],
    [
      'no connection',
      { save: () => Promise.reject(new TransportError('GET /x failed: TypeError')) },
      { kind: 'failed', why: 'transport', detail: 'GET /x failed: TypeError' },
    ],
  ])('ends in its result on %s', async (_what, over, expected) => {
    const { downloader } = fakeDownloader(over);
    // Compares the listed fields alone, so each row names just what matters for its ending.
    expect(await downloadFile({ url: 'https://school.example/x.pdf', downloader })).toMatchObject(expected);
  });

  it('fetches only http(s) addresses, and stops at its time limit', async () => {
    const asked = vi.fn(() => Promise.resolve(true));
    const { downloader } = fakeDownloader({ requestPermission: asked });
    expect(await downloadFile({ url: 'javascript:alert(1)', downloader })).toMatchObject({ kind: 'failed' });
    // The address is turned down before the user is asked for the storage permission.
    expect(asked).not.toHaveBeenCalled();

    // This save never settles and ignores any abort, so the result can come only from the 20 ms
    // limit itself, not from the save giving up.
    const stuck = fakeDownloader({ save: () => new Promise<number>(() => {}) }).downloader;
    expect(
      await downloadFile({ url: 'https://school.example/x.pdf', downloader: stuck, timeoutMs: 20 }),
    ).toMatchObject({ kind: 'failed', why: 'timeout' });
  });
});

describe('percentText', () => {
  // Percentages are rounded to the nearest whole number: 1 of 8 is 12.5, shown as 13%. An unknown
  // or zero total gives null, so nothing is divided by zero.
  it.each([
    [512, 2048, '25%'],
    [1, 3, '33%'],
    [1, 8, '13%'],
    [2048, 2048, '100%'],
    [10, null, null],
    [10, 0, null],
  ])('%i of %s shows %s', (received, total, text) => {
    expect(percentText(received, total)).toBe(text);
  });
});

describe('DownloadState', () => {
  /** A download function that reports the given progress, then ends with `result`. */
  function scripted(reports: [number, number | null][], result: RequestResult<SavedFile>) {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real one when it is
    // returned. Calling it before start is fine too: the gate is then open and the download ends
    // without waiting.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const calls: string[] = [];
    const download = async (opts: DownloadOptions) => {
      calls.push(opts.url);
      // Reports go out before the first await, so they have arrived by the time a start that calls
      // download directly returns.
      for (const [received, total] of reports) opts.onProgress?.(received, total);
      await gate;
      return result;
    };
    return { download, calls, release };
  }
  const saved: RequestResult<SavedFile> = { kind: 'ok', model: { name: 'a.pdf', size: 1 }, json: null };

  it('shows the initial text until the first report, then the percentage; a report without a total changes nothing', async () => {
    const first = scripted([[100, null]], saved);
    const state = new DownloadState('Now', {}, first.download);
    const running = state.start(2, 'https://school.example/a.pdf');
    // Read before the download ends: start has to set the row and the running state before it
    // first waits.
    expect([state.idle, state.index, state.isRunning(2), state.isRunning(0)]).toEqual([
      false,
      2,
      true,
      false,
    ]);
    expect(state.progressText).toBe('Now');
    first.release();
    expect(await running).toBe('saved');
    expect(state.idle).toBe(true);

    // A later download shows the last percentage of the one before until its own first report.
    const second = scripted([[512, 2048]], saved);
    const later = new DownloadState('Now', {}, second.download);
    later.progressText = '80%';
    const run = later.start(0, 'https://school.example/b.pdf');
    // 512 of 2048 is 25%, and it replaces the 80% within the start call itself. The text then
    // stays after the end, as the last check shows.
    expect(later.progressText).toBe('25%');
    second.release();
    await run;
    expect(later.progressText).toBe('25%');
  });

  it('ignores taps while a download runs', async () => {
    const s = scripted([], saved);
    const state = new DownloadState('Now', {}, s.download);
    const running = state.start(0, 'https://school.example/a.pdf');
    // This answer has to come while the first download is still held at the gate, and it must
    // leave the index on row 0.
    expect(await state.start(1, 'https://school.example/b.pdf')).toBe('busy');
    expect(state.index).toBe(0);
    s.release();
    await running;
    expect(s.calls).toEqual(['https://school.example/a.pdf']);
  });

  // Among the failures, HTTP 404 alone is told to the user as a missing file; status 500 and a
  // lost connection share the general text. A refusal shows its own message as the title.
  it.each([
    ['saved', saved, 'saved', ['Download Successfull', 'File is saved to download folder']],
    [
      'a refused permission',
      { kind: 'refused', json: null, message: 'No permission to read and write.', model: null } as const,
      'noPermission',
      ['No permission to read and write.', ''],
    ],
    ['an HTTP error', failed('http', 'HTTP 500', 500), 'failed', ['something Wrong', '']],
    ['a file not on the server', failed('http', 'HTTP 404', 404), 'failed', ['File Not Available', '']],
    [
      'no connection',
      failed('transport', 'GET /uploads/a.pdf failed: TypeError'),
      'failed',
      ['something Wrong', ''],
    ],
  ] as const)('shows the snack bar of %s and is idle again', async (_what, result, outcome, snack) => {
    const s = scripted([], result);
    s.release();
    const state = new DownloadState('Now', {}, s.download);
    expect(await state.start(0, 'https://school.example/a.pdf')).toBe(outcome);
    expect(state.idle).toBe(true);
    expect(shown()).toEqual([snack]);
  });

  it.each([null, ''])(
    'says "File Not Available" for the address %j and asks for nothing',
    async (address) => {
      const s = scripted([], saved);
      const state = new DownloadState('Now.', {}, s.download);
      // No release is needed here, because start answers before it reaches the download function.
      expect(await state.start(3, address)).toBe('notAvailable');
      expect(s.calls).toEqual([]);
      expect(state.idle).toBe(true);
      expect(shown()).toEqual([['File Not Available', '']]);
    },
  );

  it.each([
    [false, [true, false, false]],
    [true, [true, true, false]],
  ])(
    'with keepLastRow %s, the last row shows its progress while running, then once ended',
    async (keep, expected) => {
      const s = scripted([], saved);
      const state = new DownloadState('Now', { keepLastRow: keep }, s.download);
      // Before any start no row shows progress, with keepLastRow as well: a row is kept only once
      // it has been started.
      expect(state.showsProgress(0)).toBe(false);
      const running = state.start(2, 'https://school.example/a.pdf');
      s.release();
      // Opening the gate does not end the download at once; the code after its await runs later,
      // so this line still sees it running.
      const during = state.showsProgress(2);
      await running;
      expect([during, state.showsProgress(2), state.showsProgress(0)]).toEqual(expected);
    },
  );

  it('takes a screen’s own texts', async () => {
    const s = scripted([], saved);
    s.release();
    const state = new DownloadState('Now', { savedTitle: 'download Succesfull' }, s.download);
    // Replacing the title leaves the default message in place.
    await state.start(0, 'https://school.example/a.pdf');
    expect(shown()).toEqual([['download Succesfull', 'File is saved to download folder']]);
  });
});

describe('the browser download, against the test back end', () => {
  let server: RunningTestServer;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must build addresses from
    // server.url.
    server = await startTestServer({ port: 0, distDir: null });
  });
  afterAll(() => server.close());
  // Undoes the delays that single tests set on the served files.
  beforeEach(() => server.control.reset());

  const taskFile = (name: string) => `${server.url}api/uploads/homework/${name}`;

  async function fetchReports(url: string) {
    const reports: [number, number | null][] = [];
    const blob = await fetchWithProgress(url, (r, t) => reports.push([r, t]), new AbortController().signal);
    return { reports, bytes: new Uint8Array(await blob.arrayBuffer()) };
  }

  it('reports each chunk against the stated length and gives the bytes served', async () => {
    server.control.state.homework.taskFiles['algebra-worksheet.pdf'].delayMs = 10;
    const { reports, bytes } = await fetchReports(taskFile('algebra-worksheet.pdf'));
    expect(bytes).toEqual(fileBytes('algebra-worksheet.pdf', 64 * 1024));
    // How the body is cut into chunks is up to the network, so just a lower bound is checked; two
    // reports show that progress comes during the transfer, not merely at its end.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.every(([, total]) => total === 64 * 1024)).toBe(true);
    expect(reports.at(-1)).toEqual([64 * 1024, 64 * 1024]);
  });

  // A compressed reply's length counts the packed bytes, while fetch hands over unpacked ones. A
  // percentage of the two would be wrong, so the total is null although the bytes arrive whole.
  it.each([
    ['without a length', 'lab-notes.pdf', 24 * 1024],
    ['compressed', 'motion-problems.pdf', 8 * 1024],
  ])('reports no total for a file served %s', async (_what, name, size) => {
    server.control.state.homework.taskFiles[name].delayMs = 0;
    const { reports, bytes } = await fetchReports(taskFile(name));
    expect(bytes).toEqual(fileBytes(name, size));
    expect(reports.every(([, total]) => total === null)).toBe(true);
  });

  it('fails with the HTTP status of an error reply', async () => {
    // The same error type that downloadFile turns into an "http" failure with its status, which is
    // how a 404 reaches the "File Not Available" text.
    await expect(fetchReports(taskFile('missing.pdf'))).rejects.toEqual(new HttpStatusError(404));
  });

  // A length counts only when it is above zero and the body is sent as it is; "identity" means no
  // compression, so 2048 stands there but not with gzip.
  it.each([
    [{ 'content-length': '2048' }, 2048],
    [{ 'content-length': '0' }, null],
    [{}, null],
    [{ 'content-length': '2048', 'content-encoding': 'gzip' }, null],
    [{ 'content-length': '2048', 'content-encoding': 'identity' }, 2048],
  ])('with the headers %j the stated total is %s', (headers, total) => {
    expect(statedTotal(new Headers(headers))).toBe(total);
  });
});
