/** Figures computed from what the page and the trace recorded; plain functions, no browser. */

export interface LongTask {
  start: number;
  duration: number;
}

/** Total blocking time: the part over 50 ms of each long task that starts in [from, to). */
export function totalBlockingTime(tasks: LongTask[], from: number, to = Infinity): number {
  return tasks
    .filter((t) => t.start >= from && t.start < to)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
}

export interface EventTiming {
  name: string;
  /** The interaction the event belongs to (pointerdown, pointerup and click of one tap share it). */
  id: number;
  start: number;
  duration: number;
}

/**
 * Event Timing reports no event shorter than 16 ms, so a tap without any entry took at most that
 * long: it counts as 16.
 */
export const UNREPORTED_TAP_MS = 16;

/**
 * Interaction-to-next-paint of each tap: the longest event of the interactions that began between
 * the tap's start and the next tap's (both in page time).
 */
export function inpOfTaps(tapStarts: number[], events: EventTiming[]): number[] {
  return tapStarts.map((start, i) => {
    const end = tapStarts[i + 1] ?? Infinity;
    const durations = events.filter((e) => e.start >= start && e.start < end).map((e) => e.duration);
    return durations.length ? Math.max(...durations) : UNREPORTED_TAP_MS;
  });
}

/** The length covered by a set of intervals, each clipped to [from, to); overlaps count once. */
export function coveredLength(intervals: [number, number][], from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let curStart = -Infinity;
  let curEnd = -Infinity;
  for (const [a, b] of clipped) {
    if (a > curEnd) {
      if (curEnd > curStart) total += curEnd - curStart;
      curStart = a;
      curEnd = b;
    } else {
      curEnd = Math.max(curEnd, b);
    }
  }
  if (curEnd > curStart) total += curEnd - curStart;
  return total;
}
