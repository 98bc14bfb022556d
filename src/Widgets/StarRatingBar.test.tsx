// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StarRatingBar, starsAt } from './StarRatingBar';

afterEach(cleanup);

/**
 * The bar keeps no rating of its own, so this holder feeds each one back as `value`; without it
 * every arrow key would step from the same start.
 */
function Bar({ onRate, start = 0 }: { onRate: (n: number) => void; start?: number }) {
  const [value, setValue] = useState(start);
  return (
    <StarRatingBar
      value={value}
      onRate={(n) => {
        setValue(n);
        onRate(n);
      }}
    />
  );
}

/**
 * Gives the labels of the checked stars, an empty list when the rating is 0.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));

describe('starsAt', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [19, 0],
    [20, 1],
    [100, 3],
    [139, 3],
    [500, 5],
  ])('%i px from the left edge rates %i', (px, stars) => {
    // With 40 px stars, 19 px is 0.475 of a star and rounds to 0, while 20 px is 0.5 and rounds up
    // to 1. Results outside 0 to 5 are clamped: -30 px gives 0 and 500 px gives 5.
    expect(starsAt(px, 40, 5)).toBe(stars);
  });
});

describe('StarRatingBar', () => {
  it('is a rating radio group: a tap on the n-th star rates n, arrows move by one', () => {
    const onRate = vi.fn();
    render(<Bar onRate={onRate} />);
    expect(screen.getByRole('radiogroup', { name: 'Rating' })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(checked()).toEqual(['3 stars']);
    fireEvent.keyDown(screen.getByRole('radio', { name: '3 stars' }), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByRole('radio', { name: '4 stars' }), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByRole('radio', { name: '5 stars' }), { key: 'ArrowRight' });
    // The last 5 is the arrow pressed on the full bar: 5 + 1 is clamped back to 5 and still
    // reported.
    expect(onRate.mock.calls.map((c) => c[0])).toEqual([3, 4, 5, 5]);
  });

  it('rates along a horizontal drag, and the click that ends the drag does not rate again', () => {
    const onRate = vi.fn();
    render(<Bar onRate={onRate} start={2} />);
    const bar = screen.getByRole('radiogroup');
    // Nothing is laid out here, so the bar's left edge is at 0 and clientX is itself the distance
    // that gets rated.
    fireEvent.pointerDown(bar, { clientX: 150, pointerId: 1 });
    // A small wobble is a tap, not a drag.
    fireEvent.pointerMove(bar, { clientX: 153, pointerId: 1 });
    expect(onRate).not.toHaveBeenCalled();
    // 40 px from the press is past the 6 px threshold, so dragging starts: 190 / 40 = 4.75 rates
    // 5, then 1 / 40 rates 0.
    fireEvent.pointerMove(bar, { clientX: 190, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 1, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 1, pointerId: 1 });
    // Releasing the pointer after a drag marks the next click to be dropped; otherwise this one
    // would add a rating of 1.
    fireEvent.click(screen.getByRole('radio', { name: '1 star' }));
    expect(onRate.mock.calls.map((c) => c[0])).toEqual([5, 0]);
    expect(checked()).toEqual([]);
  });
});
