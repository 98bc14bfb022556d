/*
 * Runs the controller against a test server over real HTTP, so the request body, the reply
 * handling and the kept state are checked together. One group of tests covers what an accepted or
 * refused reply leaves in the controller. The others cover what happens to a held summary when a
 * later call is for another student, overtakes an earlier one, or fails. Expected months come from
 * the test server's own data rather than from copied lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { presentSummaryOf } from '../../testserver/api/attendance';
import { overrideConfig } from '../platform/config';
import { MonthlyPresentSummaryController } from './MonthlyPresentSummaryController';

vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const SUMMARY = '/parentwebservices/monthlypresentsummary';

let server: RunningTestServer;
let closedUrl: string;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  // Starting a second server and closing it yields an address on which nothing listens, so a
  // request there fails to connect.
  const closed = await startTestServer({ port: 0, distDir: null });
  closedUrl = closed.url;
  await closed.close();
});

afterAll(() => server.close());

// The address is set before each test because the "no server" case below points it at the closed
// server.
beforeEach(() => {
  server.control.reset();
  overrideConfig({ siteBaseUrl: server.url });
});

/**
 * Gives undefined while no summary is held, so a missing model cannot pass for an empty list of
 * months.
 */
const months = (c: MonthlyPresentSummaryController) => c.model?.response.map((m) => [m.month, m.present]);
const seeded = (id: string) => presentSummaryOf(id).map((m) => [m.month, m.present]);

describe('MonthlyPresentSummaryController', () => {
  it('asks with the key and the student, and keeps the summary and its reply', async () => {
    const c = new MonthlyPresentSummaryController();
    await c.MonthlyPresentSummaryapi('101', 'DEMOKEY123');
    expect(server.control.requestsTo(SUMMARY).map((r) => r.bodyText)).toEqual([
      '{"company_key":"DEMOKEY123","student_id":"101"}',
    ]);
    expect(months(c)).toEqual(seeded('101'));
    expect(c.loaded).toBe(true);
    expect(c.studentId).toBe('101');
    expect(c.replies).toHaveLength(1);
  });

  it('keeps a refused summary without counting it as loaded, and sends an absent student as null', async () => {
    const c = new MonthlyPresentSummaryController();
    await c.MonthlyPresentSummaryapi(null, 'DEMOKEY123');
    expect(server.control.requestsTo(SUMMARY)[0].bodyText).toBe(
      '{"company_key":"DEMOKEY123","student_id":null}',
    );
    expect(c.model?.status).toBe(false);
    expect(c.model?.response).toEqual([]);
    expect(c.loaded).toBe(false);
  });

  it('drops the summary of the earlier student when it arrives after the later one', async () => {
    const c = new MonthlyPresentSummaryController();
    // Only the first request, for 102, is held back 300 ms; the one for 103 overtakes it. Awaiting
    // `first` afterwards lets the late reply arrive before the state is checked.
    server.control.setNextReply(SUMMARY, { delayOnly: true, delayMs: 300 });
    const first = c.MonthlyPresentSummaryapi('102', 'DEMOKEY123');
    await c.MonthlyPresentSummaryapi('103', 'DEMOKEY123');
    await first;
    expect(server.control.requestsTo(SUMMARY)).toHaveLength(2);
    expect(c.studentId).toBe('103');
    expect(months(c)).toEqual(seeded('103'));
  });

  it('forgets the summary of another student as soon as a new student is asked for', async () => {
    const c = new MonthlyPresentSummaryController();
    await c.MonthlyPresentSummaryapi('102', 'DEMOKEY123');
    server.control.setNextReply(SUMMARY, { httpStatus: 500 });
    // Not awaited yet: the old summary is cleared before the request's first await, so the next
    // two checks see that state without any reply.
    const asking = c.MonthlyPresentSummaryapi('103', 'DEMOKEY123');
    expect(c.model).toBeNull();
    expect(c.loaded).toBe(false);
    await asking;
    expect(c.model).toBeNull();
  });

  it.each<[string, NextReply | 'no server']>([
    ['HTTP 500', { httpStatus: 500, body: '{"status":true}' }],
    ['a body that is not JSON', { notJson: true }],
    [
      'a month whose "present" is a number',
      { json: { status: true, message: '', response: [{ month: 'April', present: 3 }] } },
    ],
    ['no connection', 'no server'],
  ])('keeps the summary it held for the same student after %s', async (_what, failure) => {
    const c = new MonthlyPresentSummaryController();
    await c.MonthlyPresentSummaryapi('101', 'DEMOKEY123');
    if (failure === 'no server') overrideConfig({ siteBaseUrl: closedUrl });
    else server.control.setNextReply(SUMMARY, failure);
    // Asking for 101 again skips the clearing step, and the failure must end in a normal return,
    // not a rejection.
    await expect(c.MonthlyPresentSummaryapi('101', 'DEMOKEY123')).resolves.toBeUndefined();
    expect(months(c)).toEqual(seeded('101'));
    expect(c.loaded).toBe(true);
  });
});
