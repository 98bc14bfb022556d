/*
 * Checks the trace helpers on one shared list of events: two tasks on the main thread, collector
 * events nested in the first, a decoy task on another thread and three requests. The thread id
 * that rendererMainThread finds is passed on to the two time sums. Event times are in
 * microseconds, while the expected sums are in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { gcTimeBetween, rendererMainThread, requestsSent, taskTimeBetween } from './mainThread';
import type { TraceEvent } from './trace';

const MAIN = { pid: 7, tid: 70 };
const x = (name: string, ts: number, dur: number, args: TraceEvent['args'] = {}, at = MAIN): TraceEvent => ({
  name,
  cat: 'toplevel',
  ph: 'X',
  ts,
  dur,
  args,
  ...at,
});
const sent = (ts: number, url: string, at = MAIN): TraceEvent => ({
  name: 'ResourceSendRequest',
  cat: 'devtools.timeline',
  ph: 'I',
  ts,
  args: { data: { url } },
  ...at,
});

const events: TraceEvent[] = [
  {
    name: 'thread_name',
    cat: '__metadata',
    ph: 'M',
    ts: 0,
    args: { name: 'CrRendererMain' },
    pid: 7,
    tid: 70,
  },
  { name: 'thread_name', cat: '__metadata', ph: 'M', ts: 0, args: { name: 'Compositor' }, pid: 7, tid: 71 },
  // One task, reported under both names, with a collection inside it.
  x('ThreadControllerImpl::RunTask', 1000, 4000),
  x('RunTask', 1000, 4000),
  x('MajorGC', 2000, 1000),
  x('V8.GC_MARK_COMPACTOR', 2100, 800),
  // A task the collector posted for itself.
  x('ThreadControllerImpl::RunTask', 9000, 2000, { src_file: 'v8/src/heap/cppgc-internal/sweeper.cc' }),
  // Another thread's task does not count.
  x('ThreadControllerImpl::RunTask', 1000, 50_000, {}, { pid: 7, tid: 71 }),
  sent(12_000, 'http://localhost/api/chat/getChatRecord'),
  sent(3000, 'http://localhost/api/chat/getChatRecord'),
  sent(4000, 'http://localhost/api/chat/myuser'),
];

describe('main-thread time in a window of a trace', () => {
  const trace = { events, pid: 7, tid: rendererMainThread(events, 7) };

  it('finds the main thread and the requests sent, in order', () => {
    expect(trace.tid).toBe(70);
    // The fixture lists the request at 12,000 before the one at 3000, so this also checks the
    // sorting; the myuser request drops out by its URL ending.
    expect(requestsSent(events, '/chat/getChatRecord').map((s) => s.ts)).toEqual([3000, 12_000]);
  });

  // Over the full window the tasks cover 1000–5000 and 9000–11,000, so 6 ms; collection covers
  // 2000–3000 and the whole second task, so 3 ms. Clipped to 4000–10,000, one millisecond of each
  // task remains, and only the second is collection.
  it.each([
    ['every task once', 0, 20_000, 6, 3],
    ['clipped to the window', 4000, 10_000, 2, 1],
    ['nothing outside the tasks', 5000, 9000, 0, 0],
  ])('%s', (_what, from, to, taskMs, gcMs) => {
    expect(taskTimeBetween(trace, from, to)).toBe(taskMs);
    expect(gcTimeBetween(trace, from, to)).toBe(gcMs);
  });
});
