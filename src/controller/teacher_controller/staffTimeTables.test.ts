/*
 * Drives the time table, student list and exam result code through real HTTP calls to a local test
 * server, and checks both the request bodies sent and the state left afterwards. Each test gets a
 * reset server, an empty registry and a fake clock, then loads lists, picks items by label and
 * calls the method under test. Replies are the server's own unless a test sets the next one for a
 * path, which has to happen before the request goes out. The last group needs no server and feeds
 * plain objects to the exam result model.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import type { DropDownItem } from '../../model/DropDownItem';
import { ExamResultModel } from '../../model/Teacher_model/ExamResultModel';
import { overrideConfig } from '../../platform/config';
import { registry } from '../../platform/registry';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { ClassCLSController } from './ClassCLSController';
import { StudentListController } from './StudentListController';
import { TeacherclassTimeTableController, WEEK_SHOWN_AFTER_MS } from './TeacherclassTimeTableController';
import { TeacherTimeTableController } from './TeacherTimeTableController';

// Vitest hoists this above the imports, so the controllers load with the stubbed `logLine` and the
// failure cases print nothing.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

const CLASS_TIME_TABLE = '/parentwebservices/getclassTimeTable';
const TEACHER_TIME_TABLE = '/staffwebservices/getteacherTimeTable';
const RESULT = '/parentwebservices/getexamsResult';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start;
  // `beforeEach` takes it from `server.url`.
  server = await startTestServer({ port: 0, distDir: null });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  // Timers run with the machine's time, and can be moved on by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Tests compare the whole list of bodies sent to a path, so requests or set replies left by an
  // earlier test would break them.
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  overrideConfig({ siteBaseUrl: server.url });
  box('schoolData').put('company_key', 'DEMOKEY123');
  // Written anew for each test because one case below changes it to 302.
  box('schoolData').put('staff_id', '301');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The raw body text in order of arrival; comparing it with a string pins the order of the keys as
 * well as their values.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
/**
 * Null, for no week to read, stays distinct from an empty list, for a day without periods.
 */
const subjectsOf = (periods: { subjectName: string }[] | null) => periods?.map((p) => p.subjectName) ?? null;

/** The item of that label in a drop-down's list (the nth of equal labels). */
function pick(items: readonly DropDownItem[], label: string, nth = 0): DropDownItem {
  const found = items.filter((i) => i.label === label)[nth];
  // A wrong label stops the test here instead of passing undefined on to a controller.
  if (!found) throw new Error(`no item ${label}`);
  return found;
}

/** Asks for the week of the class and section of those labels, as the screen's drop-downs pick them. */
function weekOf(tt: TeacherclassTimeTableController, className: string, section: string, nth = 0) {
  // Class and section are looked up in the lists the controller itself holds, so both must be
  // loaded first. `nth` applies to the section only.
  const lists = tt.classLists;
  return tt.TeacherclassTimeTableapi(
    pick(lists.classItems, className),
    pick(lists.sectionItems, section, nth),
  );
}

/** The class time table with class 6's sections loaded, as the screen's choices leave it. */
async function classSix(): Promise<TeacherclassTimeTableController> {
  const lists = registry.put(new ClassCLSController());
  const tt = registry.put(new TeacherclassTimeTableController());
  // If the time table held another instance, the loads below would fill lists that `weekOf` never
  // reads.
  expect(tt.classLists).toBe(lists);
  await lists.classListapi();
  // The sections come second because `pick` needs the class items that the call before has loaded.
  await lists.classSectionapi(pick(lists.classItems, '6'));
  return tt;
}

describe('TeacherclassTimeTableController', () => {
  it('sends the ids of the names chosen, and shows a week with "status" true two seconds after it', async () => {
    const tt = await classSix();
    // Left without await so that the next line sees the state while the request is still out.
    const asked = weekOf(tt, '6', 'A');
    expect(tt.timeTableLoaded).toBe(false);
    await asked;
    expect(bodies(CLASS_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
    // The reply has arrived by now, yet the week stays hidden until the delay has passed.
    expect(tt.timeTableLoaded).toBe(false);
    expect(tt.shownWeek).toBeUndefined();
    // Due timers run inside this call, so the checks can follow without waiting two real seconds.
    vi.advanceTimersByTime(WEEK_SHOWN_AFTER_MS);
    expect([tt.timeTableLoaded, tt.timeTableHasData]).toEqual([true, true]);
    expect(subjectsOf(tt.periodsOf(6))).toEqual(['Music']);
    // A day without periods in a week that is held gives an empty list, not null.
    expect(tt.periodsOf(2)).toEqual([]);
    expect(tt.shownWeek).toBe(tt.timeTableRaw[0]);
  });

  it.each<[string, NextReply]>([
    ['a refusal', { statusFalse: 'No Record Found' }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
  ])('%s ends the spinner at once with no data', async (_what, reply) => {
    const tt = await classSix();
    server.control.setNextReply(CLASS_TIME_TABLE, reply);
    await weekOf(tt, '6', 'A');
    // The clock is not moved on here: unlike a good week, a failure does not wait for the delay.
    expect([tt.timeTableLoaded, tt.timeTableHasData]).toEqual([true, false]);
  });

  it('sends the id of the section picked of two of one name', async () => {
    // Set before `classSix`, which is what fetches the sections.
    server.control.setNextReply('/staffwebservices/classsection', {
      json: {
        status: true,
        response: [
          { section_id: '21', section_name: 'A' },
          { section_id: '22', section_name: 'A' },
        ],
      },
    });
    const tt = await classSix();
    // Both sections are labelled A: the second (nth 1) must send 22 and the first (nth 0) 21, so a
    // lookup by name would fail.
    await weekOf(tt, '6', 'A', 1);
    await weekOf(tt, '6', 'A', 0);
    expect(bodies(CLASS_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"22"}',
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
  });

  it('a class change drops the held week and a reply still out for the earlier class', async () => {
    const tt = await classSix();
    await weekOf(tt, '6', 'A');
    vi.advanceTimersByTime(WEEK_SHOWN_AFTER_MS);
    server.control.setNextReply(CLASS_TIME_TABLE, { delayOnly: true, delayMs: 200 });
    const late = weekOf(tt, '6', 'B');
    // Called while the reply for section B is still held back for 200 ms.
    tt.dropWeek();
    await late;
    // Gives a timer wrongly started by the late reply the chance to fire before the checks.
    vi.advanceTimersByTime(WEEK_SHOWN_AFTER_MS);
    expect(tt.timeTableRaw).toEqual([]);
    expect(tt.periodsOf(0)).toBeNull();
    // `timeTableHasData` is true here with no week held, so it cannot stand in for a null check on
    // `periodsOf`.
    expect([tt.timeTableLoaded, tt.timeTableHasData, tt.classId, tt.sectionId]).toEqual([true, true, '', '']);
  });

  it('a week without "result" has no periods to take', async () => {
    const lists = registry.put(new ClassCLSController());
    const tt = registry.put(new TeacherclassTimeTableController());
    await lists.classListapi();
    await lists.classSectionapi(pick(lists.classItems, 'Nursery'));
    await weekOf(tt, 'Nursery', 'Rose');
    vi.advanceTimersByTime(WEEK_SHOWN_AFTER_MS);
    expect(bodies(CLASS_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"12","section_id":"23"}',
    ]);
    expect(tt.periodsOf(0)).toBeNull();
  });
});

describe('TeacherTimeTableController', () => {
  it('asks for the signed-in teacher’s week and holds it whatever its "status"', async () => {
    const tt = registry.put(new TeacherTimeTableController());
    expect(tt.timeTableLoaded).toBe(false);
    await tt.loadOwnWeek();
    expect(bodies(TEACHER_TIME_TABLE)).toEqual(['{"company_key":"DEMOKEY123","teacher_id":"301"}']);
    expect([tt.timeTableLoaded, tt.hasWeek]).toEqual([true, true]);
    expect(subjectsOf(tt.periodsOf(0))).toEqual(['Mathematics', 'Physics']);

    server.control.setNextReply(TEACHER_TIME_TABLE, {
      json: { status: false, message: '', response: { result: [{ timetable: [{ subject_name: 'Yoga' }] }] } },
    });
    await tt.loadOwnWeek();
    // The reply holds only `subject_name`; the absent members read as empty text.
    expect(tt.periodsOf(0)).toEqual([
      { subjectName: 'Yoga', teacherName: '', roomNo: '', timeFrom: '', timeTo: '' },
    ]);
  });

  // The last column tells an empty answer (false) from a request that failed (true); neither
  // leaves a week. A null reply keeps the server's own answer for that staff id.
  it.each<[string, NextReply | null, string, boolean]>([
    ['a reply without "result"', null, '302', false],
    [
      'a reply whose "response" is not an object',
      { json: { status: true, message: '', response: [] } },
      '301',
      false,
    ],
    ['HTTP 500', { httpStatus: 500 }, '301', true],
    ['a body that is not JSON', { notJson: true }, '301', true],
  ])('%s ends the spinner with no week, failed or empty', async (_what, reply, staffId, failed) => {
    box('schoolData').put('staff_id', staffId);
    if (reply) server.control.setNextReply(TEACHER_TIME_TABLE, reply);
    const tt = registry.put(new TeacherTimeTableController());
    await tt.loadOwnWeek();
    expect([tt.timeTableLoaded, tt.hasWeek, tt.timeTableFailed]).toEqual([true, false, failed]);
  });

  it('a failed refresh keeps the week held', async () => {
    const tt = registry.put(new TeacherTimeTableController());
    await tt.loadOwnWeek();
    // With a week already held, the same HTTP 500 that leaves a first load without one must not
    // clear it.
    server.control.setNextReply(TEACHER_TIME_TABLE, { httpStatus: 500 });
    await tt.loadOwnWeek();
    expect(subjectsOf(tt.periodsOf(0))).toEqual(['Mathematics', 'Physics']);
    expect(tt.hasWeek).toBe(true);
  });
});

describe('StudentListController.GetexamsResultapi', () => {
  // The label is fixed, so only the id can tell the two students apart.
  const aarav = (id: string) => ({ label: 'Aarav Shah', id });

  it('sends the id of the row chosen, so two students of one name are told apart', async () => {
    const lists = registry.put(new StudentListController());
    await lists.StudentListapi();
    expect(lists.studentItems.filter((i) => i.label === 'Aarav Shah').map((i) => i.id)).toEqual([
      '102',
      '2006',
    ]);

    await lists.GetexamsResultapi(aarav('2006'), '604');
    expect(lists.studentId).toBe('2006');
    expect([lists.examResultLoaded, lists.examResultHasData]).toEqual([true, true]);
    expect(lists.examResultModel?.response.examResult.map((r) => [r.subjectName, r.getMarks])).toEqual([
      ['Mathematics', '45'],
      ['Science', '30'],
    ]);

    await lists.GetexamsResultapi(aarav('102'), '604');
    expect(bodies(RESULT)).toEqual([
      '{"company_key":"DEMOKEY123","id":"2006","exam_id":"604"}',
      '{"company_key":"DEMOKEY123","id":"102","exam_id":"604"}',
    ]);
    // The flag was true after student 2006, so this also shows that an earlier result does not
    // linger.
    expect([lists.examResultLoaded, lists.examResultHasData]).toEqual([true, false]);
  });

  it.each<[string, NextReply | null, string]>([
    ['a reply without rows', null, '605'],
    ['a refusal', { statusFalse: 'Result Not Found' }, '604'],
    ['HTTP 500', { httpStatus: 500 }, '604'],
    ['a body that is not JSON', { notJson: true }, '604'],
  ])('%s gives no data and ends the spinner', async (_what, reply, examId) => {
    const lists = registry.put(new StudentListController());
    if (reply) server.control.setNextReply(RESULT, reply);
    const asked = lists.GetexamsResultapi(aarav('2006'), examId);
    expect(lists.examResultLoaded).toBe(false);
    await asked;
    expect([lists.examResultLoaded, lists.examResultHasData]).toEqual([true, false]);
  });

  it('drops the result of an earlier choice that comes last', async () => {
    const lists = registry.put(new StudentListController());
    server.control.setNextReply(RESULT, { delayOnly: true, delayMs: 300 });
    const first = lists.GetexamsResultapi({ label: 'Kabir Mehta', id: '2001' }, '604');
    // Waits until the first request has reached the server and taken the delayed reply; otherwise
    // the second might take it and the order would not be tested.
    await vi.waitFor(() => expect(bodies(RESULT)).toHaveLength(1));
    await lists.GetexamsResultapi(aarav('2006'), '604');
    // The late reply must be in before the checks, or they would pass without it.
    await first;
    expect(lists.examResultModel?.response.examResult[0].getMarks).toBe('45');
    expect(lists.examResultLoaded).toBe(true);
  });
});

describe('ExamResultModel', () => {
  // The keys stand in the order the model writes them, which the key order check below relies on.
  const row = {
    exam_group_id: '4',
    exam_group: 'Term 1',
    exam: 'Unit Test',
    subject_id: '31',
    subject_name: 'Mathematics',
    date_from: '2026-08-10',
    time_from: '09:00:00',
    duration: '1',
    room_no: '6',
    max_marks: '100',
    min_marks: '33',
    get_marks: '45',
    note: '',
    attendence: 'present',
    student_session_id: 'S2006',
    result: 'Pass',
  };
  const reply = (r: Record<string, unknown>) => ({
    status: true,
    message: 'ok',
    response: { examResult: [r] },
  });

  it('reads every member and writes the same keys back in order, the date as year-month-day', () => {
    const model = ExamResultModel.fromJson(reply({ ...row, date_from: '2026-08-10T09:00:00' }));
    // `toEqual` ignores key order, hence the separate `Object.keys` checks. The time part of the
    // date is dropped: 2026-08-10T09:00:00 comes back as 2026-08-10.
    expect(model.toJson()).toEqual(reply(row));
    expect(Object.keys(model.toJson().response as object)).toEqual(['examResult']);
    expect(Object.keys(model.response.examResult[0].toJson())).toEqual(Object.keys(row));
  });

  // Each case gives the change made to the row and what is then written back; 10/08/2026, for
  // example, becomes null while the other members stay.
  it.each([
    ['a number for shown marks', { max_marks: 100, get_marks: 45 }, { max_marks: '100', get_marks: '45' }],
    ['a subject not yet graded (no result)', { result: undefined }, { result: '' }],
    ['a null note and room', { note: null, room_no: null }, { note: '', room_no: '' }],
    ['a date that does not parse', { date_from: '10/08/2026' }, { date_from: null }],
  ])('%s is read leniently and keeps the row', (_what, change, read) => {
    // The JSON round trip removes undefined members, so `result: undefined` becomes a missing key,
    // while null stays null.
    const odd = JSON.parse(JSON.stringify({ ...row, ...change })) as Record<string, unknown>;
    expect(ExamResultModel.fromJson(reply(odd)).toJson()).toEqual(reply({ ...row, ...read }));
  });

  it.each([
    ['no status', { status: undefined }],
    ['no response', { response: null }],
    ['rows that are not a list', { response: { examResult: {} } }],
  ])('%s still fails the whole reply', (_what, change) => {
    // The spread is shallow: a changed `response` replaces the whole of it, and an undefined
    // `status` disappears in the round trip.
    const bad = JSON.parse(JSON.stringify({ ...reply(row), ...change })) as Record<string, unknown>;
    expect(() => ExamResultModel.fromJson(bad)).toThrow();
  });
});
