/*
 * Scans staff member 301 in over HTTP and checks the effect in two places: the in time that the
 * staff details reply shows, and the attendance records in the server's state. The server's clock
 * is set by hand, so days and times are exact. The reset before each test brings back the seeded
 * in time and empties the records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningTestServer } from '../server';

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${server.url}api${path}`, { method: 'POST', body: JSON.stringify(body) });
  return reply.json();
}

/**
 * `change` is spread last, so it overrides the valid defaults; a key set to undefined is dropped
 * by `JSON.stringify` and never sent.
 */
const scan = (change: Record<string, unknown> = {}) =>
  post('/staffwebservices/staffattendance', {
    company_key: 'DEMOKEY123',
    staff_id: '301',
    lat: '28.6145',
    lang: '77.2101',
    ...change,
  });

const inTime = async () => {
  const details = (await post('/staffwebservices/getstaffdetail', {
    company_key: 'DEMOKEY123',
    staff_id: '301',
  })) as { inout_time: { in_time: unknown } };
  return details.inout_time.in_time;
};

describe('/staffwebservices/staffattendance', () => {
  it('records a scan near the school; the day’s first sets the in time the staff details show', async () => {
    // With no scan recorded, the details fall back to the member's fixed in time.
    expect(await inTime()).toBe('09:02:41');
    server.control.setNow('2026-03-02T13:05:09+05:30');
    expect(await scan()).toEqual({ status: true, message: 'Attendance Saved Successfully', response: [] });
    expect(await inTime()).toBe('13:05:09');

    // Same date as the first scan, so this one is recorded but leaves the in time alone.
    server.control.setNow('2026-03-02T17:30:00+05:30');
    await scan();
    expect(await inTime()).toBe('13:05:09');
    // A new date makes this a first scan again, replacing 13:05:09.
    server.control.setNow('2026-03-03T08:58:00+05:30');
    await scan();
    expect(await inTime()).toBe('08:58:00');
    expect(server.control.state.staffAttendance.records.map((r) => r.at)).toEqual([
      '2026-03-02 13:05:09',
      '2026-03-02 17:30:00',
      '2026-03-03 08:58:00',
    ]);
  });

  // "NaN" fails the decimal pattern, while "4332.3243" passes it but exceeds 90 degrees.
  it.each([
    ['an unknown staff member', { staff_id: '999' }, 'Staff not found'],
    ['a position that is not a number', { lat: 'NaN' }, 'Location not valid'],
    ['no position', { lat: undefined, lang: undefined }, 'Location not valid'],
    ['a position off the earth', { lat: '4332.3243' }, 'Location not valid'],
    ['a position 4 km away', { lat: '28.65', lang: '77.209' }, 'You are not at the school'],
    ['another school', { company_key: 'OTHER' }, 'Invalid company key'],
  ])('refuses %s and records nothing', async (_, change, message) => {
    expect(await scan(change)).toEqual({ status: false, message, response: [] });
    expect(server.control.state.staffAttendance.records).toEqual([]);
    expect(await inTime()).toBe('09:02:41');
  });
});
