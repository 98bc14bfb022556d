/*
 * Exercises the staff classroom handlers over real HTTP against one server that all the cases
 * share. The small helpers build requests for a single section and day, so a case can save
 * attendance and then read it back through the day's list or the student's month. One case also
 * changes the server's state directly in this process, then checks the effect both by function
 * call and by request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningTestServer } from '../server';
import { allStudentRows } from './classroom';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`.
  server = await startTestServer({ port: 0, distDir: null });
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

/**
 * The HTTP status is not checked: a refusal shows up as `status: false` in the parsed body.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const r = await fetch(`${server.url}api${path}`, {
    method: 'POST',
    body: JSON.stringify({ company_key: 'DEMOKEY123', ...body }),
  });
  return (await r.json()) as Record<string, unknown>;
}

const save = (attendance: unknown[], date = '2026-11-23') =>
  post('/staffwebservices/savestudentattendance', {
    date,
    flag: 0,
    class_id: '11',
    section_id: '21',
    attendance,
  });
const dayList = (date = '2026-11-23') =>
  post('/staffwebservices/classtendencelist', { class_id: '11', section_id: '21', date }).then(
    (r) => r.response as { student_session_id: string; att_type: unknown }[],
  );
const entry = (sid: string, typeId: string) => ({
  attendence_type_id: typeId,
  remark: '',
  student_session_id: sid,
});

describe('classroom back end', () => {
  it('keeps a saved day: the day’s list and the student’s month show it', async () => {
    // Both entries name the same student; the handler stores them in order under the session id,
    // so type "3" replaces "2" and the day reads "Absent".
    expect(await save([entry('S2004', '2'), entry('S2004', '3')])).toMatchObject({ status: true });
    const rahul = (await dayList()).find((r) => r.student_session_id === 'S2004');
    expect(rahul?.att_type).toBe('Absent');
    const month = await post('/parentwebservices/monthlyattendence', { student_id: '2004' });
    // Roster days come sorted by date, so the last one is the day just saved.
    expect((month.response as { date: string }[]).at(-1)).toEqual({
      date: '2026-11-23',
      title: 'Absent',
      short_titile: 'A',
    });
  });

  // Each list starts with a valid entry, which would be left behind if entries were stored before
  // the whole list was checked.
  it.each([
    ['a student of another section', [entry('S2004', '1'), entry('S2006', '1')]],
    ['a type it does not know', [entry('S2004', '1'), entry('S2005', '')]],
  ])('refuses a save with %s and keeps none of it', async (_, attendance) => {
    expect(await save(attendance)).toMatchObject({ status: false });
    expect((await dayList()).every((r) => r.att_type === null)).toBe(true);
  });

  it('hands the students it does not hold on to the students’ paths', async () => {
    // Student 102 is not on the roster, so the classroom handler calls `next()`.
    const fee = await post('/parentwebservices/fee', { student_id: '102' });
    expect(fee).toMatchObject({ status: true, response: { total_balance_amount: 4200 } });
    expect(await post('/parentwebservices/fee', { student_id: '9999' })).toMatchObject({ status: false });
  });

  it('lists a large school of the size set, generated students last', async () => {
    server.control.state.classroom.schoolSize = 5000;
    const rows = allStudentRows(server.control.state);
    expect(rows).toHaveLength(5000);
    expect(new Set(rows.map((r) => r.student_id)).size).toBe(5000);
    // The last row is a generated student, whose id resolves only while `schoolSize` is set and
    // covers it.
    const last = rows.at(-1)!;
    const profile = await post('/parentwebservices/studentprofile', { student_id: last.student_id });
    expect(profile).toMatchObject({ status: true, response: { name: last.student_name } });
  });
});
