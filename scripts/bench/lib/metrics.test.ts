/*
 * Checks the plain arithmetic behind the timing figures with small inputs whose results can be
 * worked out by hand. The cases lean on the edges: a task of exactly 50 ms, a start equal to the
 * window's end, a tap without events, and intervals that nest or overlap.
 */
import { describe, expect, it } from 'vitest';
import { coveredLength, inpOfTaps, totalBlockingTime, UNREPORTED_TAP_MS } from './metrics';

describe('totalBlockingTime', () => {
  it('adds the part over 50 ms of the long tasks that start in the window', () => {
    const tasks = [
      { start: 10, duration: 120 },
      { start: 200, duration: 50 },
      { start: 300, duration: 51 },
      { start: 900, duration: 400 },
    ];
    expect(totalBlockingTime(tasks, 0)).toBe(70 + 0 + 1 + 350);
    // The end is exclusive, so the task starting at 900 is out, as is the one at 10; only 51 - 50
    // = 1 remains.
    expect(totalBlockingTime(tasks, 100, 900)).toBe(1);
  });
});

describe('inpOfTaps', () => {
  it("gives each tap the longest event of the interactions begun before the next tap's", () => {
    const events = [
      { name: 'pointerdown', id: 1, start: 105, duration: 24 },
      { name: 'click', id: 1, start: 110, duration: 56 },
      { name: 'click', id: 2, start: 520, duration: 40 },
    ];
    // The tap at 300 has no event before 500, so it gets the 16 ms fallback; the last tap's window
    // has no end.
    expect(inpOfTaps([100, 300, 500], events)).toEqual([56, UNREPORTED_TAP_MS, 40]);
  });
});

describe('coveredLength', () => {
  it.each<[string, [number, number][], number, number, number]>([
    [
      'nested intervals count once',
      [
        [0, 10],
        [2, 5],
      ],
      0,
      100,
      10,
    ],
    [
      'overlapping intervals count once',
      [
        [0, 10],
        [5, 20],
        [30, 40],
      ],
      0,
      100,
      30,
    ],
    [
      'intervals are clipped to the window',
      [
        [0, 10],
        [5, 20],
        [30, 40],
      ],
      8,
      35,
      17,
    ],
    ['nothing in the window', [[0, 10]], 20, 30, 0],
  ])('%s', (_what, intervals, from, to, length) => {
    // In the clipped case, 8–10 and 8–20 merge into 12, and 30–35 adds 5, giving 17.
    expect(coveredLength(intervals, from, to)).toBe(length);
  });
});
