/*
 * Checks how the JSON readers turn a reply map into typed values, and what they do with a value of
 * the wrong kind. Two tables hold most of the rules: one lists strict readers with either a value
 * or the text of a ModelError, the other lenient readers that fall back to "", null or an empty
 * map. Each row carries its own reader and input, so one test body per table runs them all and a
 * new rule usually needs only a new row. The last group feeds date texts straight to the parser
 * and compares the fields it yields.
 */
import { describe, expect, it } from 'vitest';
import {
  asRecord,
  DateFormatError,
  IsoDate,
  type JsonMap,
  ModelError,
  parseIso,
  readAny,
  readBool,
  readBoolOrNull,
  readDate,
  readDateOrNull,
  readInt,
  readIntOrNull,
  readList,
  readListOrEmpty,
  readRecord,
  readShownDate,
  readShownInt,
  readShownRecord,
  readShownText,
  readShownTextMap,
  readShownTextOrNull,
  readText,
  readTextMap,
  readTextOrEmpty,
  readTextOrNull,
  readTextOrNullWord,
  writeDate,
} from './json';

/**
 * Item reader handed to the list and record readers. It is strict on purpose: a bad "name" inside
 * an item must surface with its whole path, as in "k"[0] > "name".
 */
const name = (m: JsonMap) => readText(m, 'name');
/**
 * The key is present even when the value is null, which keeps "found null" apart from the "found
 * nothing" that a missing key gives.
 */
const at = (v: unknown): JsonMap => ({ k: v });
/**
 * A plain object literal still inherits "constructor" from Object.prototype, so the rows that read
 * that key from it pass only if readers look at a map's own keys. Many rows share this one object,
 * so a reader must not write to it.
 */
const absent: JsonMap = {};

/**
 * The result is unknown so that readers of texts, numbers, dates and lists can sit in one table.
 */
type Reader = (m: JsonMap) => unknown;

// Each row: a rule, a reply fragment, and either the value read or the ModelError's message.
const cases: Array<[string, Reader, JsonMap, { value: unknown } | { error: RegExp }]> = [
  ['text', (m) => readText(m, 'k'), at('abc'), { value: 'abc' }],
  ['text', (m) => readText(m, 'k'), at(''), { value: '' }],
  ['text', (m) => readText(m, 'k'), at(12), { error: /"k": expected a text, found an integer/ }],
  ['text', (m) => readText(m, 'k'), at(null), { error: /"k": expected a text, found null/ }],
  ['text', (m) => readText(m, 'k'), absent, { error: /"k": expected a text, found nothing/ }],
  ['text', (m) => readText(m, 'constructor'), absent, { error: /found nothing/ }],
  ['text or null', (m) => readTextOrNull(m, 'k'), at(null), { value: null }],
  ['text or null', (m) => readTextOrNull(m, 'k'), absent, { value: null }],
  ['text or null', (m) => readTextOrNull(m, 'k'), at(true), { error: /found a boolean/ }],
  ['text, "" when absent', (m) => readTextOrEmpty(m, 'k'), absent, { value: '' }],
  ['text, "" when absent', (m) => readTextOrEmpty(m, 'k'), at(null), { value: '' }],
  ['text, "" when absent', (m) => readTextOrEmpty(m, 'k'), at('x'), { value: 'x' }],
  ['text, "" when absent', (m) => readTextOrEmpty(m, 'k'), at(3), { error: /found an integer/ }],
  ['text, "null" when absent', (m) => readTextOrNullWord(m, 'k'), absent, { value: 'null' }],
  ['text, "null" when absent', (m) => readTextOrNullWord(m, 'k'), at(null), { value: 'null' }],
  ['text, "null" when absent', (m) => readTextOrNullWord(m, 'k'), at([]), { error: /found a list/ }],
  ['any', (m) => readAny(m, 'k'), at(7.5), { value: 7.5 }],
  ['any', (m) => readAny(m, 'k'), at('7'), { value: '7' }],
  ['any', (m) => readAny(m, 'k'), absent, { value: null }],
  ['int', (m) => readInt(m, 'k'), at(0), { value: 0 }],
  ['int', (m) => readInt(m, 'k'), at(-42), { value: -42 }],
  ['int', (m) => readInt(m, 'k'), at('1'), { error: /"k": expected an integer, found a text/ }],
  ['int', (m) => readInt(m, 'k'), at(1.5), { error: /found a number with a fraction/ }],
  ['int', (m) => readInt(m, 'k'), at(null), { error: /expected an integer, found null/ }],
  ['int or null', (m) => readIntOrNull(m, 'k'), at(null), { value: null }],
  ['int or null', (m) => readIntOrNull(m, 'k'), at(5), { value: 5 }],
  ['int or null', (m) => readIntOrNull(m, 'k'), at('5'), { error: /found a text/ }],
  ['bool', (m) => readBool(m, 'k'), at(false), { value: false }],
  ['bool', (m) => readBool(m, 'k'), at('true'), { error: /expected a boolean, found a text/ }],
  ['bool', (m) => readBool(m, 'k'), at(1), { error: /found an integer/ }],
  ['bool or null', (m) => readBoolOrNull(m, 'k'), absent, { value: null }],
  ['bool or null', (m) => readBoolOrNull(m, 'k'), at(0), { error: /found an integer/ }],
  ['date', (m) => writeDate(readDate(m, 'k')), at('2023-04-09 17:05:03'), { value: '2023-04-09' }],
  ['date', (m) => writeDate(readDate(m, 'k')), at('0987-01-05'), { value: '0987-01-05' }],
  [
    'date',
    (m) => String(readDate(m, 'k')),
    at('2023-04-09T23:30:00Z'),
    { value: '2023-04-09T23:30:00.000Z' },
  ],
  ['date', (m) => readDate(m, 'k'), at('09-04-2023'), { error: /"k": expected a date, found a text/ }],
  ['date', (m) => readDate(m, 'k'), at(20230409), { error: /found an integer/ }],
  ['date', (m) => readDate(m, 'k'), at(null), { error: /found null/ }],
  ['date or null', (m) => readDateOrNull(m, 'k'), at(null), { value: null }],
  ['date or null', (m) => readDateOrNull(m, 'k'), at(''), { error: /expected a date/ }],
  ['text map', (m) => readTextMap(m, 'k'), at({ a: 'x', b: null }), { value: { a: 'x', b: null } }],
  [
    'text map',
    (m) => readTextMap(m, 'k'),
    at({ a: 'x', b: 2 }),
    { error: /"k" > "b": expected a text or null, found an integer/ },
  ],
  ['text map', (m) => readTextMap(m, 'k'), at(['x']), { error: /expected an object, found a list/ }],
  ['list', (m) => readList(m, 'k', name), at([]), { value: [] }],
  ['list', (m) => readList(m, 'k', name), at([{ name: 'a' }, { name: 'b' }]), { value: ['a', 'b'] }],
  ['list', (m) => readList(m, 'k', name), absent, { error: /"k": expected a list, found nothing/ }],
  [
    'list',
    (m) => readList(m, 'k', name),
    at([{ name: 'a' }, 'b']),
    { error: /"k"\[1\]: expected an object, found a text/ },
  ],
  ['list', (m) => readList(m, 'k', name), at([null]), { error: /"k"\[0\]: expected an object, found null/ }],
  ['list', (m) => readList(m, 'k', name), at([{ name: 1 }]), { error: /"k"\[0\] > "name": expected a text/ }],
  ['list, empty when absent', (m) => readListOrEmpty(m, 'k', name), absent, { value: [] }],
  ['list, empty when absent', (m) => readListOrEmpty(m, 'k', name), at(null), { value: [] }],
  ['list, empty when absent', (m) => readListOrEmpty(m, 'k', name), at({}), { error: /found an object/ }],
  ['record', (m) => readRecord(m, 'k', name), at({ name: 'a' }), { value: 'a' }],
  ['record', (m) => readRecord(m, 'k', name), at([]), { error: /"k": expected an object, found a list/ }],
  [
    'record',
    (m) => readRecord(m, 'k', name),
    at({}),
    { error: /"k" > "name": expected a text, found nothing/ },
  ],
];

// The lenient readers of values that are only shown: every row reads, none throws on the value.
const shown: Array<[string, Reader, JsonMap, unknown]> = [
  ['shown text', (m) => readShownText(m, 'k'), at('abc'), 'abc'],
  ['shown text', (m) => readShownText(m, 'k'), at(null), ''],
  ['shown text', (m) => readShownText(m, 'k'), absent, ''],
  ['shown text', (m) => readShownText(m, 'k'), at(12), '12'],
  ['shown text', (m) => readShownText(m, 'k'), at(2.5), '2.5'],
  ['shown text', (m) => readShownText(m, 'k'), at(false), ''],
  ['shown text', (m) => readShownText(m, 'k'), at(['a']), ''],
  ['shown text', (m) => readShownText(m, 'k'), at({ a: 1 }), ''],
  ['shown text', (m) => readShownText(m, 'constructor'), absent, ''],
  ['shown text or null', (m) => readShownTextOrNull(m, 'k'), at(null), null],
  ['shown text or null', (m) => readShownTextOrNull(m, 'k'), absent, null],
  ['shown text or null', (m) => readShownTextOrNull(m, 'k'), at(7), '7'],
  ['shown text or null', (m) => readShownTextOrNull(m, 'k'), at(''), ''],
  ['shown int', (m) => readShownInt(m, 'k'), at(40), 40],
  ['shown int', (m) => readShownInt(m, 'k'), at('40'), 40],
  ['shown int', (m) => readShownInt(m, 'k'), at(' -3 '), -3],
  ['shown int', (m) => readShownInt(m, 'k'), at('4 0'), null],
  ['shown int', (m) => readShownInt(m, 'k'), at('12abc'), null],
  ['shown int', (m) => readShownInt(m, 'k'), at(''), null],
  ['shown int', (m) => readShownInt(m, 'k'), at(1.5), null],
  ['shown int', (m) => readShownInt(m, 'k'), at('99999999999999999999'), null],
  ['shown int', (m) => readShownInt(m, 'k'), at(null), null],
  ['shown int', (m) => readShownInt(m, 'k'), at(true), null],
  ['shown date', (m) => writeDate(readShownDate(m, 'k')!), at('2023-04-09 17:05:03'), '2023-04-09'],
  ['shown date', (m) => readShownDate(m, 'k'), at('09-04-2023'), null],
  ['shown date', (m) => readShownDate(m, 'k'), at(''), null],
  ['shown date', (m) => readShownDate(m, 'k'), at(20230409), null],
  ['shown date', (m) => readShownDate(m, 'k'), absent, null],
  [
    'shown text map',
    (m) => readShownTextMap(m, 'k'),
    at({ a: 'x', b: 2, c: null, d: [1] }),
    { a: 'x', b: '2', c: null, d: null },
  ],
  ['shown text map', (m) => readShownTextMap(m, 'k'), at(['x']), {}],
  ['shown text map', (m) => readShownTextMap(m, 'k'), absent, {}],
  ['shown record', (m) => readShownRecord(m, 'k', (r) => readShownText(r, 'name')), at({ name: 'a' }), 'a'],
  ['shown record', (m) => readShownRecord(m, 'k', (r) => readShownText(r, 'name')), at(null), ''],
  ['shown record', (m) => readShownRecord(m, 'k', (r) => readShownText(r, 'name')), at('x'), ''],
];

describe('lenient readers of shown values', () => {
  it.each(shown)('%s: %j', (_rule, read, map, expected) => {
    // Compares by content, since the maps read here are new objects that an identity check would
    // refuse. Null and undefined still differ, so a fallback of null must really be null.
    expect(read(map)).toEqual(expected);
  });

  it('keeps the key order of a shown text map, and a "__proto__" key as data', () => {
    // The map has to come from JSON.parse, which makes "__proto__" an ordinary own key; in an
    // object literal the same key would address the prototype instead. The order b, __proto__, a
    // is not alphabetical, so sorted keys would show up too.
    const read = readShownTextMap(JSON.parse('{"k":{"b":1,"__proto__":"p","a":"x"}}') as JsonMap, 'k');
    // A plain assignment to "__proto__" with a text value is silently ignored by JavaScript, so a
    // copy made that way would lose the middle key here.
    expect(Object.keys(read)).toEqual(['b', '__proto__', 'a']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('locates a fault of a needed value inside a shown record', () => {
    // Leniency covers the record itself, not what the callback reads: with k = { id: 3 } the
    // strict readText inside still throws, and the error must pass through with "k" put before
    // "id".
    expect(() => readShownRecord(at({ id: 3 }), 'k', (r) => readText(r, 'id'))).toThrow(
      /"k" > "id": expected a text/,
    );
  });
});

describe('read rules', () => {
  it.each(cases)('%s: %j', (_rule, read, map, expected) => {
    // Tests for the key rather than for a truthy value, because "", 0, false and null are all
    // expected results in the table.
    if ('value' in expected) {
      expect(read(map)).toEqual(expected.value);
    } else {
      // Each expectation calls the reader afresh, first for the error's class and then for its
      // message, so a reader must fail the same way when run twice.
      expect(() => read(map)).toThrow(ModelError);
      expect(() => read(map)).toThrow(expected.error);
    }
  });

  it('never puts the value itself into the message', () => {
    const secretish = 'a long text that might be personal';
    // The lookahead matches only a message without the word "personal", so an error that quoted
    // the value it refused would fail here. Messages give the key and the kind of value found
    // instead.
    expect(() => readInt(at(secretish), 'k')).toThrow(/^(?!.*personal)/);
  });

  it('copies a text map rather than sharing it', () => {
    const source = { a: 'x' };
    const copy = readTextMap(at(source), 'k');
    // Changing the source after the read shows whether the result is a separate object; a shared
    // one would now hold "changed".
    source.a = 'changed';
    expect(copy).toEqual({ a: 'x' });
  });

  // Null and lists both have typeof "object", so a typeof check alone would let them through.
  it.each([null, [], 'x', 1])('asRecord refuses %j', (value) => {
    expect(() => asRecord(value, 'reply')).toThrow(/^reply: expected an object/);
  });
});

describe('parseIso', () => {
  // Flattens a date into one array so that a row can state all its parts at once. Months count
  // from 1, and the last item tells whether the text named a zone.
  const fields = (d: IsoDate) => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.isUtc];

  // A text with an offset is converted to UTC: 05:00 at +05:30 becomes 23:30 the day before, and
  // 20:00 at -0800 becomes 04:00 the day after. Overflow rolls on, so 30 February 2023 is 2 March
  // and 24:00 on 31 December is 1 January. Fractions are cut to milliseconds, not rounded: .1239
  // gives 123, while ",5" gives 500. Year 0099 must stay 99, although JavaScript's Date
  // constructor takes 99 as 1999.
  it.each([
    ['2023-04-09', [2023, 4, 9, 0, 0, 0, 0, false]],
    ['2023-04-09 17:05:03', [2023, 4, 9, 17, 5, 3, 0, false]],
    ['2023-04-09T17:05:03.123', [2023, 4, 9, 17, 5, 3, 123, false]],
    ['2023-04-09T17:05:03.1239', [2023, 4, 9, 17, 5, 3, 123, false]],
    ['2023-04-09T17:05:03,5', [2023, 4, 9, 17, 5, 3, 500, false]],
    ['2023-04-09T17:05', [2023, 4, 9, 17, 5, 0, 0, false]],
    ['20230409T170503', [2023, 4, 9, 17, 5, 3, 0, false]],
    ['2023-04-09T23:30:00Z', [2023, 4, 9, 23, 30, 0, 0, true]],
    ['2023-04-09T23:30:00z', [2023, 4, 9, 23, 30, 0, 0, true]],
    ['2023-04-09 05:00:00+05:30', [2023, 4, 8, 23, 30, 0, 0, true]],
    ['2023-04-09T20:00:00-0800', [2023, 4, 10, 4, 0, 0, 0, true]],
    ['2023-04-09T10:00:00+05', [2023, 4, 9, 5, 0, 0, 0, true]],
    ['2023-02-30', [2023, 3, 2, 0, 0, 0, 0, false]],
    ['2023-12-31 24:00:00', [2024, 1, 1, 0, 0, 0, 0, false]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0, false]],
  ])('%s', (text, expected) => {
    expect(fields(parseIso(text))).toEqual(expected);
  });

  // Rolling over applies to values, not to form: single-digit months, day-first order, a "T" with
  // no time, a zone with no time and a trailing zone name are all refused. The parser throws
  // DateFormatError here, whereas readDate reports a day-first text as a ModelError naming the
  // key.
  it.each([
    '',
    '2023-4-9',
    '09-04-2023',
    '2023-04-09T',
    '2023-04-09Z',
    'yesterday',
    '2023-04-09 17:05:03 IST',
  ])('refuses %j', (text) => {
    expect(() => parseIso(text)).toThrow(DateFormatError);
  });

  it('writes the year padded to four digits and month and day to two', () => {
    // The fourth argument, the hour 12, must leave no trace, as only the date part is written.
    expect(writeDate(new IsoDate(5, 3, 7, 12))).toBe('0005-03-07');
  });
});
