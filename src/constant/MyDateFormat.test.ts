/*
 * Runs date texts through the three conversions of `MyDateFormat` and compares the printed forms,
 * then feeds in values that must be refused. Non-text values and malformed texts have separate
 * tables because they raise different errors.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '../platform/json';
import { MyDateFormat } from './MyDateFormat';

describe('MyDateFormat', () => {
  // input, dateformatmethod, dateformatmethod1, dateformatmethod2
  it.each([
    ['2023-04-09 17:05:03', '2023-04-09', '09-04-2023', '09-04-2023 17:05:03'],
    ['2023-04-09', '2023-04-09', '09-04-2023', '09-04-2023 00:00:00'],
    ['2024-03-05T04:07:09.250', '2024-03-05', '05-03-2024', '05-03-2024 04:07:09'],
    ['2023-04-09T23:30:00Z', '2023-04-09', '09-04-2023', '09-04-2023 23:30:00'],
    ['2023-04-10T01:00:00+05:30', '2023-04-09', '09-04-2023', '09-04-2023 19:30:00'],
    ['0987-12-31 23:59:59', '0987-12-31', '31-12-0987', '31-12-0987 23:59:59'],
  ])('%s', (input, ymd, dmy, dmyTime) => {
    // For `2023-04-10T01:00:00+05:30` the UTC fields are 19:30 on 9 April, so the printed day
    // moves back too.
    expect(MyDateFormat.dateformatmethod(input)).toBe(ymd);
    expect(MyDateFormat.dateformatmethod1(input)).toBe(dmy);
    expect(MyDateFormat.dateformatmethod2(input)).toBe(dmyTime);
  });

  // `dateformatmethod` is left out, since it accepts only a string and has no check for other
  // types.
  it.each([null, undefined, 20230409, ['2023-04-09']])(
    'refuses the non-text %j with a TypeError',
    (value) => {
      expect(() => MyDateFormat.dateformatmethod1(value)).toThrow(TypeError);
      expect(() => MyDateFormat.dateformatmethod2(value)).toThrow(TypeError);
    },
  );

  // The text 'null' passes the type check and fails only in parsing.
  it.each(['', 'null', '09-04-2023', '2023/04/09'])('refuses the text %j with a format error', (text) => {
    expect(() => MyDateFormat.dateformatmethod(text)).toThrow(DateFormatError);
    expect(() => MyDateFormat.dateformatmethod1(text)).toThrow(DateFormatError);
    expect(() => MyDateFormat.dateformatmethod2(text)).toThrow(DateFormatError);
  });
});
