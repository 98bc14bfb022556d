/*
 * Runs the students' list and fee card controllers against a test server on this machine, so each
 * request passes through the real request code and is checked as the server received it. The
 * in-memory IndexedDB import comes first, since the school data box is opened on top of it.
 * Server, config and box are set up once; server replies, registry, snackbars and box contents are
 * reset before each test. The fee tests open the screen, wait for the student list, then choose a
 * student by its row.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../../testserver/server';
import { overrideConfig } from '../../../platform/config';
import { registry } from '../../../platform/registry';
import { box, openBox } from '../../../platform/stores';
import { snackbars } from '../../../platform/ui/snackbar';
import { ALL_STUDENTS, StudentListController } from '../StudentListController';
import { feeTotalsOf, StudentFeesController } from './StudentFeesController';

vi.mock('../../../platform/log', () => ({ logLine: vi.fn() }));

const FEE = '/parentwebservices/fee';
const PROFILE = '/parentwebservices/studentprofile';

let server: RunningTestServer;

// Port 0 lets the system pick a free port, so the base URL can be set only once the server has
// started.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

// Emptying the registry keeps a list controller registered by one test from being shared with the
// next. The school key is put back after the clear because the expected request bodies carry it.
beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * Bodies are compared as raw text, so key order and quoting count: an id sent as 2006 instead of
 * "2006" would fail.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

async function openedFees(): Promise<StudentFeesController> {
  const c = new StudentFeesController();
  c.openScreen();
  await vi.waitFor(() => expect(c.studentLists.studentLoaded).toBe(true));
  return c;
}

/**
 * `nth` counts from 0 among rows with the same label, so 1 picks the second Aarav Shah, id 2006.
 */
const studentNamed = (c: StudentFeesController, name: string, nth = 0) =>
  c.studentLists.studentItems.filter((i) => i.label === name)[nth];

describe('StudentListController', () => {
  it('lists every student of the school with its own id', async () => {
    const c = new StudentListController();
    await c.StudentListapi();
    expect(bodies(ALL_STUDENTS)).toEqual(['{"company_key":"DEMOKEY123","class_id":"0","section_id":"0"}']);
    expect(c.studentItems.filter((i) => i.label === 'Aarav Shah')).toEqual([
      { label: 'Aarav Shah', id: '102' },
      { label: 'Aarav Shah', id: '2006' },
    ]);
    expect(c.studentById('2006')?.fatherName).toBe('Deepak Shah');
  });

  it.each([
    ['HTTP 500', { httpStatus: 500 }, ['something Wrong']],
    ['a refusal', { statusFalse: 'No Record Found' }, []],
  ] as [string, NextReply, string[]][])('ends its flag on %s', async (_, reply, snacks) => {
    const c = new StudentListController();
    // Lowering the flag first proves that the reply raises it, whatever its starting value.
    c.setStudentLoaded(false);
    server.control.setNextReply(ALL_STUDENTS, reply);
    await c.StudentListapi();
    expect(c.studentLoaded).toBe(true);
    expect(c.studentItems).toEqual([]);
    expect(snackbars.snacks.map((s) => s.text)).toEqual(snacks);
  });
});

describe('StudentFeesController', () => {
  it('shares the registered all-students list', () => {
    const lists = registry.put(new StudentListController());
    expect(new StudentFeesController().studentLists).toBe(lists);
  });

  it('tells two students of the same name apart by the id of the row chosen', async () => {
    const c = await openedFees();
    await c.chooseStudent(studentNamed(c, 'Aarav Shah', 1));
    expect(bodies(FEE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"2006"}']);
    expect(bodies(PROFILE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"2006"}']);
    // Its fine is null in the back end's records: the card shows 0.
    expect(c.fees).toEqual({
      totalAmount: '8000',
      totalDiscountAmount: '0',
      totalDepositeAmount: '5000',
      totalFineAmount: '0',
      totalBalanceAmount: '3000',
    });
    expect(c.chosenProfile?.response.class).toBe('6');
  });

  it('forgets the previous card at once and drops the replies of an earlier choice', async () => {
    const c = await openedFees();
    await c.chooseStudent(studentNamed(c, 'Kabir Mehta'));

    server.control.setNextReply(FEE, { delayOnly: true, delayMs: 300 });
    server.control.setNextReply(PROFILE, { delayOnly: true, delayMs: 300 });
    const earlier = c.chooseStudent(studentNamed(c, 'Anaya Sharma'));
    // No await stands between the choice and this check, so the old card must be cleared before
    // `chooseStudent` first waits.
    expect([c.feeLoaded, c.fees, c.chosenProfile]).toEqual([false, null, null]);
    await c.chooseStudent(studentNamed(c, 'Diya Shah'));
    // Waiting for the earlier call lets it finish before the final checks; otherwise a late
    // overwrite of Diya Shah's card could go unnoticed.
    await earlier;
    expect(c.chosenProfile?.response.name).toBe('Diya Shah');
    expect(c.fees?.totalAmount).toBe('15000');
  });

  it.each([
    ['a refusal', { statusFalse: 'Fee Record Not Found' }, 'Fee Record Not Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    [
      'an amount that is not one',
      { json: { status: true, response: { total_amount: [] } } },
      'something Wrong',
    ],
  ] as [string, NextReply, string][])('ends the card’s spinner with a text on %s', async (_, reply, text) => {
    const c = await openedFees();
    server.control.setNextReply(FEE, reply);
    await c.chooseStudent(studentNamed(c, 'Anaya Sharma'));
    expect(c.feeFailureText).toBe(text);
    // The flag stays false after a failure, so the failure text is what tells this state from
    // loading.
    expect(c.feeLoaded).toBe(false);
  });

  // Texts follow the property order total, discount, deposit, fine, balance: the number 1200
  // becomes '1200', '300' lands last, and the three missing amounts become '0', as null does.
  it.each([
    [{ total_amount: 1200, total_balance_amount: '300' }, ['1200', '0', '0', '0', '300']],
    [{ total_amount: null, total_fine_amount: 0 }, ['0', '0', '0', '0', '0']],
  ])('reads the amounts %o as texts', (response, texts) => {
    expect(Object.values(feeTotalsOf({ status: true, response }))).toEqual(texts);
  });
});
