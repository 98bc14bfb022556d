/*
 * Checks the path from a web address to the name a download is saved under: the last path segment
 * is taken, decoded and cleaned, then numbered until it is free. Tables pair each input with its
 * exact result, and the awaited cases cover the search for a free name. No network or disk is
 * involved, since a set stands in for the names already used.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, fileNameOf, numberedName, uniqueFileName } from './fileName';

describe('fileNameOf', () => {
  it.each([
    ['https://school.example/uploads/homework/algebra-worksheet.pdf', 'algebra-worksheet.pdf'],
    ['https://school.example/uploads/Unit%203%20notes.pdf?v=2#page=4', 'Unit 3 notes.pdf'],
    // An escaped separator or "..": still one name inside the download folder.
    ['https://school.example/files/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['https://school.example/files/a%5C..%5Cb.pdf', 'ab.pdf'],
    ['https://school.example/files/bad%0Aname%00.pdf', 'badname.pdf'],
    ['https://school.example/files/....pdf', 'pdf'],
    ['https://school.example/files/%E0%A4%97%E0%A4%A3%E0%A4%BF%E0%A4%A4.pdf', 'गणित.pdf'],
    ['https://school.example/files/50%25.pdf', '50%.pdf'],
    ['https://school.example/files/bad%E0escape.pdf', 'bad%E0escape.pdf'],
    // Nothing to name the file after: the fixed name.
    ['https://school.example/', 'file.pdf'],
    ['https://school.example/files/', 'file.pdf'],
    ['https://school.example/files/..', 'file.pdf'],
    ['https://school.example/files/%20%20', 'file.pdf'],
  ])('%s is saved as %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  it('takes the given fallback when the address gives no name', () => {
    expect(fileNameOf('https://school.example/', 'download.bin')).toBe('download.bin');
  });

  it('removes separators and control characters from any name', () => {
    expect(cleanFileName(' a/b\\c\td\x7f.txt ')).toBe('abcd.txt');
  });
});

describe('numbered and unique names', () => {
  it.each([
    ['task.pdf', 1, 'task (1).pdf'],
    ['task.final.pdf', 2, 'task.final (2).pdf'],
    ['notes', 3, 'notes (3)'],
    ['.profile', 1, '.profile (1)'],
    ['task.pdf', 0, 'task.pdf'],
  ])('%s number %i is %s', (name, n, numbered) => {
    // The number goes before the last dot, so "task.final.pdf" splits at index 10. In ".profile"
    // that dot is at index 0 and counts as no extension.
    expect(numberedName(name, n)).toBe(numbered);
  });

  it('takes the first name that is free', async () => {
    const taken = new Set(['task.pdf', 'task (1).pdf', 'task (3).pdf']);
    expect(await uniqueFileName('task.pdf', (n) => taken.has(n))).toBe('task (2).pdf');
    // This check returns a promise, which uniqueFileName must await: a bare promise is truthy, so
    // every candidate would look taken and the loop would not end.
    expect(await uniqueFileName('other.pdf', async (n) => taken.has(n))).toBe('other.pdf');
  });
});
