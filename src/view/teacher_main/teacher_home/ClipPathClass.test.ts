/*
 * Checks the banner clip path by parsing its text and computing where the curve's middle lies, for
 * two banner sizes.
 */
import { describe, expect, it } from 'vitest';
import { ClipPathClass } from './ClipPathClass';

/** The point of the path's quadratic curve at t = 0.5 (its middle). */
function archMiddle(path: string): { x: number; y: number } {
  const m = /L0 ([\d.-]+) Q([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+)/.exec(path);
  if (!m) throw new Error(`no curve in ${path}`);
  const [y0, cx, cy, x1, y1] = m.slice(1).map(Number);
  // The start x is 0 because the path begins its curve at L0. For 412 by 201: y = (201 + 2 * 101 +
  // 201) / 4 = 151.
  return { x: (0 + 2 * cx + x1) / 4, y: (y0 + 2 * cy + y1) / 4 };
}

describe('ClipPathClass', () => {
  it.each([
    [412, 201],
    [915, 90],
  ])('on a %i by %i banner the arch rises 50 pixels in the middle', (w, h) => {
    const path = new ClipPathClass().getClip(w, h);
    expect(path.startsWith('M0 0 L0 ')).toBe(true);
    expect(path.endsWith(`L${w} 0 Z`)).toBe(true);
    expect(archMiddle(path)).toEqual({ x: w / 2, y: h - 50 });
  });
});
