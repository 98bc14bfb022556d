/*
 * Pins down how capitalizeWords treats mixed case, a digit as a word, doubled and outer blanks, an
 * empty text and an accented first letter.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords } from './capitalize';

describe('capitalizeWords', () => {
  it.each([
    ['HALF yearly', 'Half Yearly'],
    ['term 1', 'Term 1'],
    ['sOCIAL  studies', 'Social  Studies'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['', ''],
    ['évs', 'Évs'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
