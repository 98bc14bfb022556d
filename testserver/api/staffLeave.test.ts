/*
 * Drives the staff leave handlers over HTTP against one server that the tests share. Each test
 * posts JSON and checks the reply, and the decision test also reads the live state behind the
 * server. The server starts once, while the seeded state is rebuilt before each test, so the ids
 * expected here are the seed's.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningTestServer } from '../server';

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
});

afterAll(() => server.close());

// A reset puts a new state object in place, so `server.control.state` must be read inside the
// test; a reference kept from an earlier one would be stale.
beforeEach(() => server.control.reset());

async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // `server.url` has to end in a slash, since "api" is joined straight to it.
  const r = await fetch(`${server.url}api${path}`, {
    method: 'POST',
    body: JSON.stringify({ company_key: 'DEMOKEY123', ...body }),
  });
  return (await r.json()) as Record<string, unknown>;
}

const ids = (reply: Record<string, unknown>) => (reply.response as { id: string }[]).map((r) => r.id);

describe('leave paths shared with the student portal', () => {
  it('answers the roster students here and hands the students 101 to 103 on', async () => {
    expect(ids(await post('/leavewebservices/studentLeaveRecord', { id: '2002' }))).toEqual(['505']);
    expect(ids(await post('/leavewebservices/studentLeaveRecord', { id: '101' }))).toEqual(['1', '2', '3']);
    expect(await post('/leavewebservices/studentLeaveRecord', { id: '2003' })).toMatchObject({
      status: false,
      message: 'Record Not Found',
    });
  });

  it('a decision changes the status of a roster leave and of a student portal leave, and is kept', async () => {
    await post('/leavewebservices/setstudentLeaveStatus', {
      leave_id: '501',
      status_id: '1',
      staff_id: '301',
    });
    // Leave 4 is found in `state.leave.records`, searched after the roster's records; "-1" is
    // stored there as status "2".
    await post('/leavewebservices/setstudentLeaveStatus', {
      leave_id: '4',
      status_id: '-1',
      staff_id: '302',
    });
    const { state } = server.control;
    expect(state.staffLeave.studentRecords['2001'][0]).toMatchObject({
      leave_status: 'approved',
      approved_by_staff_name: 'Rohan Kumar',
    });
    expect(state.leave.records['102'][0]).toMatchObject({ leave_status: 'disapproved', approve_by: '302' });
    expect(state.staffLeave.decisions.map((d) => [d.leave_id, d.status_id])).toEqual([
      ['501', '1'],
      ['4', '-1'],
    ]);
    // An unknown leave is refused before a decision is recorded.
    expect(
      await post('/leavewebservices/setstudentLeaveStatus', {
        leave_id: '999',
        status_id: '1',
        staff_id: '301',
      }),
    ).toMatchObject({ status: false, message: 'Leave Not Found' });
  });

  it('the leave types and own records; a staff member without leave is refused', async () => {
    expect(ids(await post('/leavewebservices/staffLeaveType', {}))).toEqual(['1', '2', '3']);
    expect(ids(await post('/leavewebservices/staffLeaveRecord', { staff_id: '301' }))).toEqual([
      '701',
      '702',
    ]);
    // 302 is a known staff member without rows; an unknown id would get the same reply.
    expect(await post('/leavewebservices/staffLeaveRecord', { staff_id: '302' })).toMatchObject({
      status: false,
      message: 'Record Not Found',
    });
  });
});
