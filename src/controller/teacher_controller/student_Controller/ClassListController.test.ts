/*
 * Drives the class lists, the taking of attendance and the student calendar through real requests
 * to a local server. `listsWith` follows the order the screen needs: classes, then the sections of
 * a class, then the students of a section, since each choice is an item of the list loaded before
 * it. Attendance adds rows and types, collects chosen types as pending entries and saves them. The
 * calendar controller shares the same lists object and uses its chosen student. Several tests hold
 * a reply back to check that an overtaken request changes nothing.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../../testserver/server';
import { rosterAttendanceDays, rosterStudentOf } from '../../../../testserver/api/classroom';
import { overrideConfig } from '../../../platform/config';
import { registry } from '../../../platform/registry';
import { box, openBox } from '../../../platform/stores';
import { snackbars } from '../../../platform/ui/snackbar';
import type { DropDownItem } from '../../../model/DropDownItem';
import { AttandanceAddController } from './AttandanceAddController';
import {
  ATTENDANCE_LIST,
  CLASS_SECTION,
  ClassListController,
  SAVE_ATTENDANCE,
  STUDENT_LIST,
  todayText,
} from './ClassListController';

vi.mock('../../../platform/log', () => ({ logLine: vi.fn() }));

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  // The address exists only once the server has started, and it stays the same for the whole run.
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
/**
 * Labels are matched exactly, case included, and `nth` counts among the items with that label, so
 * "Nursery" and "NURSERY" are different picks.
 */
const item = (items: DropDownItem[], label: string, nth = 0) => items.filter((i) => i.label === label)[nth];
/** What the snack bars on show say, route-manager ones and failure ones. */
const snackTexts = () => [...snackbars.queued.map((s) => s.title), ...snackbars.snacks.map((s) => s.text)];

/** A controller with the classes listed, the class chosen and, given, a section chosen. */
async function listsWith(className?: string, sectionName?: string): Promise<ClassListController> {
  const c = new ClassListController();
  await c.classListapi();
  if (className !== undefined) await c.classSectionapi(item(c.classItems, className));
  if (sectionName !== undefined) await c.studentList(item(c.sectionItems, sectionName));
  return c;
}

/**
 * The name completes the test title, and the reply is given to the server for one request.
 */
type Failure = [string, NextReply];
const failures: Failure[] = [
  ['HTTP 500', { httpStatus: 500, body: 'oops' }],
  ['a body that is not JSON', { notJson: true }],
  ['a reply that does not fit', { json: { status: true, response: [{ id: 1 }] } }],
  ['a refusal', { statusFalse: 'No Record Found' }],
];

describe('ClassListController lists', () => {
  // The two names differ only in case. A lookup that ignored case would send the same id for both;
  // here they go out as 12 and 13.
  it.each([
    ['Nursery', '12', ['Rose']],
    ['NURSERY', '13', ['Lily']],
  ])('choosing %s sends its own id and lists its own sections', async (name, id, sections) => {
    const c = await listsWith(name);
    expect(bodies(CLASS_SECTION)).toEqual([`{"company_key":"DEMOKEY123","class_id":"${id}"}`]);
    expect(c.sectionNameList).toEqual(sections);
    expect(c.sectionLoaded).toBe(true);
  });

  it('lists the students of the chosen section by its id, each with its own id', async () => {
    const c = await listsWith('8', 'a');
    expect(bodies(STUDENT_LIST)).toEqual(['{"company_key":"DEMOKEY123","class_id":"15","section_id":"26"}']);
    expect(c.studentItems).toEqual([{ label: 'Anvi Bose', id: '2011' }]);
  });

  it('forgets the section and student of the earlier class when another class is chosen', async () => {
    const c = await listsWith('6', 'A');
    c.chooseStudent(item(c.studentItems, 'Kabir Mehta'));
    // Class 10 lists no sections, so anything left in either list would come from class 6.
    await c.classSectionapi(item(c.classItems, '10'));
    expect([c.sectionChoice, c.studentChoice, c.sectionId]).toEqual([null, null, '']);
    expect([c.sectionNameList, c.studentNameList]).toEqual([[], []]);
    expect([c.sectionLoaded, c.studentLoaded]).toEqual([true, true]);
  });

  it('drops the sections of a class chosen earlier when their reply comes last', async () => {
    const c = await listsWith();
    // Holds back the sections of class 6 for 300 ms, so they arrive after those of Nursery.
    server.control.setNextReply(CLASS_SECTION, { delayOnly: true, delayMs: 300 });
    const first = c.classSectionapi(item(c.classItems, '6'));
    await c.classSectionapi(item(c.classItems, 'Nursery'));
    await first;
    // Class id and sections must belong together: 12 and Rose, both from the later choice.
    expect(c.classId).toBe('12');
    expect(c.sectionNameList).toEqual(['Rose']);
  });

  it('drops the students of a section chosen before the class changed', async () => {
    const c = await listsWith('6');
    server.control.setNextReply(STUDENT_LIST, { delayOnly: true, delayMs: 300 });
    const late = c.studentList(item(c.sectionItems, 'A'));
    await c.classSectionapi(item(c.classItems, '8'));
    await late;
    expect(c.studentNameList).toEqual([]);
    // The overtaken request may not touch the flag any more, so the class change itself has to end
    // the students' loading.
    expect(c.studentLoaded).toBe(true);
  });

  describe.each(failures)('on %s', (_, failure) => {
    it('ends every list’s loading flag with an empty list', async () => {
      // Starts with filled lists, so the empty ones at the end show that a failure clears them and
      // does not just leave them unfilled.
      const c = await listsWith('6', 'A');
      server.control.setNextReply(CLASS_SECTION, failure);
      await c.classSectionapi(item(c.classItems, '8'));
      server.control.setNextReply(STUDENT_LIST, failure);
      await c.allstudentList();
      expect([c.sectionLoaded, c.studentLoaded]).toEqual([true, true]);
      expect([c.sectionNameList, c.studentNameList]).toEqual([[], []]);
      // Only a request that brought no usable reply is reported as failed.
      const refused = 'statusFalse' in failure;
      // Sections and students both fail here, yet a single text is on show, not one per request.
      expect(snackTexts()).toEqual(refused ? [] : ['something Wrong']);
    });
  });

  it('lists the whole school with class and section "0"', async () => {
    const c = new ClassListController();
    await c.allstudentList();
    expect(bodies(STUDENT_LIST)).toEqual(['{"company_key":"DEMOKEY123","class_id":"0","section_id":"0"}']);
    expect(c.studentNameList.slice(0, 4)).toEqual(['Anaya Sharma', 'Aarav Shah', 'Diya Shah', 'Kabir Mehta']);
  });
});

describe('ClassListController attendance', () => {
  // The order of the keys differs from the list requests above: the company key comes last. The
  // date comes from the controller's own `todayText`.
  const listBody = (classId: string, sectionId: string) =>
    `{"class_id":"${classId}","section_id":"${sectionId}","date":"${todayText()}","company_key":"DEMOKEY123"}`;

  async function listed(className = '6', sectionName = 'A'): Promise<ClassListController> {
    const c = await listsWith(className, sectionName);
    // Rows and types are independent requests, so they may run together; choosing a type for a row
    // needs both.
    await Promise.all([c.classAttendenceListapi(), c.classAttendenceTypeapi()]);
    return c;
  }
  const type = (c: ClassListController, name: string) => item(c.typeItems, name);
  // Reads the latest save; with no save sent, the text 'null' parses to null instead of throwing.
  const saved = () => JSON.parse(bodies(SAVE_ATTENDANCE).at(-1) ?? 'null') as Record<string, unknown>;

  it.each([
    ['no class', undefined, undefined, 'Please Select Class'],
    ['no section', '6', undefined, 'Please Select Section'],
  ])('with %s asks for it and sends nothing', async (_, className, sectionName, text) => {
    const c = await listsWith(className, sectionName);
    await c.classAttendenceListapi();
    // The missing choice is noticed before anything is sent, and neither spinner is left running.
    expect(bodies(ATTENDANCE_LIST)).toEqual([]);
    expect(snackTexts()).toEqual([text]);
    expect([c.searchIdle, c.attendanceListLoaded]).toEqual([true, true]);
  });

  it('lists today’s attendance with every row at "Select Type"', async () => {
    const c = await listed();
    expect(bodies(ATTENDANCE_LIST)).toEqual([listBody('11', '21')]);
    expect(c.classAttendenceListModal?.response.map((r) => r.firstname)).toEqual([
      'Kabir',
      'KABIR',
      'Ishita',
      'Rahul',
      'Zoya',
    ]);
    // One name per row: the list has five students, so there are five placeholders before a choice
    // is made.
    expect(c.selectedTypeNames).toEqual(Array(5).fill('Select Type'));
    expect(c.attendenceTypeNameList).toEqual(['Present', 'Late', 'Absent', 'Half Day', 'Holiday', 'Leave']);
  });

  // A refusal and an empty list both count as "no record", while a request that failed sets the
  // other flag, so the screen can tell the two apart.
  it.each([
    [
      'refused',
      { statusFalse: 'Record Not Found' },
      { noAttendanceRecord: true, attendanceListFailed: false },
    ],
    [
      'empty',
      { json: { status: true, flag: 0, response: [] } },
      { noAttendanceRecord: true, attendanceListFailed: false },
    ],
    ['failed', { httpStatus: 500 }, { noAttendanceRecord: false, attendanceListFailed: true }],
  ] as [string, NextReply, object][])(
    'a list that is %s ends both spinners and says so',
    async (_, reply, flags) => {
      const c = await listsWith('6', 'A');
      server.control.setNextReply(ATTENDANCE_LIST, reply);
      await c.classAttendenceListapi();
      expect(c).toMatchObject({ ...flags, searchIdle: true, attendanceListLoaded: true });
      // The model may be null when no list could be read, hence the fallback to an empty array.
      expect(c.classAttendenceListModal?.response ?? []).toEqual([]);
    },
  );

  it('saves one entry per student, in the order of the rows, with the integer flag', async () => {
    const c = await listed();
    // Row 2 is chosen first and then changed. The save must still begin with row 0 and hold one
    // entry for row 2, the later one: Late goes out as type 2 for S2001, Leave as type 6 for
    // S2003. Rows 1, 3 and 4 were not touched and are left out.
    c.chooseType(2, type(c, 'Absent'));
    c.chooseType(0, type(c, 'Late'));
    c.chooseType(2, type(c, 'Leave'));
    expect(c.selectedTypeNames).toEqual(['Late', 'Select Type', 'Leave', 'Select Type', 'Select Type']);
    await c.saveStudentAttendance();
    expect(bodies(SAVE_ATTENDANCE)).toEqual([
      `{"company_key":"DEMOKEY123","date":"${todayText()}","flag":0,"class_id":"11","section_id":"21","attendance":[` +
        '{"attendence_type_id":"2","remark":"","student_session_id":"S2001"},' +
        '{"attendence_type_id":"6","remark":"","student_session_id":"S2003"}]}',
    ]);
    expect(snackTexts()).toEqual(['Attendance Saved Successfully']);
    expect(c.pendingEntries).toEqual([]);
    // The rows keep what they show; their drop-downs wait for the next list.
    expect(c.selectedTypeNames[0]).toBe('Late');
    expect(c.typeItems).toEqual([]);
  });

  it('sends the class and section of the list shown, whatever was chosen since', async () => {
    const c = await listed('6', 'B');
    c.chooseType(0, type(c, 'Present'));
    // The choice moves to class 8 while the list on show is still 6 B. The marks belong to those
    // students, so 11 and 22 have to be sent.
    await c.classSectionapi(item(c.classItems, '8'));
    await c.saveStudentAttendance();
    expect(saved()).toMatchObject({ class_id: '11', section_id: '22' });
  });

  it('starts every list with no entries pending', async () => {
    const c = await listed();
    c.chooseType(1, type(c, 'Present'));
    // Listing again discards the unsaved choice on row 1 together with the name it showed.
    await c.classAttendenceListapi();
    expect(c.pendingEntries).toEqual([]);
    expect(c.selectedTypeNames[1]).toBe('Select Type');
  });

  it.each([
    ['a refusal', { statusFalse: 'Attendance Locked' }, 'Attendance Locked'],
    ['a refusal without a message', { json: { status: false } }, 'something Wrong'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    ['a message that is not a text', { json: { status: true, message: 7 } }, 'something Wrong'],
  ] as [string, NextReply, string][])('keeps the entries after %s and says why', async (_, reply, text) => {
    const c = await listed();
    c.chooseType(4, type(c, 'Half Day'));
    // This reply serves one request, so the second save below gets the server's normal answer.
    server.control.setNextReply(SAVE_ATTENDANCE, reply);
    await c.saveStudentAttendance();
    expect(snackTexts()).toEqual([text]);
    expect(c.saveIdle).toBe(true);
    await c.saveStudentAttendance();
    // The entry survived the failed save and is sent again; had it been cleared, the array would
    // be empty.
    expect((saved().attendance as unknown[]).length).toBe(1);
  });

  it('ignores a second save while the first runs', async () => {
    const c = await listed();
    c.chooseType(0, type(c, 'Present'));
    server.control.setNextReply(SAVE_ATTENDANCE, { delayOnly: true, delayMs: 200 });
    // Both calls start before any reply is in, so the second has to see that a save is running and
    // send nothing.
    await Promise.all([c.saveStudentAttendance(), c.saveStudentAttendance()]);
    expect(bodies(SAVE_ATTENDANCE)).toHaveLength(1);
  });

  it('keeps a choice made while the save ran for the next save', async () => {
    const c = await listed();
    c.chooseType(0, type(c, 'Present'));
    server.control.setNextReply(SAVE_ATTENDANCE, { delayOnly: true, delayMs: 200 });
    const saving = c.saveStudentAttendance();
    // "Present" is already being saved when row 0 changes to "Absent". A successful save may clear
    // only what it sent, so type 3 stays pending.
    c.chooseType(0, type(c, 'Absent'));
    await saving;
    expect(c.pendingEntries).toEqual([{ attendence_type_id: '3', remark: '', student_session_id: 'S2001' }]);
  });
});

describe('AttandanceAddController calendar', () => {
  async function chosen(name: string, nth = 0) {
    const lists = await listsWith('6', 'A');
    const screen = new AttandanceAddController();
    // Goes through the screen's method, which also sets `studentChosen`. Choosing on the lists
    // alone would make `search` list the class instead of opening the calendar.
    screen.chooseStudent(lists, item(lists.studentItems, name, nth));
    return { lists, screen };
  }

  it('shows the chosen row’s student only, then lists the class on the next search', async () => {
    const { lists, screen } = await chosen('KABIR MEHTA');
    screen.search(lists);
    // `search` does not return the request's promise. `calendarReady` turns false before it
    // returns, so this wait cannot pass too early.
    await vi.waitFor(() => expect(screen.calendarReady).toBe(true));
    expect(bodies('/parentwebservices/monthlyattendence')).toEqual([
      '{"company_key":"DEMOKEY123","student_id":"2002"}',
    ]);
    const state = server.control.state;
    // The expected marks come from the server's own roster for student 2002, whose name differs
    // from that of 2001 only in case.
    const days = rosterAttendanceDays(state, rosterStudentOf(state, '2002')!);
    expect([...screen.calendarMarks.entries()]).toEqual(
      days.map((d) => [d.date, [{ day: String(Number(d.date.slice(8))), type: d.title }]]),
    );
    expect(screen.listMode).toBe(false);

    // The first search used up `studentChosen`, so the same button now lists the class although
    // the student is still chosen.
    screen.search(lists);
    expect(screen.listMode).toBe(true);
    await vi.waitFor(() => expect(bodies(ATTENDANCE_LIST)).toHaveLength(1));
  });

  it('shows a saved day in the student’s calendar', async () => {
    const { lists, screen } = await chosen('Zoya Khan');
    await lists.classAttendenceListapi();
    await lists.classAttendenceTypeapi();
    // Row 4 of the attendance list is Zoya, the student whose calendar is read afterwards.
    lists.chooseType(4, item(lists.typeItems, 'Leave'));
    await lists.saveStudentAttendance();
    // Called directly instead of through `search`, so that the test can await the calendar.
    await screen.attendanceapi(item(lists.studentItems, 'Zoya Khan'));
    expect(screen.calendarMarks.get(todayText())).toEqual([
      { day: String(new Date().getDate()), type: 'Leave' },
    ]);
  });

  it('drops the calendar of a student searched earlier', async () => {
    const { lists, screen } = await chosen('Kabir Mehta');
    // The held-back reply contains no calendar, so ending at "ready" with student 2003 shows that
    // it was ignored.
    server.control.setNextReply('/parentwebservices/monthlyattendence', {
      json: { late: true },
      delayMs: 300,
    });
    const first = screen.attendanceapi(item(lists.studentItems, 'Kabir Mehta'));
    await screen.attendanceapi(item(lists.studentItems, 'Ishita Rao'));
    await first;
    expect(screen.calendarState).toBe('ready');
    expect(screen.calendarStudent?.id).toBe('2003');
  });

  it.each([
    ['a refusal it cannot draw', { statusFalse: 'No Record Found' }, 'No Record Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
  ] as [string, NextReply, string][])('ends with a message on %s', async (_, reply, text) => {
    const { lists, screen } = await chosen('Rahul Verma');
    server.control.setNextReply('/parentwebservices/monthlyattendence', reply);
    // The request accepts a false "status", so the refusal reaches the decoder and fails there;
    // its message is then taken from the JSON. HTTP 500 brings no such message and falls back to
    // the general text.
    await screen.attendanceapi(lists.studentChoice!);
    // A failure text takes precedence in `calendarState`; `calendarReady` is still false at this
    // point.
    expect(screen.calendarState).toBe('failed');
    expect(screen.calendarFailure).toBe(text);
  });
});
