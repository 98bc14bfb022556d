/*
 * Checks capitalizedWords with lower-case, upper-case and hyphenated words, repeated and trailing
 * blanks, an empty text and a null one.
 */
import { describe, expect, it } from 'vitest';
import { capitalizedWords } from './leaveText';

describe('capitalizedWords', () => {
  it.each<[string | null, string]>([
    ['fever and cold', 'Fever And Cold'],
    ['FAMILY wedding', 'Family Wedding'],
    ['inter-school MATCH', 'Inter-school Match'],
    ['two  blanks ', 'Two  Blanks '],
    ['', ''],
    [null, 'Null'],
  ])('%j → %j', (text, shown) => {
    expect(capitalizedWords(text)).toBe(shown);
  });
});
