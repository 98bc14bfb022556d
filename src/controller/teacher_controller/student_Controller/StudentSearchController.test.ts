/*
 * Runs the student table's controller against a local test server, so each case covers the real
 * request, the decoding and the state the screen reads. A case first loads the classes, and the
 * sections if it needs them, then lists or searches. It checks the request bodies the server
 * recorded, the rows with their class labels, the flags and the snack bars. Server, registry,
 * snack bars and stored school data are shared by the cases, so they are reset before each one.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../../testserver/server';
import { overrideConfig } from '../../../platform/config';
import { registry } from '../../../platform/registry';
import { box, openBox } from '../../../platform/stores';
import { snackbars } from '../../../platform/ui/snackbar';
import { ClassListController, STUDENT_LIST } from './ClassListController';
import { STUDENT_SEARCH, StudentSearchController } from './StudentSearchController';

vi.mock('../../../platform/log', () => ({ logLine: vi.fn() }));

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once the server has
  // started.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // The controller takes its class lists from the registry, which hands back an instance already
  // there; without this, one case's chosen class would reach the next.
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

/** The search controller with the classes listed and, given, a class chosen. */
async function searchWith(className?: string): Promise<StudentSearchController> {
  const c = new StudentSearchController();
  await c.classLists.classListapi();
  // The label must exist in the loaded list: the "!" only silences the compiler, and a misspelt
  // name would pass undefined on.
  if (className)
    await c.classLists.classSectionapi(c.classLists.classItems.find((i) => i.label === className)!);
  return c;
}

/**
 * The match is case-sensitive, and class 8 is used below with both "a" and "A".
 */
const section = (c: StudentSearchController, name: string) =>
  c.classLists.sectionItems.find((i) => i.label === name)!;

/** The table's rows as the screen shows their class column, with the admission number. */
const rows = (c: StudentSearchController) =>
  (c.studentInfo?.response ?? []).map((r) => [r.admissionNo, r.studentName, c.classOf(r), r.fatherName]);

describe('StudentSearchController', () => {
  it('shares the registered class lists', () => {
    const lists = registry.put(new ClassListController());
    expect(new StudentSearchController().classLists).toBe(lists);
  });

  it('lists a section by the ids chosen, labelled with the class and section chosen', async () => {
    const c = await searchWith('8');
    await c.classSectiontInfoapi(section(c, 'a'));
    expect(bodies(STUDENT_LIST)).toEqual(['{"company_key":"DEMOKEY123","class_id":"15","section_id":"26"}']);
    expect(rows(c)).toEqual([['GPS-2021-2011', 'Anvi Bose', '8/a', 'Subrata Bose']]);
    expect([c.tableLoaded, c.noRecord]).toEqual([true, false]);
  });

  it('labels a listing’s rows with the class and section as chosen, not in capitals', async () => {
    const c = await searchWith('Nursery');
    await c.classSectiontInfoapi(section(c, 'Rose'));
    expect(c.studentInfo?.response.map((r) => [r.className, r.section])).toEqual([['Nursery', 'Rose']]);
    expect(rows(c).map((r) => r[2])).toEqual(['Nursery/Rose']);
  });

  it('searches by name; each row shows its own class and section', async () => {
    const c = await searchWith('8');
    // Listing first sets the labels 8/A; the search must drop them, or every row below would read
    // "8/A" instead of its own class.
    await c.classSectiontInfoapi(section(c, 'A'));
    c.search('shah');
    // search() returns no promise, so the case polls the flag. It turns false before search()
    // returns, so this cannot pass too early.
    await vi.waitFor(() => expect(c.searchIdle).toBe(true));
    expect(bodies(STUDENT_SEARCH)).toEqual([
      '{"company_key":"DEMOKEY123","search":"search_full","search_text":"shah"}',
    ]);
    expect(rows(c).map((r) => r[2])).toEqual(['5/B', '9/C', '6/B']);
  });

  it('asks for a name instead of searching for nothing', async () => {
    const c = await searchWith();
    c.search('');
    expect(bodies(STUDENT_SEARCH)).toEqual([]);
    expect(snackbars.queued.map((s) => [s.title, s.message, s.position])).toEqual([
      ['Please Enter Any Name', '', 'bottom'],
    ]);
  });

  // Only a failed request raises a snack bar; a search without a hit just sets noRecord.
  it.each([
    ['no hit', null, []],
    ['HTTP 500', { httpStatus: 500 }, ['something Wrong']],
    ['a body that is not JSON', { notJson: true }, ['something Wrong']],
  ] as [string, NextReply | null, string[]][])(
    'a search with %s ends in "No Record Found"',
    async (_, reply, snacks) => {
      const c = await searchWith();
      if (reply) server.control.setNextReply(STUDENT_SEARCH, reply);
      await c.studentSearchapi('nobody');
      expect([c.noRecord, c.searchIdle, c.tableLoaded]).toEqual([true, true, true]);
      expect(snackbars.snacks.map((s) => s.text)).toEqual(snacks);
    },
  );

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a refusal', { statusFalse: 'No Record Found' }],
  ] as [string, NextReply][])('a listing with %s ends the table’s spinner', async (_, reply) => {
    const c = await searchWith('6');
    server.control.setNextReply(STUDENT_LIST, reply);
    await c.classSectiontInfoapi(section(c, 'B'));
    expect([c.tableLoaded, c.noRecord]).toEqual([true, true]);
  });

  it('drops a listing overtaken by a search, and ends the listing’s spinner', async () => {
    const c = await searchWith('6');
    // The delay keeps the listing pending while the search is sent. Both share one sequence, so
    // the listing's late reply counts as stale and returns early; the search itself has to set
    // tableLoaded back to true.
    server.control.setNextReply(STUDENT_LIST, { delayOnly: true, delayMs: 300 });
    const listing = c.classSectiontInfoapi(section(c, 'A'));
    await c.studentSearchapi('Meher');
    // Waits for the late reply, so the rows are checked after it had its chance to overwrite them.
    await listing;
    expect(rows(c)).toEqual([['GPS-2021-2007', 'Meher Gill', '6/B', 'Harpreet Gill']]);
    expect(c.tableLoaded).toBe(true);
  });
});
