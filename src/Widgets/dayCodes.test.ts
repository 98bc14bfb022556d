/*
 * Checks that seven consecutive dates from a Monday give the day codes in order, and that each
 * code leads back to its index.
 */
import { describe, expect, it } from 'vitest';
import { dayCodeOf, dayCodes, dayIndexOf } from './dayCodes';

describe('day codes', () => {
  it('names each day of a week (Monday 5 January 2026 on) by its tile, in tile order', () => {
    const week = Array.from({ length: 7 }, (_, i) => new Date(2026, 0, 5 + i, 12));
    expect(week.map(dayCodeOf)).toEqual([...dayCodes]);
    expect(week.map((d) => dayIndexOf(dayCodeOf(d)))).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
