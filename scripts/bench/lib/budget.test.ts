/*
 * Checks the pass or fail rules that judge applies to a figure, given its baseline and its limit.
 * Each table row sends raw runs through summarise first, so the medians judged are computed as in
 * the bench itself.
 */
import { describe, expect, it } from 'vitest';
import { judge } from './budget';
import type { FigureSpec } from './figures';
import { summarise } from './figures';

/**
 * Exact comparison has no tolerance: 120,001 fails against 120,000 although the limit is far off.
 */
const bytes: FigureSpec = { key: 'js', label: 'JS', unit: 'bytes', compare: 'exact', limit: 150_000 };
/**
 * Has no limit, so only the baseline can fail it: 1,000,000 allows up to 1,200,000.
 */
const heap: FigureSpec = { key: 'heap', label: 'heap', unit: 'bytes', compare: 'ratio' };
/**
 * Twenty percent of a 16 ms baseline would allow just 19.2 ms, yet 32 passes and 40 fails, which
 * shows the extra frame.
 */
const tap: FigureSpec = { key: 'inp', label: 'INP', unit: 'ms', compare: 'ratio', limit: 100 };
/**
 * With a limit of 0 the median decides: runs 0, 0, 12 give 0 and pass; 0, 3, 12 give 3 and fail.
 */
const tbt: FigureSpec = { key: 'tbt', label: 'TBT', unit: 'ms', compare: 'ratio', limit: 0 };
const growth: FigureSpec = { key: 'growth', label: 'growth', unit: '%', compare: 'none', limit: 1 };

describe('judge', () => {
  it.each<[string, FigureSpec, (number | null)[], number | null | undefined, boolean, string]>([
    ['bytes equal to the baseline pass', bytes, [120_000], 120_000, true, ''],
    ['bytes fewer than the baseline pass', bytes, [119_000], 120_000, true, ''],
    ['one byte more than the baseline fails', bytes, [120_001], 120_000, false, 'more than the baseline'],
    ['bytes over the limit fail whatever the baseline', bytes, [151_000], 160_000, false, 'over its limit'],
    ['a size 20 % over the baseline passes', heap, [1_200_000], 1_000_000, true, ''],
    ['a size more than 20 % over fails', heap, [1_210_000], 1_000_000, false, 'more than 20 %'],
    ['a short time gets a frame of room', tap, [32], 16, true, ''],
    ['beyond that frame it fails', tap, [40], 16, false, 'more than 20 %'],
    ['a time over its limit fails', tap, [104], 96, false, 'over its limit'],
    ['the median counts, not the worst run', tap, [40, 48, 200], 48, true, ''],
    ['no blocking time passes a limit of 0', tbt, [0, 0, 12], 0, true, ''],
    ['any blocking time fails a limit of 0', tbt, [0, 3, 12], 0, false, 'over its limit'],
    ['a figure with only a limit is held to it', growth, [0.4], undefined, true, ''],
    ['a figure the baseline has must be measured', heap, [null], 1_000_000, false, 'not measured'],
    ['a figure compared with no baseline asks for one', heap, [1], undefined, false, 'no baseline'],
  ])('%s', (_what, spec, runs, baseline, ok, why) => {
    const verdict = judge(`s.${spec.key}`, spec, summarise(runs), baseline);
    expect(verdict.ok).toBe(ok);
    expect(verdict.why).toContain(why);
  });
});
