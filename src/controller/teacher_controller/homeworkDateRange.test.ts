/*
 * Feeds homeworkDateRange a table of todays and stored year ends and reads the three resulting
 * dates back through dayText, so both functions are checked together.
 */
import { describe, expect, it } from 'vitest';
import { dayText, homeworkDateRange } from './homeworkDateRange';

const shown = (r: ReturnType<typeof homeworkDateRange>) => [r.first, r.last, r.opening].map(dayText);

describe('homeworkDateRange', () => {
  it.each([
    [
      'a day of the school year',
      '2026-11-03T15:45:00',
      '2027-03-31',
      ['2023-01-01', '2027-03-31', '2026-11-03'],
    ],
    ['the year’s last day', '2027-03-31T23:59:00', '2027-03-31', ['2023-01-01', '2027-03-31', '2027-03-31']],
    [
      'a day after the year ended',
      '2027-06-01T09:00:00',
      '2027-03-31',
      ['2023-01-01', '2027-03-31', '2027-03-31'],
    ],
    [
      'a day before the first',
      '2022-12-31T09:00:00',
      '2027-03-31',
      ['2023-01-01', '2027-03-31', '2023-01-01'],
    ],
    ['an earlier year end', '2024-06-01T09:00:00', '2024-03-31', ['2023-01-01', '2025-01-01', '2024-06-01']],
    ['no year end kept', '2026-11-03T09:00:00', null, ['2023-01-01', '2025-01-01', '2025-01-01']],
    [
      'a year end that is no date',
      '2026-11-03T09:00:00',
      '31/03/2027',
      ['2023-01-01', '2025-01-01', '2025-01-01'],
    ],
    [
      'a year end with a time',
      '2026-11-03T09:00:00',
      '2027-03-31 00:00:00',
      ['2023-01-01', '2027-03-31', '2026-11-03'],
    ],
  ])('on %s', (_what, today, yearEnd, expected) => {
    // The texts carry a time but no zone, so Date reads them as local time, as the range does. On
    // 2027-03-31T23:59 the day is first cut to midnight, which equals the last day and is not
    // later than it, so the picker opens on 2027-03-31.
    expect(shown(homeworkDateRange(new Date(today), yearEnd))).toEqual(expected);
  });
});
