/**
 * Main-thread time in windows of a trace taken while the page was already open (no navigation in
 * it): the page's main thread is found by what it did (a request it sent), and the windows are in
 * trace time (µs).
 */
import { coveredLength } from './metrics';
import type { TraceEvent } from './trace';

/** The trace events of the main thread's tasks (one per task, whatever the Chromium version names). */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export interface ThreadTrace {
  events: TraceEvent[];
  pid: number;
  tid: number;
}

/** Trace time (µs) at which the renderer sent each request whose URL ends with `urlEnd`, in order. */
export function requestsSent(
  events: TraceEvent[],
  urlEnd: string,
): { ts: number; pid: number; tid: number }[] {
  return events
    .filter((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').endsWith(urlEnd))
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({ ts: e.ts, pid: e.pid, tid: e.tid }));
}

/** The renderer main thread of the process `pid` (the thread named "CrRendererMain"). */
export function rendererMainThread(events: TraceEvent[], pid: number): number {
  const named = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
  if (!named) throw new Error(`the trace names no renderer main thread in process ${pid}`);
  return named.tid;
}

/** Time (ms) the thread spent running tasks within [fromUs, toUs); overlapping events count once. */
export function taskTimeBetween(trace: ThreadTrace, fromUs: number, toUs: number): number {
  const intervals: [number, number][] = trace.events
    .filter((e) => e.ph === 'X' && e.pid === trace.pid && e.tid === trace.tid && TASK_EVENTS.has(e.name))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  return coveredLength(intervals, fromUs, toUs) / 1000;
}

/** Garbage collection: V8's and Blink's collector events, and the tasks the heap posts for itself. */
function isGc(e: TraceEvent): boolean {
  if (/^(MajorGC|MinorGC|V8\.GC|BlinkGC\.|CppGC\.)/.test(e.name)) return true;
  return (
    TASK_EVENTS.has(e.name) && /(^|\/)(v8\/src\/heap|heap\/cppgc)\//.test(String(e.args?.src_file ?? ''))
  );
}

/** Of that, the time (ms) spent collecting garbage. */
export function gcTimeBetween(trace: ThreadTrace, fromUs: number, toUs: number): number {
  const intervals: [number, number][] = trace.events
    .filter((e) => e.ph === 'X' && e.pid === trace.pid && e.tid === trace.tid && isGc(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  return coveredLength(intervals, fromUs, toUs) / 1000;
}
