/** Main-thread script time from a Chromium performance trace. */
import { coveredLength } from './metrics';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'v8',
];

/** Trace events in which the main thread runs script (compiling and running it, its callbacks). */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.callFunction',
  'v8.run',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
]);

export interface PageTrace {
  events: TraceEvent[];
  pid: number;
  tid: number;
  /** Trace time (µs) of the page's time origin (performance.now() = 0). */
  origin: number;
}

/** The page's main thread (the renderer main thread that navigated to `url`) and its time origin. */
export function readTrace(json: string, url: string): PageTrace {
  const { traceEvents: events } = JSON.parse(json) as { traceEvents: TraceEvent[] };
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      e.args.data.documentLoaderURL === url,
  );
  if (!start) throw new Error(`the trace has no navigation to ${url}`);
  return { events, pid: start.pid, tid: start.tid, origin: start.ts };
}

/** Script time on the page's main thread from its time origin up to `untilMs` (page time), in ms. */
export function scriptTimeUntil(trace: PageTrace, untilMs: number): number {
  const intervals: [number, number][] = trace.events
    .filter((e) => e.ph === 'X' && e.pid === trace.pid && e.tid === trace.tid && SCRIPT_EVENTS.has(e.name))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)]);
  return coveredLength(intervals, trace.origin, trace.origin + untilMs * 1000) / 1000;
}
