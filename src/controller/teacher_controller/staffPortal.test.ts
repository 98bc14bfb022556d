/*
 * Drives the staff portal's controllers over HTTP against a local test server and checks their
 * pure helpers with tables of values. A controller test plans a reply with setNextReply, calls the
 * controller, waits for its state to settle and then compares that state with the requests the
 * server recorded. The server and the 'schoolData' box are shared by all tests: the server is
 * reset and the box refilled before each one, but the base address is set once, so a test that
 * changes it must put it back. The import of fake-indexeddb comes first because it installs the
 * global IndexedDB that the stores are tested on.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { box, openBox } from '../../platform/stores';
import { NoticBoardController } from './NoticBoardController';
import { PaySlipController, SELECT_YEAR, yearChoicesOf } from './PaySlipController';
import { isTeacherInfo } from './StaffFrameController';
import { StaffMonthlyPresentSummaryController } from './StaffMonthlyPresentSummaryController';
import {
  MARK_DELAY_MS,
  REFRESH_DELAY_MS,
  TeacherAttendanceController,
  dayEntriesOf,
  markedDaysOf,
  openingMonthOf,
  yearBoundsOf,
} from './TeacherAttendanceController';

// Vitest lifts this call above the imports, so the controllers already load with the silent
// logLine.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

const NOTICES = '/messagingwebservices/getnotice';
const PAYSLIP = '/staffwebservices/getpayslip';
const SUMMARY = '/staffwebservices/staffmonthlypresentsummary';
const DAYS = '/staffwebservices/getstaffattandance';

let server: RunningTestServer;

beforeAll(async () => {
  // The server has to be running before the next line, since its address is known only then.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

// Clearing the box matters as much as filling it: the last test stores a null year end, which must
// not reach another test. The school year put here, 2026-04-01 to 2027-03-31, is the source of the
// years and calendar bounds expected below.
beforeEach(() => {
  server.control.reset();
  const b = box('schoolData');
  b.clear();
  b.put('company_key', 'DEMOKEY123');
  b.put('role_flag', 'T');
  b.put('staff_id', '301');
  b.put('year_start_date', '2026-04-01');
  b.put('year_end_date', '2027-03-31');
});

/**
 * Gives the raw body texts, not parsed objects, so a comparison also pins the order of the fields.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

describe('the is-teacher rule', () => {
  // Case is ignored, but the whole text must match: a leading space or a plural "s" makes it
  // false, and so do null and the text "null".
  it.each<[unknown, boolean]>([
    ['teacher', true],
    ['Teacher', true],
    ['TEACHER', true],
    ['', false],
    ['null', false],
    [null, false],
    [' teacher', false],
    ['teachers', false],
  ])('%j → %s', (stored, isTeacher) => {
    expect(isTeacherInfo(stored)).toBe(isTeacher);
  });
});

describe('NoticBoardController.noticBoardapi', () => {
  it('posts the key and the role flag in that order and holds the board', async () => {
    const c = new NoticBoardController();
    // No argument is passed, so the "T" in the expected body comes from the role_flag in the box.
    await c.noticBoardOfSignedIn();
    expect(bodies(NOTICES)).toEqual(['{"company_key":"DEMOKEY123","role_flag":"T"}']);
    expect(c.isLoaded).toBe(true);
    expect(c.noticBoardModel?.response.map((n) => n.id)).toEqual(['41', '42', '43']);
  });

  it('takes a refused board that fits without marking it loaded, and keeps it over one that does not fit', async () => {
    const c = new NoticBoardController();
    // This reply is refused yet has the shape of a board, so it is held and its message can be
    // shown, while isLoaded stays false.
    server.control.setNextReply(NOTICES, { json: { status: false, message: 'No notice', response: [] } });
    await c.noticBoardapi('T');
    expect([c.isLoaded, c.noticBoardModel?.message]).toEqual([false, 'No notice']);

    const bad = {
      status: true,
      message: 'x',
      response: [{ id: 1, title: 't', publish_date: '2026-11-02', message: 'm' }],
    };
    // The second reply claims status true, but since it does not fit, neither the flag nor the
    // held board may change: the message stays "No notice" and does not become "x".
    server.control.setNextReply(NOTICES, { json: bad });
    await c.noticBoardapi('T');
    expect([c.isLoaded, c.noticBoardModel?.message]).toEqual([false, 'No notice']);
  });
});

describe('payroll year choices', () => {
  // The choices are the year of the start date and the year of the end date, without removing a
  // repeat: January to December 2026 gives 2026 twice. A time after the date is accepted. One end
  // that is missing, a number or not a real date (month 13) empties the whole list.
  it.each<[unknown, unknown, string[]]>([
    ['2023-04-01', '2024-03-31', ['2023', '2024']],
    ['2026-01-01', '2026-12-31', ['2026', '2026']],
    ['2026-04-01T00:00:00', '2027-03-31 00:00:00', ['2026', '2027']],
    [null, '2027-03-31', []],
    ['2026-04-01', 'next year', []],
    ['2026-13-01', '2027-03-31', []],
    [20260401, '2027-03-31', []],
  ])('from %j to %j: %j', (start, end, years) => {
    expect(yearChoicesOf(start, end)).toEqual(years);
  });
});

describe('PaySlipController', () => {
  it('sends the key, staff id, year and month in that order, June as "Jun", and shows the payslip', async () => {
    const c = new PaySlipController();
    c.onStart();
    expect(c.years).toEqual(['2026', '2027']);
    c.chooseYear('2026');
    c.chooseMonth('Jun');
    // Checked with no await in between, so chooseMonth itself must turn the region busy before any
    // reply can arrive.
    expect(c.region).toBe('busy');
    await vi.waitFor(() => expect(c.region).toBe('card'));
    expect(bodies(PAYSLIP)).toEqual([
      '{"company_key":"DEMOKEY123","staff_id":"301","year":"2026","month":"Jun"}',
    ]);
    // The slip carries the back end's own spelling, "JUNE", although "Jun" was sent, so a slip
    // cannot be matched to the chosen month by comparing the two texts.
    expect(c.payslip?.month).toBe('JUNE');
    expect(c.payslip?.remark).toBeNull();
  });

  it('asks for the year when a month comes first, sending nothing', async () => {
    const c = new PaySlipController();
    c.chooseMonth('March');
    expect([c.region, c.selectedYear, c.selectedMonth]).toEqual(['needsYear', SELECT_YEAR, 'March']);
    // Choosing the year afterwards does not send the month picked before it; the region just moves
    // from needsYear to empty.
    c.chooseYear('2027');
    expect(c.region).toBe('empty');
    expect(bodies(PAYSLIP)).toEqual([]);
  });

  // The last two columns are the final region and whether a payslip is held. A refusal or an
  // unreadable body still ends on "card", with a null payslip; HTTP 500 ends on "failed".
  const outcomes: [string, NextReply, 'card' | 'failed', boolean][] = [
    ['a month without a payslip (refused)', { statusFalse: 'No Record Found' }, 'card', false],
    ['a body that is not JSON', { notJson: true }, 'card', false],
    ['a reply that does not fit', { json: { status: true, response: [{ id: '1' }] } }, 'card', false],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, 'failed', false],
  ];
  it.each(outcomes)('ends the spinner on %s', async (_what, reply, region, hasSlip) => {
    const c = new PaySlipController();
    server.control.setNextReply(PAYSLIP, reply);
    c.chooseYear('2026');
    c.chooseMonth('April');
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(c.region).toBe(region);
    expect(c.payslip !== null).toBe(hasSlip);
  });

  it('ends the spinner with the failure text when the back end cannot be reached', async () => {
    // A server that is started and closed at once leaves an address where nothing listens, so the
    // request fails without any HTTP status.
    const closed = await startTestServer({ port: 0, distDir: null });
    await closed.close();
    overrideConfig({ siteBaseUrl: closed.url });
    try {
      const c = new PaySlipController();
      c.chooseYear('2026');
      c.chooseMonth('April');
      await vi.waitFor(() => expect(c.region).toBe('failed'));
    } finally {
      // beforeEach does not set the address, so without this the tests that follow would call the
      // closed server.
      overrideConfig({ siteBaseUrl: server.url });
    }
  });

  it('drops a late reply for an earlier month, and one for the year before a new year', async () => {
    const c = new PaySlipController();
    // The delay applies to the next request alone: April is held for 300 ms while May is answered
    // at once, so the replies arrive in the reverse order of the choices.
    server.control.setNextReply(PAYSLIP, { delayOnly: true, delayMs: 300 });
    c.chooseYear('2026');
    c.chooseMonth('April');
    c.chooseMonth('May');
    await vi.waitFor(() => expect(server.control.requestsTo(PAYSLIP)).toHaveLength(2));
    await vi.waitFor(() => expect(c.region).toBe('card'));
    expect(c.payslip?.month).toBe('May');
    // Waits well past the 300 ms, so April's reply has come in by the time May's slip is checked
    // again.
    await new Promise((r) => setTimeout(r, 700));
    expect(c.payslip?.month).toBe('May');

    server.control.setNextReply(PAYSLIP, { delayOnly: true, delayMs: 200 });
    c.chooseMonth('April');
    c.chooseYear('2027');
    await new Promise((r) => setTimeout(r, 700));
    // The three requests are April, May and April again; choosing 2027 sends none, yet it makes
    // the pending reply stale.
    expect(server.control.requestsTo(PAYSLIP)).toHaveLength(3);
    // The April reply came after the new year was chosen: the region stays empty, May's slip held.
    expect([c.region, c.payslip?.month]).toEqual(['empty', 'May']);
  });
});

describe('own attendance helpers', () => {
  it('reads the day entries in order, skipping those it cannot read', () => {
    const reply = {
      status: true,
      response: [
        { date: '2026-11-03', type: 'Absent' },
        { date: '2026-11-31', type: 'Present' },
        { date: '2026-11-04', type: 7 },
        'a text',
        { date: '2026-11-03', type: 'Late' },
        { date: '2026-11-05', type: '' },
      ],
    };
    // The three skipped entries are 31 November, which does not exist, the type 7, which is not
    // text, and the bare text. An empty type is kept, and both entries of 3 November stay in the
    // order they came.
    expect(dayEntriesOf(reply)).toEqual({
      entries: [
        { date: '2026-11-03', type: 'Absent' },
        { date: '2026-11-03', type: 'Late' },
        { date: '2026-11-05', type: '' },
      ],
      skipped: 3,
    });
    expect(dayEntriesOf({ status: false, message: 'none' })).toEqual({ entries: [], skipped: 0 });
  });

  it('keeps every entry of a day under it, in order', () => {
    const marks = markedDaysOf([
      { date: '2026-11-03', type: 'Absent' },
      { date: '2026-11-03', type: 'Late' },
      { date: '2026-11-05', type: 'Half Day' },
    ]);
    // The map is keyed by the full date, while each mark's label is the day number without a
    // leading zero: 2026-11-03 gives "3".
    expect(Object.fromEntries(marks)).toEqual({
      '2026-11-03': [
        { day: '3', type: 'Absent' },
        { day: '3', type: 'Late' },
      ],
      '2026-11-05': [{ day: '5', type: 'Half Day' }],
    });
  });

  // There are bounds only when both ends are year-month-day dates and the end does not precede the
  // start; 2027-04-01 to 2026-03-31 fails on the order alone.
  it.each<[unknown, unknown, boolean]>([
    ['2026-04-01', '2027-03-31', true],
    [null, '2027-03-31', false],
    ['2026-04-01', '31-03-2027', false],
    ['2027-04-01', '2026-03-31', false],
  ])('bounds the calendar from %j to %j: %s', (start, end, bounded) => {
    expect(yearBoundsOf(start, end) !== null).toBe(bounded);
  });

  // The result is the first day of today's month, or of the month at the nearer end when today is
  // outside the year: 5 January 2026 moves forward to 2026-04-01, and 30 June 2027 moves back to
  // 2027-03-01. Without bounds, today's month stands.
  it.each<[string, string | null, string | null, string]>([
    ['2026-11-20', '2026-04-01', '2027-03-31', '2026-11-01'],
    ['2026-01-05', '2026-04-01', '2027-03-31', '2026-04-01'],
    ['2027-06-30', '2026-04-01', '2027-03-31', '2027-03-01'],
    ['2026-01-05', null, null, '2026-01-01'],
  ])('on %s opens a school year from %s to %s on %s', (today, start, end, month) => {
    // A date text with a time but no zone is read as local time, whereas a bare date is read as
    // UTC and could fall on the day before.
    const d = (s: string | null) => (s ? new Date(`${s}T00:00`) : null);
    expect(openingMonthOf(d(today)!, d(start), d(end))).toEqual(d(month));
  });
});

describe('TeacherAttendanceController', () => {
  beforeEach(() => {
    // Only the screen's own delays are faked; the HTTP round trips run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // initState starts the requests and returns before they finish, so each test waits on the
  // controller's state and not on a promise.
  function start() {
    const summary = new StaffMonthlyPresentSummaryController();
    const attendance = new TeacherAttendanceController();
    const owner = {};
    attendance.initState(summary, owner);
    return { summary, attendance, owner };
  }

  it('asks for the summary, then the days, each with the key and the staff id', async () => {
    const { attendance } = start();
    await vi.waitFor(() => expect(attendance.calendarState).toBe('ready'));
    const body = '{"company_key":"DEMOKEY123","staff_id":"301"}';
    // The order is that of the requests, not of the replies: the days do not wait for the
    // summary's answer, as the test with the late summary shows.
    expect(server.control.log().map((r) => [r.path, r.bodyText])).toEqual([
      [SUMMARY, body],
      [DAYS, body],
    ]);
  });

  it('marks the days 2 seconds after they arrive, and a refresh rebuilds them without doubles', async () => {
    const { attendance } = start();
    await vi.waitFor(() => expect(attendance.dayList.length).toBeGreaterThan(0));
    // The list is filled on arrival but the marks follow MARK_DELAY_MS later, so this must be
    // checked before the clock is moved.
    expect(attendance.markedDays.size).toBe(0);
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS);
    const marked = attendance.markedDays;
    expect(marked.get('2026-11-26')?.map((m) => m.type)).toEqual(['Present', 'Absent']);

    for (let pull = 0; pull < 2; pull++) {
      // The promise is kept and awaited only after the clock has moved, because the refresh sits
      // behind a faked delay.
      const sent = attendance.refresh();
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
      await sent;
      // One request for the days came from the start and each pull adds one: 2 after the first
      // pull, 3 after the second.
      await vi.waitFor(() => expect(server.control.requestsTo(DAYS)).toHaveLength(2 + pull));
      await vi.waitFor(() => expect(attendance.calendarBusy).toBe(false));
      await vi.advanceTimersByTimeAsync(MARK_DELAY_MS);
    }
    // A rebuild makes a new map and does not add to the old one. Since 26 November has two
    // entries, adding would show four there, and the total below extends the check to the other
    // days.
    expect(attendance.markedDays).not.toBe(marked);
    expect(attendance.markedDays.get('2026-11-26')?.map((m) => m.type)).toEqual(['Present', 'Absent']);
    expect([...attendance.markedDays.values()].flat()).toHaveLength(attendance.dayList.length);
    // The summary is asked for once.
    expect(server.control.requestsTo(SUMMARY)).toHaveLength(1);
  });

  it('draws the chart from a summary that comes long after the days, a null "present" as 0', async () => {
    // The back end's delay runs on the same faked clock, well inside the request's time limit.
    server.control.setNextReply(SUMMARY, { delayOnly: true, delayMs: 10_000 });
    const { attendance } = start();
    await vi.waitFor(() => expect(attendance.calendarState).toBe('ready'));
    await vi.advanceTimersByTimeAsync(MARK_DELAY_MS);
    expect(attendance.markedDays.size).toBeGreaterThan(0);
    // The days are already marked here, yet the page is not ready: readiness depends on the
    // summary having been answered.
    expect([attendance.pageReady, attendance.chartPoints]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(attendance.pageReady).toBe(true));
    expect(attendance.chartPoints.slice(0, 3)).toEqual([
      { color: '#25AB1D', month: 'Apr', present: 24 },
      { color: '#25AB1D', month: 'May', present: 4 },
      { color: '#25AB1D', month: 'Jun', present: 0 },
    ]);
  });

  it.each<[string, NextReply]>([
    ['refused', { statusFalse: 'No Record Found' }],
    ['HTTP 500', { httpStatus: 500 }],
    ['not JSON', { notJson: true }],
  ])('shows the page without columns when the summary is %s', async (_what, reply) => {
    server.control.setNextReply(SUMMARY, reply);
    const { attendance } = start();
    // A failed summary must still make the page ready, or the calendar would stay hidden behind a
    // chart that never comes.
    await vi.waitFor(() => expect(attendance.pageReady).toBe(true));
    expect(attendance.chartPoints).toEqual([]);
  });

  it.each<[string, NextReply, string]>([
    [
      'refused',
      { json: { status: false, message: 'none', response: [{ date: '2026-11-02', type: 'Late' }] } },
      'empty',
    ],
    ['HTTP 500', { httpStatus: 500 }, 'failed'],
  ])('a day reply that is %s shows no calendar', async (_what, reply, state) => {
    // The refused reply carries a readable entry, yet the state is "empty": the status decides,
    // whatever the response holds. HTTP 500 is told apart as "failed".
    server.control.setNextReply(DAYS, reply);
    const { attendance } = start();
    await vi.waitFor(() => expect(attendance.calendarBusy).toBe(false));
    expect(attendance.calendarState).toBe(state);
  });

  it('leaves the calendar without bounds when the school year is not known', () => {
    // Stored before start(), because initState reads the school year. The start date is still
    // known, but one missing end drops both bounds.
    box('schoolData').put('year_end_date', null);
    const { attendance } = start();
    expect([attendance.firstDay, attendance.lastDay]).toEqual([null, null]);
  });
});
