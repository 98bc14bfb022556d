/*
 * Checks the plain calculations behind the home screen, with nothing rendered: month length, the
 * fill and label of the three bars, and the shaping of notice texts. The month length feeds the
 * attendance bar, but the bar cases pass their day count in directly, so they don't depend on
 * today's date.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, homeBars, type BarSource } from './homeBars';
import { noticeText, noticeTexts } from './NoticeStrip';

/**
 * The count of present days is a string, so cases can pass counts such as '12.5', '' or ' +6 '.
 */
function student(totalAmount: number | null, totalBalanceAmount: number, present: string): BarSource {
  return { fee: { totalAmount, totalBalanceAmount }, attandance: { present } };
}

describe('daysInMonth', () => {
  // Strings without an offset parse as local time, so the cases at a month's edge fail away from
  // UTC if the month is read in UTC. 2000 and 2100 cover the century rule for leap years.
  it.each([
    ['2026-04-10T09:00', 30],
    ['2026-01-31T23:59', 31],
    ['2026-02-01T00:00', 28],
    ['2024-02-29T12:00', 29],
    ['2000-02-15T12:00', 29],
    ['2100-02-15T12:00', 28],
    ['2026-12-31T23:30', 31],
  ])('%s has %i days', (local, days) => {
    expect(daysInMonth(new Date(local))).toBe(days);
  });
});

describe('homeBars', () => {
  // Expected fills run from 0 to 1: 3500 due of 12000 gives about 0.29, and 18 days of 30 give
  // 0.6. Due 250 of 100 is held at 1, and a zero total gives 0, not NaN.
  it.each<[string, BarSource, number, [number, number, number]]>([
    ['a balance of a third, half the month present', student(1500, 500, '15'), 30, [1, 1 / 3, 0.5]],
    ['the demo student in a 30-day month', student(12000, 3500, '18'), 30, [1, 3500 / 12000, 0.6]],
    ['a leap February divides by 29', student(1000, 0, '29'), 29, [1, 0, 1]],
    ['no fees at all: both fee bars empty', student(0, 0, '0'), 31, [0, 0, 0]],
    ['a balance without a total stays empty', student(0, 200, '3'), 30, [0, 0, 0.1]],
    ['a balance above the total fills the bar', student(100, 250, '3'), 30, [1, 1, 0.1]],
    ['more present days than the month has fill the bar', student(100, 0, '40'), 30, [1, 0, 1]],
    ['a negative count stays empty', student(100, -20, '-3'), 30, [1, 0, 0]],
    ['a decimal count leaves its bar empty', student(100, 50, '12.5'), 30, [1, 0.5, 0]],
    ['an empty count leaves its bar empty', student(100, 50, ''), 30, [1, 0.5, 0]],
    ['a count with a sign and blanks is read', student(100, 50, ' +6 '), 30, [1, 0.5, 0.2]],
  ])('%s', (_what, source, days, [total, due, attendance]) => {
    const bars = homeBars(source, days);
    expect(bars.totalFees.value).toBeCloseTo(total, 10);
    expect(bars.dueFees.value).toBeCloseTo(due, 10);
    expect(bars.attendance.value).toBeCloseTo(attendance, 10);
  });

  it('labels the bars with the figures as sent', () => {
    const bars = homeBars(student(12000, 3500, '12.5'), 30);
    expect([bars.totalFees.text, bars.dueFees.text, bars.attendance.text]).toEqual(['12000', '3500', '12.5']);
  });

  it('leaves both fee bars empty and the total unlabelled when the total is none', () => {
    const bars = homeBars(student(null, 3500, '18'), 30);
    expect([bars.totalFees, bars.dueFees]).toEqual([
      { value: 0, text: '' },
      { value: 0, text: '3500' },
    ]);
  });

  // A missing student is labelled "null", unlike a missing total, whose label is empty.
  it('shows empty bars labelled "null" while there is no student', () => {
    const bars = homeBars(null, 30);
    for (const bar of [bars.totalFees, bars.dueFees, bars.attendance]) {
      expect(bar).toEqual({ value: 0, text: 'null' });
    }
  });
});

describe('notices', () => {
  // Each tag or entity becomes one space. In the second case the leading space takes the capital's
  // place, so "fee" stays lower-case.
  it.each([
    ['SCHOOL closed TOMORROW', 'School closed tomorrow'],
    ['<p>Fee <b>due</b></p>', ' fee  due  '],
    ['Sports&nbsp;day &amp; prizes', 'Sports day   prizes'],
    ['a < b and c > d', 'A   d'],
    ['', ''],
    [null, 'Null'],
  ])('%j shows as %j', (message, shown) => {
    expect(noticeText(message)).toBe(shown);
  });

  it('takes one text per element of the reply\'s "response" list, and none without one', () => {
    expect(noticeTexts({ response: [{ message: 'ONE' }, { message: 'two' }] })).toEqual(['One', 'Two']);
    expect(noticeTexts({ response: 'none' })).toEqual([]);
    expect(noticeTexts(undefined)).toEqual([]);
  });
});
