/** `--check`: each figure's median against the committed baseline and against its own limit. */
import type { FigureSpec, Summary } from './figures';

/** Room for this machine's noise on measured figures. */
export const RATIO_ROOM = 1.2;
/**
 * Measured times also get at least one frame of room: Event Timing rounds durations to 8 ms, so a
 * 20 % margin on a 16 ms tap would fail on rounding alone.
 */
export const MIN_ROOM_MS = 16;

export interface BaselineFile {
  /** When and where the baseline was measured (for the reader; not compared). */
  measured: { date: string; chromium: string; cpu: string; runs: Record<string, number> };
  /** Median of each figure, by "scenario.key". */
  medians: Record<string, number | null>;
}

export interface Verdict {
  id: string;
  label: string;
  spec: FigureSpec;
  value: number | null;
  baseline: number | null | undefined;
  /** The largest value that passes (the tighter of the baseline's allowance and the limit). */
  allowed: number | null;
  ok: boolean;
  why: string;
}

/** The largest value the baseline allows for this figure, or null when it sets none. */
export function allowedByBaseline(spec: FigureSpec, baseline: number | null | undefined): number | null {
  if (baseline === null || baseline === undefined || spec.compare === 'none') return null;
  if (spec.compare === 'exact') return baseline;
  const room = baseline * RATIO_ROOM;
  return spec.unit === 'ms' ? Math.max(room, baseline + MIN_ROOM_MS) : room;
}

export function judge(
  id: string,
  spec: FigureSpec,
  summary: Summary | undefined,
  baseline: number | null | undefined,
): Verdict {
  const value = summary?.median ?? null;
  const byBaseline = allowedByBaseline(spec, baseline);
  const bounds = [byBaseline, spec.limit ?? null].filter((b): b is number => b !== null);
  const allowed = bounds.length ? Math.min(...bounds) : null;
  const base = { id, label: spec.label, spec, value, baseline, allowed };
  if (value === null) {
    // A figure the baseline has, or one with a limit, must be measured.
    const needed = (baseline !== null && baseline !== undefined) || spec.limit !== undefined;
    return { ...base, ok: !needed, why: needed ? 'not measured' : 'not measured (no baseline)' };
  }
  if (baseline === undefined && spec.compare !== 'none') {
    return { ...base, ok: false, why: 'no baseline: run "npm run bench -- --update-baseline"' };
  }
  if (spec.limit !== undefined && value > spec.limit) {
    return { ...base, ok: false, why: `over its limit ${spec.limit}` };
  }
  if (byBaseline !== null && value > byBaseline) {
    return {
      ...base,
      ok: false,
      why: spec.compare === 'exact' ? 'more than the baseline' : 'more than 20 % over the baseline',
    };
  }
  return { ...base, ok: true, why: '' };
}
