/*
 * Checks the text helpers of the homework cards and the life of the answer form's state. The
 * helpers run from tables of input and expected output. AnswerState is driven as the dialog would
 * drive it: open, fill in, pick a file, clear; the snack bar queue and a fake log show what it
 * reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logLine } from '../../platform/log';
import { snackbars } from '../../platform/ui/snackbar';
import { AnswerState } from './AnswerState';
import { capitalised, cardDate, isPending, plainDescription, titleCase } from './homeworkText';

// Vitest hoists this above the imports, so AnswerState gets the fake; without it logLine would be
// no spy and the check on its calls would fail.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

// The queue is shared by the cases, so a snack left by one would appear in the next one's titles.
beforeEach(() => snackbars.clear());

describe('the texts of a homework card', () => {
  // An entity between two blanks leaves three: "4.1 &amp; 4.2" becomes "4.1", three blanks, "4.2".
  // A "<" with no ">" after it is no tag and stays.
  it.each([
    [capitalised, 'pENDING', 'Pending'],
    [capitalised, '', ''],
    [titleCase, 'rOHAN kumar', 'Rohan Kumar'],
    [titleCase, 'SUNITA  RAO ', 'Sunita  Rao '],
    [cardDate, 'null', ''],
    [cardDate, '2026-11-08 12:30:00', '08-11-2026'],
    [cardDate, 'next week', 'next week'],
    [plainDescription, '<p>Solve 4.1 &amp; 4.2</p>', ' Solve 4.1   4.2 '],
    [plainDescription, 'a <b>bold</b> < c', 'a  bold  < c'],
    [plainDescription, '<img src=x onerror=alert(1)>done', ' done'],
  ])('%o of %j is %j', (fn, text, shown) => {
    expect(fn(text)).toBe(shown);
  });

  it.each([
    ['pending', true],
    ['PENDING', true],
    ['Pending ', false],
    ['submitted', false],
  ])('the status %j can be answered: %s', (status, can) => {
    expect(isPending(status)).toBe(can);
  });
});

describe('AnswerState', () => {
  const file = { name: 'answer.pdf', content: new Blob(['x']) };
  const snackTitles = () => snackbars.queued.map((s) => s.title);

  it.each([
    ['no content title', '', 'text', file, 'Please Select Content Title', false],
    ['no description', 'Title', '', file, 'Please Select Description', false],
    ['a file without a name', 'Title', 'text', { ...file, name: '' }, 'Please Select File', false],
    ['everything', 'Title', 'text', file, null, true],
  ])(
    'a pick with %s says so and sets "Upload" active only when nothing is missing',
    (_w, title, text, picked, snack, ready) => {
      const a = new AnswerState();
      a.open('11');
      a.setContentTitle(title);
      a.setDescription(text);
      a.picked(picked);
      // The file is kept even when the check fails, as with the nameless one.
      expect(a.file).toBe(picked);
      // Comparing the whole queue also shows that open and the setters queued nothing before the
      // pick.
      expect(snackTitles()).toEqual(snack === null ? [] : [snack]);
      expect(a.ready).toBe(ready);
    },
  );

  it('stays inactive without a homework id, and a cancelled pick makes it inactive again', () => {
    const a = new AnswerState();
    a.open('');
    a.setContentTitle('T');
    a.setDescription('D');
    a.picked(file);
    // Title, description and file are all there, so only the empty id holds this back.
    expect(a.ready).toBe(false);

    a.open('11');
    a.setContentTitle('T');
    a.setDescription('D');
    a.picked(file);
    expect(a.ready).toBe(true);
    a.picked(null);
    expect([a.ready, a.file]).toEqual([false, file]);
    expect(logLine).toHaveBeenCalledWith('Cancelled File Picker');
  });

  it('starts empty at each opening; clearing after a sent answer keeps "Upload" as it was', () => {
    const a = new AnswerState();
    a.open('11');
    a.setContentTitle('T');
    a.setDescription('D');
    a.picked(file);
    a.clear();
    // ready is not worked out from the fields: it stays true over empty ones until the next open
    // resets it.
    expect([a.contentTitle, a.description, a.file, a.ready]).toEqual(['', '', null, true]);
    a.open('12');
    expect([a.homeworkId, a.ready]).toEqual(['12', false]);
  });
});
