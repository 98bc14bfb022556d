// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateRangePicker, dayText, leaveRangeLimits, nextRange } from './DateRangePicker';
import { leaveFormPrompt, leavePrompts } from './leaveForm';

// Covers the leave dialogs' date rules from the inside out: first the limits and the tap logic as
// plain functions, then the picker that combines them, and last the check that names the first
// missing form value.
afterEach(cleanup);

/**
 * Takes the month counted from 1, unlike Date: d(2026, 3, 4) is local midnight on 4 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('leave range limits', () => {
  it('run from today to 1 January of the year after next, opening on today to today', () => {
    // The month here counts from 0, so this is 4 March at 22:30. The late hour shows that the
    // limits drop the time of day, and 2026 + 2 gives the last day, 1 January 2028.
    const limits = leaveRangeLimits(new Date(2026, 2, 4, 22, 30));
    expect([limits.firstDay, limits.lastDay]).toEqual([d(2026, 3, 4), d(2028, 1, 1)]);
    expect(limits.initialRange).toEqual({ from: d(2026, 3, 4), to: d(2026, 3, 4) });
    expect(dayText(limits.lastDay)).toBe('2028-01-01');
  });
});

describe('nextRange', () => {
  it.each([
    [
      'a first tap after a whole range starts a new one',
      { from: d(2026, 3, 4), to: d(2026, 3, 4) },
      9,
      { from: 9, to: null },
    ],
    ['a later day ends the range', { from: d(2026, 3, 5), to: null }, 9, { from: 5, to: 9 }],
    ['the same day makes a one-day range', { from: d(2026, 3, 5), to: null }, 5, { from: 5, to: 5 }],
    ['an earlier day starts again there', { from: d(2026, 3, 5), to: null }, 2, { from: 2, to: null }],
  ])('%s', (_what, current, tapped, expected) => {
    const next = nextRange(current, d(2026, 3, tapped));
    expect({ from: next.from.getDate(), to: next.to?.getDate() ?? null }).toEqual(expected);
  });
});

describe('DateRangePicker', () => {
  it('saves the range as year-month-day texts; a range with only its first day is that day', () => {
    const onSave = vi.fn();
    const limits = leaveRangeLimits(new Date(2026, 2, 4));
    render(<DateRangePicker open limits={limits} onSave={onSave} onCancel={() => {}} />);
    // 3 March lies one day before the first allowed day, so its button is disabled.
    expect(screen.getByRole('button', { name: /March 3rd, 2026/ })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: /March 5th, 2026/ }));
    // The picker opens on the whole range 4 to 4 March, so the tap on the 5th starts a new one,
    // and saving it fills the missing last day with the 5th. Saving does not close the picker,
    // because the caller owns open; the pending range survives and the tap on the 9th completes
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: /March 9th, 2026/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave.mock.calls).toEqual([
      [{ from: '2026-03-05', to: '2026-03-05' }],
      [{ from: '2026-03-05', to: '2026-03-09' }],
    ]);
  });
});

describe('leave form check', () => {
  it.each([
    [{ fromDate: null, toDate: null, reason: 'x' }, leavePrompts.fromDate],
    [{ fromDate: '2026-03-05', toDate: null, reason: 'x' }, leavePrompts.toDate],
    [{ fromDate: '2026-03-05', toDate: '2026-03-06', reason: '' }, leavePrompts.reason],
    [{ fromDate: '2026-03-05', toDate: '2026-03-06', reason: ' ' }, null],
  ])('%j asks %j', (values, prompt) => {
    // A reason of one space passes, as only an empty one is asked for.
    expect(leaveFormPrompt(values)).toBe(prompt);
  });
});
