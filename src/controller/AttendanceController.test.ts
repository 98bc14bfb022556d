/*
 * Checks how monthly attendance replies become calendar days and chart columns, and how the
 * screen's controller loads and drops them. The pure functions are tested first on replies built
 * in memory; the controller then runs against a local test server, with its stored school key and
 * registered controllers set up before each test. The IndexedDB substitute is imported first so
 * that its globals exist when the later modules load.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { attendanceDaysOf, presentSummaryOf } from '../../testserver/api/attendance';
import { MonthlyPresentSummary } from '../model/MonthlyPresentSummary';
import {
  chartPointsOf,
  markedDaysOf,
  MAX_CHART_MONTHS,
  openingMonthOf,
  parseDay,
  presentCount,
  readMonthlyAttendance,
  AttendanceController,
} from './AttendanceController';
import { overrideConfig } from '../platform/config';
import { end } from '../platform/lifetime';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { MonthlyPresentSummaryController } from './MonthlyPresentSummaryController';
import { StudentProfileController } from './StudentProfileController';

// Vitest hoists this call above the imports, so the modules under test get the silent `logLine`
// from the start.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

/**
 * Deliberately loose, so a test can delete a field or give it the wrong type.
 */
type Reply = Record<string, unknown>;

/** The monthly-attendance reply of the test back end for a student, changed by `edit`. */
function attendanceReply(studentId = '101', edit: (r: Reply) => void = () => {}): Reply {
  const reply: Reply = {
    status: true,
    message: 'Monthly Attendance',
    response: attendanceDaysOf(studentId),
    year_date: { start_date: '2026-04-01', end_date: '2027-03-31' },
  };
  // `edit` changes the reply in place and its return value is ignored, which is why the short
  // arrow functions below may return an assignment or a `delete`.
  edit(reply);
  return reply;
}

/**
 * Takes the month as 1 to 12 and gives local midnight; `new Date('2026-11-05')` would mean UTC
 * midnight, which differs in most zones.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('parseDay', () => {
  // Unpadded parts are accepted, but a day the month lacks must give null: `Date` alone would roll
  // 29 February 2026 over to 1 March. 2028 is a leap year, so its 29 February stands.
  it.each([
    ['2026-11-05', local(2026, 11, 5)],
    ['2026-1-5', local(2026, 1, 5)],
    ['2028-02-29', local(2028, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['05-11-2026', null],
    ['2026-11-05 10:00:00', null],
    ['', null],
    [20261105, null],
    [null, null],
  ])('reads %j as %s', (text, expected) => {
    expect(parseDay(text)).toEqual(expected);
  });
});

describe('readMonthlyAttendance', () => {
  it('takes every day in reply order, a day listed twice included, and the school year', () => {
    const reading = readMonthlyAttendance(attendanceReply());
    expect(reading).not.toBeNull();
    expect(reading!.entries).toHaveLength(attendanceDaysOf('101').length);
    expect(reading!.entries[2]).toEqual({ date: '2026-11-03', title: 'Absent', at: local(2026, 11, 3) });
    expect(reading!.firstDay).toEqual(local(2026, 4, 1));
    expect(reading!.lastDay).toEqual(local(2027, 3, 31));
    expect(reading!.skipped).toBe(0);
  });

  it('reads a reply with "status" false like any other', () => {
    const reading = readMonthlyAttendance(attendanceReply('101', (r) => (r.status = false)));
    expect(reading?.entries.length).toBeGreaterThan(0);
  });

  // One bad entry must not cost the student the rest of the month. An empty title is still a text,
  // so of these ten entries the first and last are kept and eight are counted as skipped.
  it('skips the day entries it cannot read and keeps the others', () => {
    const reply = attendanceReply('101', (r) => {
      r.response = [
        { date: '2026-11-02', title: 'Present' },
        { date: '2026-11-31', title: 'Present' },
        { date: 'yesterday', title: 'Absent' },
        { date: 20261103, title: 'Absent' },
        { date: '2026-11-04', title: null },
        { date: '2026-11-05', title: 3 },
        { title: 'Late' },
        'Absent',
        null,
        { date: '2026-11-06', title: '' },
      ];
    });
    const reading = readMonthlyAttendance(reply)!;
    expect(reading.entries.map((e) => [e.date, e.title])).toEqual([
      ['2026-11-02', 'Present'],
      ['2026-11-06', ''],
    ]);
    expect(reading.skipped).toBe(8);
  });

  // Unlike a bad day entry, a missing list or an unreadable school year makes the whole reply
  // unusable, so the result is null, not an empty reading.
  it.each<[string, unknown]>([
    ['no "response"', attendanceReply('101', (r) => delete r.response)],
    ['a "response" that is not a list', attendanceReply('101', (r) => (r.response = {}))],
    ['no "year_date"', attendanceReply('101', (r) => delete r.year_date)],
    [
      'a "year_date" without "end_date"',
      attendanceReply('101', (r) => (r.year_date = { start_date: '2026-04-01' })),
    ],
    [
      'a "start_date" that is no day',
      attendanceReply('101', (r) => (r.year_date = { start_date: 'April', end_date: '2027-03-31' })),
    ],
    ['a list for a reply', []],
    ['null for a reply', null],
  ])('gives nothing to draw for a reply with %s', (_what, reply) => {
    expect(readMonthlyAttendance(reply)).toBeNull();
  });
});

describe('marked days', () => {
  it('keeps every entry of a day in order under its zero-filled key, the day as unpadded text', () => {
    const reading = readMonthlyAttendance(
      attendanceReply('101', (r) => {
        r.response = [
          { date: '2026-11-7', title: 'Late' },
          { date: '2026-11-24', title: '' },
          { date: '2026-11-07', title: 'Present' },
        ];
      }),
    )!;
    const marked = markedDaysOf(reading.entries);
    // The texts '2026-11-7' and '2026-11-07' share one key, and a Map keeps the order of first
    // insertion, so the 7th stays ahead of the 24th although its second entry comes last.
    expect([...marked.keys()]).toEqual(['2026-11-07', '2026-11-24']);
    expect(marked.get('2026-11-07')).toEqual([
      { day: '7', type: 'Late' },
      { day: '7', type: 'Present' },
    ]);
    expect(marked.get('2026-11-24')).toEqual([{ day: '24', type: '' }]);
  });

  it('opens on the month of the latest day of the school year, else on today kept within it', () => {
    const first = local(2026, 4, 1);
    const last = local(2027, 3, 31);
    const entries = readMonthlyAttendance(attendanceReply('102'))!.entries;
    // The date passed as today, 5 January 2026, lies outside the school year and has no effect
    // here, because the student has entries within it.
    expect(openingMonthOf(entries, first, last, local(2026, 1, 5))).toEqual(local(2026, 10, 1));
    const outside = [{ date: '2027-05-02', title: 'Present', at: local(2027, 5, 2) }];
    // The only entry, 2 May 2027, falls after the last day, so today decides; 5 January 2026 is
    // before the first day and is moved up to April 2026.
    expect(openingMonthOf(outside, first, last, local(2026, 1, 5))).toEqual(local(2026, 4, 1));
    expect(openingMonthOf([], first, last, local(2026, 8, 20))).toEqual(local(2026, 8, 1));
    // 1 June 2027 is past the end of the year, so the month of the last day is used.
    expect(openingMonthOf([], first, last, local(2027, 6, 1))).toEqual(local(2027, 3, 1));
  });
});

describe('chart points', () => {
  it.each<[string | null, number]>([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    [null, 0],
    ['null', 0],
    ['', 0],
    ['twelve', 0],
  ])('counts "present" %j as %d', (present, count) => {
    // Unreadable counts become 0, never NaN, so the month keeps its column in the chart.
    expect(presentCount(present)).toBe(count);
  });

  it('gives one green column per month in the order of the summary, not sorted', () => {
    const summary = MonthlyPresentSummary.fromJson({
      status: true,
      message: '',
      response: [...presentSummaryOf('101')].reverse(),
    });
    // The summary was reversed on purpose: a version that sorted by calendar month would give the
    // original order and fail the next check.
    const points = chartPointsOf(summary);
    expect(points.map((p) => p.month)).toEqual(
      presentSummaryOf('101')
        .map((m) => m.month)
        .reverse(),
    );
    expect(points.find((p) => p.month === 'June')?.present).toBe(0);
    // The Set folds equal colours together, so a single column in another colour would fail this.
    expect(new Set(points.map((p) => p.color))).toEqual(new Set(['#25AB1D']));
    expect(chartPointsOf(null)).toEqual([]);
  });

  it('draws the first months only of a summary that lists thousands', () => {
    const months = Array.from({ length: 20_000 }, (_, i) => ({ month: `M${i}`, present: '3' }));
    const points = chartPointsOf(
      MonthlyPresentSummary.fromJson({ status: true, message: '', response: months }),
    );
    // Comparing with the head of the list shows that the cut keeps the first `MAX_CHART_MONTHS`
    // months in order.
    expect(points.map((p) => p.month)).toEqual(months.slice(0, MAX_CHART_MONTHS).map((m) => m.month));
  });
});

describe('AttendanceController', () => {
  let server: RunningTestServer;

  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the address is known only after the start and is
    // passed on through `overrideConfig` before each test.
    server = await startTestServer({ port: 0, distDir: null });
    await openBox('schoolData');
  });
  afterAll(() => server.close());
  // The server, registry, configuration and box outlive a single test, so each is set again here.
  // Real timers are needed because the tests below wait for actual requests and delays.
  beforeEach(() => {
    vi.useRealTimers();
    server.control.reset();
    registry.deleteAll();
    overrideConfig({ siteBaseUrl: server.url });
    box('schoolData').put('company_key', 'DEMOKEY123');
  });

  /** The attendance screen opened for the demo student, its route being `route`. */
  async function opened(route: object) {
    const current = registry.put(new StudentProfileController());
    // Awaited so that the student is loaded before `initState` starts the attendance screen; what
    // that call starts is not awaited, so callers must wait for its results themselves.
    await current.studentProfileApi('101');
    const summary = registry.put(new MonthlyPresentSummaryController());
    const attendance = registry.put(new AttendanceController());
    attendance.initState({ summary, current }, route);
    return { attendance, current };
  }

  it('builds the calendar a second after the days are read, with the chart of the summary', async () => {
    const { attendance } = await opened({});
    await vi.waitFor(() => expect(attendance.entries.length).toBeGreaterThan(0));
    // Holds only in the gap of about a second between reading the days and building the calendar,
    // so it must directly follow the wait for the entries.
    expect(attendance.calendarState).toBe('loading');
    // The longer timeout is needed because `waitFor` gives up after one second by default, about
    // when the build is due.
    await vi.waitFor(() => expect(attendance.calendarState).toBe('ready'), { timeout: 3000 });
    expect(attendance.markedDays.get('2026-11-03')).toEqual([{ day: '3', type: 'Absent' }]);
    expect(attendance.chartPoints.map((p) => p.month)).toEqual(presentSummaryOf('101').map((m) => m.month));
  });

  it('drops the requests and the build of a screen whose route has gone', async () => {
    // The delay of 200 ms keeps the attendance request open while the route is ended below.
    server.control.setNextReply('/parentwebservices/monthlyattendence', { delayOnly: true, delayMs: 200 });
    const route = {};
    const { attendance, current } = await opened(route);
    end(route);
    // Outlasts the delayed reply and the build that would follow it: 200 ms plus one second is
    // 1200 ms, leaving 400 ms to spare.
    await new Promise((r) => setTimeout(r, 1600));
    expect(attendance.ready).toBe(false);
    expect(attendance.entries).toEqual([]);
    expect(attendance.calendarState).toBe('loading');
    // Nor does it follow the current student any more.
    const sent = server.control.requestsTo('/parentwebservices/monthlyattendence').length;
    // The count was taken just before this switch, so an attendance request sent in response to
    // the new student would make the lengths differ.
    await current.switchStudent('102');
    expect(server.control.requestsTo('/parentwebservices/monthlyattendence')).toHaveLength(sent);
  });
});
