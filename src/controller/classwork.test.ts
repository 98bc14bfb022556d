/*
 * Runs the timetable, exam schedule, exam result and syllabus controllers against a local test
 * server, with IndexedDB faked so that the store works outside a browser. A test usually scripts
 * the next reply for a path, calls the controller, then checks both the raw request body the
 * server recorded and the flags and rows the controller ended with. The server and the
 * "schoolData" box are shared by the whole run, so their state is reset before each test.
 * Overlapping requests are staged by delaying the first reply, so that the second one overtakes
 * it.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { GetclassTimeTableController } from './GetclassTimeTableController';
import { GetexamsResultController, resultRows } from './GetexamsResultController';
import { examListStudentId, GetexamsScheduleController } from './GetexamsScheduleController';
import { GetSylabusStatusController } from './GetSylabusStatusController';

// Vitest hoists these mocks above the imports, so the controllers get the stubbed modules when
// they are first loaded.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));
// Opening the marks screen is the navigator's business; here it only has to be asked.
vi.mock('../platform/navigation', () => ({ nav: { open: vi.fn(), toNamed: vi.fn() } }));

const TIME_TABLE = '/parentwebservices/getclassTimeTable';
const EXAMS = '/parentwebservices/getexamsSchedule';
const RESULTS = '/parentwebservices/getexamsResult';
const SYLLABUS = '/parentwebservices/getSylabusStatus';

let server: RunningTestServer;

// The order matters: the base URL exists once the server is listening, and port 0 lets the system
// choose a free port. The box is opened here because the hook before each test uses it
// synchronously.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

// Clears scripted replies and recorded requests, registered controllers and stored entries, so
// that nothing carries over. The key goes back in last, after the clear; the result tests rely on
// it because pickExam is given no key.
beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * Compares bodies as raw text, not as parsed objects, so a changed property order, or null in
 * place of "null", fails a test.
 */
const bodiesTo = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
/**
 * Delays one reply and leaves its content alone: the first request sent afterwards is held back,
 * and one sent right behind it is answered first.
 */
const slowly = (path: string, delayMs = 300) =>
  server.control.setNextReply(path, { delayOnly: true, delayMs });

describe('GetclassTimeTableController', () => {
  it('asks with the key and the student id in that order, and picks a day out of the week', async () => {
    const tt = registry.put(new GetclassTimeTableController());
    expect(await tt.GetclassTimeTableapi('DEMOKEY123', '101')).toBe('represhpage');
    expect(bodiesTo(TIME_TABLE)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);
    expect([tt.loaded, tt.hasData]).toEqual([true, true]);

    // Days count from 0 for Monday, so 2 is Wednesday, and 5 and 6 below are the weekend.
    expect(tt.currentdata(2).map((p) => p.subjectName)).toEqual(['Science', 'Mathematics', 'Library', 'Art']);
    // The library period has no teacher: an empty text, not "undefined".
    expect(tt.currentdata(2)[2]).toMatchObject({ teacherName: '', roomNo: 'Library', timeFrom: '09:45 AM' });
    // hasData follows the day last asked for, not just the loaded week: it is still true here, and
    // turns false below once an empty day is picked from the same kind of week.
    expect(tt.hasData).toBe(true);
  });

  it.each([
    ['an empty day (Saturday)', 5],
    ['a day without an entry (Sunday)', 6],
  ])('gives no periods and no data for %s', async (_what, index) => {
    const tt = registry.put(new GetclassTimeTableController());
    await tt.GetclassTimeTableapi('DEMOKEY123', '101');
    expect(tt.currentdata(index)).toEqual([]);
    expect(tt.hasData).toBe(false);
  });

  it.each([
    ['a refusal', { statusFalse: 'No Record Found' }, { loaded: true, hasData: false, failed: false }],
    ['HTTP 500', { httpStatus: 500 }, { loaded: false, hasData: false, failed: true }],
    ['a body that is not JSON', { notJson: true as const }, { loaded: false, hasData: true, failed: true }],
  ])('a first request answered with %s never leaves the screen waiting', async (_what, reply, flags) => {
    server.control.setNextReply(TIME_TABLE, reply);
    const tt = registry.put(new GetclassTimeTableController());
    await tt.GetclassTimeTableapi('DEMOKEY123', '101');
    // The flags are read before currentdata is called, because asking for a day can change
    // hasData. In the non-JSON case hasData is still true, so it is failed that tells the screen
    // to stop waiting.
    expect({ loaded: tt.loaded, hasData: tt.hasData, failed: tt.failed }).toEqual(flags);
    expect(tt.currentdata(0)).toEqual([]);
  });

  it('forgets one student’s week as soon as another’s is asked for, and drops the earlier reply', async () => {
    const tt = registry.put(new GetclassTimeTableController());
    await tt.GetclassTimeTableapi('DEMOKEY123', '102');
    slowly(TIME_TABLE);
    const earlier = tt.GetclassTimeTableapi('DEMOKEY123', '102');
    const later = tt.GetclassTimeTableapi('DEMOKEY123', '103');
    // Checked before anything is awaited: the old week must be gone as soon as the call for 103
    // returns its promise, not when the reply arrives.
    expect([tt.replies, tt.loaded]).toEqual([[], false]);
    await Promise.all([earlier, later]);
    expect(tt.currentdata(2).map((p) => p.subjectName)).toEqual(['Biology', 'Mathematics']);
  });
});

describe('GetexamsScheduleController', () => {
  /** A schedule reply of papers with these start times and durations. */
  function papers(rows: [unknown, unknown][]) {
    // Groups are numbered from 1 in row order, so the last paper's group id equals the number of
    // rows; the "exam_id" check below depends on that.
    return {
      json: {
        status: true,
        message: 'Exam Schedule',
        response: {
          examSchedule: rows.map(([time_from, duration], i) => ({
            exam_group_id: String(i + 1),
            subject_name: `paper ${i}`,
            time_from,
            duration,
          })),
        },
      },
    };
  }

  it('works out each end time as a time of day; a paper it cannot read gets none', async () => {
    // Each row is start, duration in hours, expected end. Hours wrap round midnight: 23 + 2 = 25
    // gives 01, 0 - 1 gives 23, and 9 + 25 = 34 gives 10, padded to two digits. A fractional,
    // empty or null duration gives null, and so does a start without seconds or with hour 24.
    const table: [unknown, unknown, string | null][] = [
      ['09:30:00', '3', '12:30:00'],
      ['23:00:00', 2, '01:00:00'],
      ['00:15:00', '-1', '23:15:00'],
      ['9:05:07', '25', '10:05:07'],
      ['10:00:00', '2.5', null],
      ['10:00:00', 1.5, null],
      ['10:00:00', '', null],
      ['10:00:00', null, null],
      ['10:00', '2', null],
      ['24:00:00', '2', null],
      [null, '2', null],
    ];
    server.control.setNextReply(EXAMS, papers(table.map(([t, d]) => [t, d])));
    const schedule = registry.put(new GetexamsScheduleController());
    await schedule.GetexamsScheduleapi('DEMOKEY123', '701');
    expect(schedule.scheduleReady).toBe(true);
    // Papers without an end time don't hold the flag back. They keep a null at their own index, so
    // endTimes still lines up with the papers.
    expect(schedule.endTimesReady).toBe(true);
    expect(schedule.endTimes).toEqual(table.map(([, , end]) => end));
    // The last row's group stays under "exam_id".
    expect(box('schoolData').get('exam_id')).toBe(String(table.length));
  });

  it('asks with the key and the exam id in that order', async () => {
    const schedule = registry.put(new GetexamsScheduleController());
    await schedule.GetexamsScheduleapi('DEMOKEY123', '702');
    expect(bodiesTo(EXAMS)).toEqual(['{"company_key":"DEMOKEY123","exam_id":"702"}']);
    expect(schedule.examSchedule.map((r) => r.date_from)).toEqual([
      '2026-12-03',
      '2026-12-05',
      '2026-12-07',
      '2026-12-09',
    ]);
  });

  it('shows only the exam chosen last, whichever reply comes last', async () => {
    const schedule = registry.put(new GetexamsScheduleController());
    slowly(EXAMS);
    const first = schedule.GetexamsScheduleapi('DEMOKEY123', '701');
    const second = schedule.GetexamsScheduleapi('DEMOKEY123', '703');
    await Promise.all([first, second]);
    expect(schedule.examSchedule.map((r) => r.exam)).toEqual([
      'Final Exam',
      'Final Exam',
      'Final Exam',
      'Final Exam',
    ]);
    // The late reply for 701 has arrived by now too, and it must neither replace the papers of 703
    // nor set loading again.
    expect([schedule.scheduleReady, schedule.loading]).toEqual([true, false]);
  });

  // A refusal counts as an answer, so the schedule is ready with an empty list; HTTP 500 is no
  // usable answer and sets failed instead. Neither leaves loading on.
  it.each([
    ['a refusal', { statusFalse: 'No Exam Found' }, { scheduleReady: true, failed: false }],
    ['HTTP 500', { httpStatus: 500 }, { scheduleReady: false, failed: true }],
  ])('ends the wait after %s', async (_what, reply, flags) => {
    server.control.setNextReply(EXAMS, reply);
    const schedule = registry.put(new GetexamsScheduleController());
    await schedule.GetexamsScheduleapi('DEMOKEY123', '701');
    expect({ scheduleReady: schedule.scheduleReady, failed: schedule.failed }).toEqual(flags);
    expect([schedule.examSchedule, schedule.endTimesReady, schedule.loading]).toEqual([[], false, false]);
  });

  // The stored "student_login" decides. For a student or a parent the current id is passed
  // through, null included; for the other sign-ins the number 0 is sent, even when a current id
  // such as 101 exists.
  it.each([
    ['a student', 'student_login', '101', '101'],
    ['a parent', 'Parent_login', '102', '102'],
    ['a parent before a child is current', 'Parent_login', null, null],
    ['a teacher', 'Staff_login', '101', 0],
    ['a staff member who is not a teacher (nothing stored)', undefined, null, 0],
  ])('the exam list asks, for %s, with the right student id', (_who, login, current, sent) => {
    // An undefined login means no entry at all: the box was cleared before the test, so skipping
    // the put leaves "student_login" absent.
    if (login !== undefined) box('schoolData').put('student_login', login);
    expect(examListStudentId(current)).toBe(sent);
  });
});

describe('GetexamsResultController', () => {
  it('asks with key, student id and exam id in that order; reads each value as its text', async () => {
    const results = registry.put(new GetexamsResultController());
    // pickExam gives no promise to await, so the test polls for the outcome. The picked row's
    // class_exam_id is what travels as "exam_id".
    results.pickExam({ class_exam_id: '702', exam_group_name: 'Half Yearly', exam: 'Term 2' }, '101');
    expect(results.loaded).toBe(false);
    await vi.waitFor(() => expect(results.loaded).toBe(true));
    expect(bodiesTo(RESULTS)).toEqual(['{"company_key":"DEMOKEY123","id":"101","exam_id":"702"}']);
    expect(results.examResult.map((r) => [r.subjectName, r.getMarks, r.result])).toEqual([
      ['Mathematics', '81', 'Pass'],
      ['Science', '0', 'null'],
      ['English', '88', 'Pass'],
    ]);
  });

  it('sends the text null without a current student', async () => {
    const results = registry.put(new GetexamsResultController());
    results.pickExam({ class_exam_id: '701' }, null);
    await vi.waitFor(() => expect(results.failureText).not.toBeNull());
    // The id is the quoted text "null", not a JSON null.
    expect(bodiesTo(RESULTS)).toEqual(['{"company_key":"DEMOKEY123","id":"null","exam_id":"701"}']);
  });

  // Covers the conversions in one row: the number 33 becomes "33", an object becomes its JSON, and
  // both a null and an absent field (result here) become "null".
  it('reads a row’s values as their text forms', () => {
    const reply = {
      response: {
        examResult: [{ subject_name: 'Art', min_marks: 33, get_marks: null, max_marks: { a: 1 } }],
      },
    };
    expect(resultRows(reply)).toEqual([
      { subjectName: 'Art', minMarks: '33', getMarks: 'null', maxMarks: '{"a":1}', result: 'null' },
    ]);
  });

  // The back end's own message is shown when a refusal carries one; otherwise a fixed text stands
  // in, and HTTP 500 has a text of its own.
  it.each([
    ['a refusal with a message', { statusFalse: 'Result Not Found' }, 'Result Not Found'],
    ['a refusal without one', { json: { status: false, response: [] } }, 'No Record Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
  ])('ends the wait after %s with a text', async (_what, reply, text) => {
    server.control.setNextReply(RESULTS, reply);
    const results = registry.put(new GetexamsResultController());
    results.pickExam({ class_exam_id: '701' }, '101');
    await vi.waitFor(() => expect(results.failureText).toBe(text));
    expect(results.loaded).toBe(false);
  });

  it('shows the exam picked last, whichever reply comes last', async () => {
    const results = registry.put(new GetexamsResultController());
    slowly(RESULTS);
    const first = results.GetexamsResultapi('DEMOKEY123', '101', '701');
    // The request methods are called directly here instead of through pickExam, so the flag is put
    // back by hand between the two.
    results.setLoaded(false);
    const second = results.GetexamsResultapi('DEMOKEY123', '101', '702');
    await Promise.all([first, second]);
    // Three rows is what exam 702 gives for this student, as in the first test of this group, so
    // the delayed reply for 701 was dropped.
    expect(results.examResult).toHaveLength(3);
  });
});

describe('GetSylabusStatusController', () => {
  it('asks with the key and the student id in that order, and reads the subjects', async () => {
    const syllabus = registry.put(new GetSylabusStatusController());
    expect(await syllabus.GetSylabusStatusapi('DEMOKEY123', '102')).toBe('Repage');
    expect(bodiesTo(SYLLABUS)).toEqual(['{"company_key":"DEMOKEY123","student_id":"102"}']);
    expect(syllabus.loaded).toBe(true);
    expect(syllabus.model?.response.subjectsData.map((s) => [s.lebel, s.complete])).toEqual([
      ['English', 60],
      ['EVS', 0],
      ['Mathematics', 100],
    ]);
  });

  // The model is replaced even though "status" is false, but loaded stays false and the failure
  // text is the fixed "No Record", not the reply's message.
  it('a refused reply that still fits replaces the subjects without setting the flag', async () => {
    server.control.setNextReply(SYLLABUS, {
      json: { status: false, message: 'stale', response: { title: 't', subjects_data: [] } },
    });
    const syllabus = registry.put(new GetSylabusStatusController());
    await syllabus.GetSylabusStatusapi('DEMOKEY123', '101');
    expect(syllabus.model?.response.subjectsData).toEqual([]);
    expect([syllabus.loaded, syllabus.failureText]).toEqual([false, 'No Record']);
  });

  // One unfit value, the fractional 4.5 in "complete", rejects the whole reply. The second request
  // is for the same student, so the earlier model, the loaded flag and the null failure text all
  // stay; asking for another student would clear them, as the next test shows.
  it('a reply that does not fit changes nothing held', async () => {
    const syllabus = registry.put(new GetSylabusStatusController());
    await syllabus.GetSylabusStatusapi('DEMOKEY123', '101');
    const held = syllabus.model;
    server.control.setNextReply(SYLLABUS, {
      json: {
        status: true,
        message: 'x',
        response: { title: 't', subjects_data: [{ lebel: 'A', complete: 4.5 }] },
      },
    });
    await syllabus.GetSylabusStatusapi('DEMOKEY123', '101');
    expect([syllabus.model, syllabus.loaded, syllabus.failureText]).toEqual([held, true, null]);
  });

  it('forgets one child’s subjects as soon as another’s are asked for, and drops the late reply', async () => {
    const syllabus = registry.put(new GetSylabusStatusController());
    await syllabus.GetSylabusStatusapi('DEMOKEY123', '102');
    slowly(SYLLABUS);
    const earlier = syllabus.GetSylabusStatusapi('DEMOKEY123', '102');
    const later = syllabus.GetSylabusStatusapi('DEMOKEY123', '103');
    // Read before the await: the new student id is in place and the old subjects are gone while
    // both requests are still running.
    expect([syllabus.model, syllabus.loaded, syllabus.studentId]).toEqual([null, false, '103']);
    await Promise.all([earlier, later]);
    expect(syllabus.model?.response.subjectsData.map((s) => s.lebel)).toEqual(['Physics', 'Chemistry']);
  });
});
