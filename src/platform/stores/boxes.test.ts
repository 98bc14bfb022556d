/*
 * Runs the boxes against an in-memory IndexedDB and looks at both sides of a write: what get
 * returns at once, and what comes back after memory is dropped and the box opened again. The
 * reload helper provides the second view. Each test starts with no open box and a new, empty
 * database factory, so nothing carries over. The log is mocked so that a failed background write
 * can be seen.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLine } from '../log';
import { __resetStoresForTests, box, openBox } from './index';

vi.mock('../log', () => ({ logLine: vi.fn() }));

/** What a page reload does to the boxes: pending writes land, memory is lost, start-up opens again. */
async function reload(name: string): Promise<void> {
  // Flushing comes first because box() throws once the reset has dropped the box. Only the named
  // box is flushed, though the others are dropped too.
  await box(name).flush();
  __resetStoresForTests();
  await openBox(name);
}

beforeEach(() => {
  __resetStoresForTests();
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(logLine).mockClear();
});

describe.each([
  ['Menu', 'menu'],
  ['schoolData', 'SchoolData'],
])('box names are case-insensitive: "%s" and "%s"', (opened, used) => {
  it('are one box in memory and one database on disk', async () => {
    const first = await openBox(opened);
    expect(await openBox(used)).toBe(first);
    expect(box(used)).toBe(first);

    box(used).put('menulist', ['Fees', 'Leave']);
    expect(box(opened).get('menulist')).toEqual(['Fees', 'Leave']);

    await reload(used);
    expect(box(opened).get('menulist')).toEqual(['Fees', 'Leave']);
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toEqual([`box-${opened.toLowerCase()}`]);
  });
});

it('gives the same box to two openings that overlap', async () => {
  // The second call starts while the first is still loading and must receive the same pending
  // load; two loads would give two memory copies that drift apart.
  const [a, b] = await Promise.all([openBox('schoolData'), openBox('SCHOOLDATA')]);
  expect(a).toBe(b);
});

it('reads null for a key that was never written', async () => {
  await openBox('schoolData');
  expect(box('schoolData').get('studentclass')).toBeNull();
});

it.each<[string, unknown]>([
  ['text', 'ABC123'],
  ['empty text', ''],
  ['number', 26.85],
  ['zero', 0],
  ['boolean', false],
  ['null', null],
  ['list of texts', ['Fees', 'Attendance', 'Exam']],
  ['nested object', { id: 7, tags: ['a'], info: { ok: true } }],
])('keeps a %s: seen at once after put, and again after a reload', async (_kind, value) => {
  await openBox('schoolData');
  box('schoolData').put('company_key', value);
  // Only undefined is read as null, so "", 0 and false must come back as themselves.
  expect(box('schoolData').get('company_key')).toEqual(value);

  await reload('schoolData');
  expect(box('schoolData').get('company_key')).toEqual(value);
});

it('persists writes in the order they were made', async () => {
  const data = await openBox('schoolData');
  data.put('role_flag', 'P');
  data.put('role_flag', 'S');
  // The place of the clear matters: run any earlier it would leave a role_flag behind, and run
  // last it would wipe username.
  data.clear();
  data.put('username', 'ravi');

  await reload('schoolData');
  expect(box('schoolData').get('role_flag')).toBeNull();
  expect(box('schoolData').get('username')).toBe('ravi');
});

it('clear empties only its own box, at once and after a reload', async () => {
  const menu = await openBox('Menu');
  const data = await openBox('schoolData');
  menu.put('menulist', ['Fees']);
  data.put('company_key', 'K1');

  menu.clear();
  expect(menu.get('menulist')).toBeNull();

  // The reload below waits for Menu's writes alone, so this box's write is awaited here before its
  // memory goes.
  await data.flush();
  await reload('Menu');
  await openBox('schoolData');
  expect(box('menu').get('menulist')).toBeNull();
  expect(box('schoolData').get('company_key')).toBe('K1');
});

it('keeps its own copy: later edits of the value put or read do not leak in', async () => {
  const data = await openBox('schoolData');
  const list = ['Fees'];
  data.put('menulist', list);
  list.push('Leave');
  // get hands out a clone as put stores one, so neither "Leave" nor "Exam" reaches the box.
  (data.get('menulist') as string[]).push('Exam');

  expect(data.get('menulist')).toEqual(['Fees']);
});

describe('box() before openBox', () => {
  it('throws for a box never opened', () => {
    expect(() => box('schoolData')).toThrow(/schoolData/);
  });

  it('throws after the memory copies were dropped, until opened again', async () => {
    await openBox('Menu');
    __resetStoresForTests();
    expect(() => box('Menu')).toThrow();
    await openBox('menu');
    expect(() => box('Menu')).not.toThrow();
  });
});

it('reports a failed background write without failing the caller', async () => {
  const data = await openBox('schoolData');
  // The throw rejects the queued write, not the call to put, so the caller sees nothing and the
  // failure ends up in the log.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
    throw new DOMException('disk full', 'QuotaExceededError');
  });

  expect(() => data.put('company_key', 'K1')).not.toThrow();
  expect(data.get('company_key')).toBe('K1');
  await expect(data.flush()).resolves.toBeUndefined();
  expect(logLine).toHaveBeenCalledWith(expect.stringMatching(/schooldata.*company_key.*QuotaExceeded/));

  // Later writes still go through.
  vi.restoreAllMocks();
  data.put('username', 'ravi');
  await reload('schoolData');
  expect(box('schoolData').get('username')).toBe('ravi');
  // The failed write is not retried: K1 lived only in memory and is gone after the reload, while
  // the later username was saved.
  expect(box('schoolData').get('company_key')).toBeNull();
});
