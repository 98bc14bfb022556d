/*
 * Tables of inputs and expected texts pin how the staff screens' formatters treat blanks, missing
 * values and mixed capitals.
 */
import { describe, expect, it } from 'vitest';
import { capitalized, countText, monthAndYear, timeText } from './staffText';

describe('capitalized', () => {
  it.each([
    ['aNNA', 'Anna'],
    ['mARIE', 'Marie'],
    ['PAID', 'Paid'],
    ['senior TEACHER', 'Senior teacher'],
    ['', ''],
    ['   ', '   '],
    [' x', ' x'],
  ])('%j → %j', (text, expected) => {
    expect(capitalized(text)).toBe(expected);
  });
});

describe('staff home values', () => {
  // The string 'null' shows nothing because timeText compares the text form, where null, undefined
  // and 'null' coincide.
  it.each<[unknown, string]>([
    ['09:02:41', '09:02:41'],
    [null, ''],
    [undefined, ''],
    ['null', ''],
    [930, '930'],
  ])('the time %j shows %j', (value, shown) => {
    expect(timeText(value)).toBe(shown);
  });

  // Unlike a time, the string 'null' survives, since countText tests the value itself.
  it.each<[unknown, string]>([
    [18, '18'],
    ['20', '20'],
    [null, ''],
    ['null', 'null'],
  ])('the count %j shows %j', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });
});

describe('monthAndYear', () => {
  // A short month is kept whole, without padding.
  it.each([
    ['JUNE', '2024', 'Jun-2024'],
    ['january', '2027', 'Jan-2027'],
    ['Ma', '2026', 'Ma-2026'],
    ['', '2026', '-2026'],
  ])('%j %j → %j', (month, year, expected) => {
    expect(monthAndYear(month, year)).toBe(expected);
  });
});
