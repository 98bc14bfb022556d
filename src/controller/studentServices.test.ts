/*
 * Checks the controllers behind the student services: teachers, ratings, leave records, transport
 * and the route map. Requests go to one HTTP test server, which also stands in for the directions
 * service, and the tests compare the recorded bodies as raw text, so the order of the fields
 * counts. Some controllers find the current student through `registry`, which is why
 * `currentStudent` has to run before they are used. `beforeEach` empties the server's record, the
 * registry and the snackbars, as all three are shared by the tests.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import { AddStudentLeaveRecordController } from './AddStudentLeaveRecordController';
import { GetTeacherByStudentController } from './GetTeacherByStudentController';
import { RouteShowMapController, studentTelLink } from './RouteShowMapController';
import { StudentLeaveRecordController } from './StudentLeaveRecordController';
import { StudentProfileController } from './StudentProfileController';
import { ratingText, TeacherRatingController } from './TeacherRatingController';
import { telLink, TransportDetailStudentController } from './TransportDetailStudentController';

// Hoisted above the imports by Vitest, so the failures provoked below are logged to an empty
// function.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const TEACHERS = '/parentwebservices/getteacherbystudent';
const RATING = '/teacherwebservices/rating';
const RECORDS = '/leavewebservices/studentLeaveRecord';
const APPLY = '/leavewebservices/addstudentLeaveRecord';
const TRANSPORT = '/parentwebservices/gettransportdetailbystudent';
const ROUTE = '/Transportwebservices/getDriverRoute';
const STUDENTS = '/Transportwebservices/getStudentAtStop';
const DIRECTIONS = '/maps/api/directions/json';

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // `registry.put` hands back an instance that is already registered, so a controller left over
  // from one test would bring its student and flags into the next.
  registry.deleteAll();
  snackbars.clear();
  // The directions address points at the test server as well, so those requests are recorded and
  // can be made to fail like the others.
  overrideConfig({
    siteBaseUrl: server.url,
    directionsUrl: `${server.url}maps/api/directions/json`,
    mapsApiKey: 'maps-key',
  });
  box('schoolData').put('company_key', 'DEMOKEY123');
});

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
const snackTitles = () => snackbars.queued.map((s) => s.title);

/**
 * Makes a student current by a real profile request. A second call in the same test gets the
 * registered controller back and moves it to the new id. The check inside stops a test whose
 * starting point was not reached.
 */
async function currentStudent(id: string): Promise<StudentProfileController> {
  const current = registry.put(new StudentProfileController());
  await current.studentProfileApi(id);
  expect(current.studentId).toBe(id);
  return current;
}

describe('GetTeacherByStudentController', () => {
  it('lists every teacher’s name in reply order, same names kept apart by their rows', async () => {
    const c = new GetTeacherByStudentController();
    await c.GetTeacherByStudentapi('DEMOKEY123', '101');
    expect(bodies(TEACHERS)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    expect(c.teacherNames).toEqual(['Rohan Kumar', 'Sunita Rao', 'Priya Singh', 'Priya Singh']);
    // Ids keep the type they were sent with: text for three teachers, the number 305 for the last.
    // The two named Priya Singh are told apart by 304 and 305.
    expect(c.teachers.map((t) => t.staffId)).toEqual(['301', '302', '304', 305]);
    expect([c.loaded, c.failure, c.replies.length]).toEqual([true, null, 1]);
  });

  it.each([
    ['refused', { statusFalse: 'Teacher Not Found' }, 'refused', 0],
    ['not JSON', { notJson: true as const }, 'failed', 2],
    ['without rows it can read', { json: { status: true, response: ['Rohan Kumar'] } }, 'failed', 2],
  ])(
    'says so when the first reply is %s; later, a refusal empties the names and a failure keeps them',
    async (_what, reply, failure, namesAfter) => {
      const c = new GetTeacherByStudentController();
      // A queued reply serves one request, so the same reply is queued again below. The good fetch
      // for student 102 in between gives the controller two names to keep or lose.
      server.control.setNextReply(TEACHERS, reply);
      await c.GetTeacherByStudentapi('DEMOKEY123', null);
      expect([c.loaded, c.failure]).toEqual([false, failure]);
      expect(bodies(TEACHERS)).toEqual(['{"company_key":"DEMOKEY123","student_id":null}']);
      await c.GetTeacherByStudentapi('DEMOKEY123', '102');
      server.control.setNextReply(TEACHERS, reply);
      await c.GetTeacherByStudentapi('DEMOKEY123', '102');
      // Once a list has been loaded, neither case raises `failure` or lowers `loaded`. The number
      // of names is what differs: 0 after a refusal, 2 after a reply that cannot be read.
      expect([c.loaded, c.failure, c.teacherNames.length]).toEqual([true, null, namesAfter]);
    },
  );
});

describe('TeacherRatingController', () => {
  // Whole numbers get one decimal, so 4 is sent as "4.0", where `String(4)` would give "4". A
  // rating of 3.5 stays as it is.
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [3.5, '3.5'],
  ])('writes the rating %d as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('sends every value as text in order; "success" saves, the boolean true and other failures do not', async () => {
    const c = new TeacherRatingController();
    // The id goes in as the number 305 and out as the text "305". The result is a text as well, so
    // a caller must compare it with 'true' and not test it for truth: 'false' is also truthy.
    expect(await c.TeacherRatingapi('DEMOKEY123', 305, 'Kind', 4, '101')).toBe('true');
    expect(bodies(RATING)).toEqual([
      '{"company_key":"DEMOKEY123","staff_id":"305","comment":"Kind","rate":"4.0","student_id":"101"}',
    ]);
    for (const reply of [{ json: { status: true } }, { notJson: true as const }, { httpStatus: 500 }]) {
      server.control.setNextReply(RATING, reply);
      expect(await c.TeacherRatingapi('DEMOKEY123', '301', '', 2, null)).toBe('false');
      // A controller that stayed busy after a failure would send nothing in the next round of this
      // loop.
      expect(c.idle).toBe(true);
    }
    // Index 0 is the saved rating, so index 1 is the first of the three failing rounds. The null
    // student id has become the text "null".
    expect(bodies(RATING)[1]).toBe(
      '{"company_key":"DEMOKEY123","staff_id":"301","comment":"","rate":"2.0","student_id":"null"}',
    );
  });

  it('sends nothing while a rating is on its way', async () => {
    const c = new TeacherRatingController();
    server.control.setNextReply(RATING, { delayOnly: true, delayMs: 100 });
    // Not awaited, so the rating is still on its way when the next lines run. `idle` is false as
    // soon as the call returns its promise, and the second call is answered 'false' without a
    // request.
    const first = c.TeacherRatingapi('DEMOKEY123', '301', '', 5, '101');
    expect(c.idle).toBe(false);
    expect(await c.TeacherRatingapi('DEMOKEY123', '301', '', 5, '101')).toBe('false');
    expect(await first).toBe('true');
    expect(bodies(RATING)).toHaveLength(1);
  });
});

describe('StudentLeaveRecordController', () => {
  it('"Record Not Found" follows each reply, and a failed first load says so', async () => {
    const c = new StudentLeaveRecordController();
    server.control.setNextReply(RECORDS, { httpStatus: 500 });
    // The result is 'refreshpage' even though the load failed, so the outcome has to be read from
    // the flags.
    expect(await c.StudentLeaveRecordapi('DEMOKEY123', null)).toBe('refreshpage');
    expect([c.loaded, c.notFound, c.failed]).toEqual([false, false, true]);

    await c.StudentLeaveRecordapi('DEMOKEY123', '103');
    // The same controller is used throughout, so this also shows that an answer of "not found"
    // takes back the failure of the request before. The records of student 101 then take back
    // `notFound` in turn.
    expect([c.loaded, c.notFound, c.failed]).toEqual([false, true, false]);

    await c.StudentLeaveRecordapi('DEMOKEY123', '101');
    expect([c.loaded, c.notFound, c.leaveRecord?.response.length]).toEqual([true, false, 3]);
    expect(bodies(RECORDS)).toEqual([
      '{"company_key":"DEMOKEY123","id":null}',
      '{"company_key":"DEMOKEY123","id":"103"}',
      '{"company_key":"DEMOKEY123","id":"101"}',
    ]);
  });

  it('drops the reply of a request overtaken by a later one', async () => {
    const c = new StudentLeaveRecordController();
    server.control.setNextReply(RECORDS, { delayOnly: true, delayMs: 150 });
    const earlier = c.StudentLeaveRecordapi('DEMOKEY123', '101');
    await c.StudentLeaveRecordapi('DEMOKEY123', '102');
    await earlier;
    // Student 101 has three records, as the test above shows. The single record with id 4 is the
    // answer for student 102, so the late reply changed nothing.
    expect(c.leaveRecord?.response.map((r) => r.get('id'))).toEqual(['4']);
  });
});

describe('AddStudentLeaveRecordController', () => {
  it('sends the five fields in order and no file part, shows the message and reloads the list', async () => {
    await currentStudent('103');
    const c = registry.put(new AddStudentLeaveRecordController());
    // The list controller was registered while the leave controller was being made, and `put`
    // returns that same instance. The reload therefore reaches the list that any other user of the
    // registry sees.
    expect(c.studentLeaveRecordController).toBe(registry.put(new StudentLeaveRecordController()));
    expect(await c.AddStudentLeaveRecordapi('DEMOKEY123', '2026-03-05', '2026-03-07', '', null)).toBe('ok');
    const [entry] = server.control.requestsTo(APPLY);
    // `Object.entries` keeps the order in which the fields were recorded, so this compares order
    // as well as values. An empty message is still sent as a field.
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['student_id', '103'],
      ['from_date', '2026-03-05'],
      ['to_date', '2026-03-07'],
      ['message', ''],
    ]);
    expect(entry.files).toEqual([]);
    expect(snackTitles()).toEqual(['Leave Applied Successfully']);
    // The list is polled for, as the test does not count on the reload being over when the
    // application itself has been answered.
    await vi.waitFor(() => expect(c.studentLeaveRecordController.loaded).toBe(true));
    expect(bodies(RECORDS)).toEqual(['{"company_key":"DEMOKEY123","id":"103"}']);
  });

  it('sends the file as "userfile"; with no current student the id is "null"', async () => {
    const c = registry.put(new AddStudentLeaveRecordController());
    const file = { name: 'note.txt', content: new Blob(['sick note']) };
    expect(await c.AddStudentLeaveRecordapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'Fever', file)).toBe(
      '',
    );
    const [entry] = server.control.requestsTo(APPLY);
    expect(entry.fields?.student_id).toBe('null');
    // The size is 9 because "sick note" is nine single-byte characters, so the whole content
    // arrived.
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([['userfile', 'note.txt', 9]]);
    // Refused (no such student): the message shows, and the list is asked for again all the same.
    expect(snackTitles()).toEqual(['Student Not Found']);
    await vi.waitFor(() => expect(bodies(RECORDS)).toEqual(['{"company_key":"DEMOKEY123","id":"null"}']));
  });

  // The last column is the number of list requests expected. The body that is not JSON comes with
  // a 200 and gives 1, the HTTP 500 gives 0.
  it.each([
    ['another HTTP status', { httpStatus: 500 }, 0],
    ['a body that is not JSON', { notJson: true as const }, 1],
  ])(
    '%s shows "something Wrong"; the list is asked for again only after a 200',
    async (_what, reply, reloads) => {
      await currentStudent('101');
      const c = registry.put(new AddStudentLeaveRecordController());
      server.control.setNextReply(APPLY, reply);
      expect(await c.AddStudentLeaveRecordapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'x', null)).toBe('');
      expect(snackbars.snacks.map((s) => s.text)).toEqual(['something Wrong']);
      expect(c.sending).toBe(false);
      await vi.waitFor(() => expect(bodies(RECORDS)).toHaveLength(reloads));
    },
  );

  it('sends one application at a time, and none without both days', async () => {
    await currentStudent('101');
    const c = registry.put(new AddStudentLeaveRecordController());
    expect(await c.AddStudentLeaveRecordapi('DEMOKEY123', null, '2026-03-05', 'x', null)).toBe('');
    server.control.setNextReply(APPLY, { delayOnly: true, delayMs: 100 });
    const first = c.AddStudentLeaveRecordapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'x', null);
    expect(await c.AddStudentLeaveRecordapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'x', null)).toBe('');
    expect(await first).toBe('ok');
    // The single request is the first complete application. The count covers both calls answered
    // with an empty text: the one without a first day and the one made while another was being
    // sent.
    expect(server.control.requestsTo(APPLY)).toHaveLength(1);
  });
});

describe('TransportDetailStudentController', () => {
  // The link is built from the digits alone, so the last row keeps 98260 and the 1 in brackets and
  // loses the script text. No country code is added: ten digits stay ten.
  it.each([
    ['9826012345', 'tel:+9826012345'],
    ['919826012345', 'tel:+919826012345'],
    ['+91 98260-55555', 'tel:+919826055555'],
    ['98260 javascript:alert(1)', 'tel:+982601'],
  ])('dials %j as %j', (contact, link) => {
    expect(telLink(contact)).toBe(link);
  });

  it('shows the first record; an empty list is no record at all', async () => {
    await currentStudent('101');
    const c = registry.put(new TransportDetailStudentController());
    await c.getTransportDetail();
    expect(bodies(TRANSPORT)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    expect([c.loaded, c.failure, c.first?.get('vehroute_id')]).toEqual([true, null, '7']);

    await currentStudent('103');
    await c.getTransportDetail();
    // The record shown for student 101 is gone, so an empty list replaces what was held instead of
    // leaving another student's transport on screen.
    expect([c.first, c.failure]).toEqual([null, 'empty']);
  });
});

describe('RouteShowMapController', () => {
  // Ten digits get 91 in front, counted after spaces are removed. Twelve digits starting with 91
  // are taken as complete, but the eleven of 91981234567 are not and get a second 91. A number
  // with a leading plus keeps its own country code.
  it.each([
    ['9876543210', 'tel:+919876543210'],
    ['919812345678', 'tel:+919812345678'],
    ['91981234567', 'tel:+9191981234567'],
    ['+447700900123', 'tel:+447700900123'],
    ['98765 43210', 'tel:+919876543210'],
  ])('dials the student number %j as %j', (mobileno, link) => {
    expect(studentTelLink(mobileno)).toBe(link);
  });

  // The route id has to be handed over before `getDriverRoute` runs. It is the first item of a
  // list; undefined means that no route was given.
  function mapOf(args: unknown): RouteShowMapController {
    const c = new RouteShowMapController();
    c.getrouteid(args);
    return c;
  }

  it('loads the stops, moves the camera to them and asks for the line from the first placed stop to the last', async () => {
    const c = mapOf(['8']);
    await c.getDriverRoute();
    expect(bodies(ROUTE)).toEqual(['{"company_key":"DEMOKEY123","id":"8","pd_flag":"P"}']);
    // The stop at index 1 is not among the placed ones, and the others keep their place in the
    // reply. An index is thus not a position in `placedStops`: here index 2 is the second entry.
    expect(c.placedStops.map((s) => s.index)).toEqual([0, 2]);
    expect(c.focus).toEqual([
      { lat: 22.7244, lng: 75.8839 },
      { lat: 22.701, lng: 75.87 },
    ]);
    // The query is taken apart and written out again by `URLSearchParams`, which turns the comma
    // between latitude and longitude into %2C.
    const [query] = server.control.requestsTo(DIRECTIONS).map((r) => new URL(r.url).searchParams.toString());
    expect(query).toBe(
      'origin=22.7244%2C75.8839&destination=22.701%2C75.87&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&alternatives=false&key=maps-key',
    );
    expect([c.lineReady, c.polylineCoordinates]).toEqual([true, c.focus]);
  });

  it('asks for nothing without a route id, and draws no line when the directions fail', async () => {
    const none = mapOf(undefined);
    await none.getDriverRoute();
    // The whole log is checked, not one path, so neither stops nor directions were asked for.
    expect(server.control.log()).toEqual([]);

    server.control.setNextReply(DIRECTIONS, { httpStatus: 403 });
    const c = mapOf(['7']);
    await c.getDriverRoute();
    // Failed directions cost the line only; the three stops of route 7 stay placed.
    expect([c.placedStops.length, c.lineReady]).toEqual([3, false]);
  });

  it('opens the stop’s students, an empty window on a refusal, none on no reply; a later tap wins', async () => {
    const c = mapOf(['7']);
    await c.getDriverRoute();
    const [first, second, third] = c.placedStops;

    // The students of the first stop come 150 ms late, after those of the second. The window must
    // still belong to stop 1, the later tap, with Ishaan in it.
    server.control.setNextReply(STUDENTS, { delayOnly: true, delayMs: 150 });
    const earlier = c.showStop(first);
    await c.showStop(second);
    await earlier;
    expect([c.window?.stop.index, c.window?.students.map((s) => s.firstname)]).toEqual([1, ['Ishaan']]);
    expect(bodies(STUDENTS)).toEqual([
      '{"company_key":"DEMOKEY123","stop_id":"71","pd_flag":"P"}',
      '{"company_key":"DEMOKEY123","stop_id":"72","pd_flag":"P"}',
    ]);

    server.control.setNextReply(STUDENTS, { httpStatus: 500 });
    await c.showStop(third);
    expect([c.window?.stop.index, c.window?.students]).toEqual([2, []]);

    // The window is closed first because the HTTP 500 above left one open. The null below then
    // shows that the unreadable reply opened none.
    c.hideWindow();
    server.control.setNextReply(STUDENTS, { notJson: true });
    await c.showStop(first);
    expect(c.window).toBeNull();
    expect(snackbars.snacks.map((s) => s.text)).toEqual(['something Wrong']);
  });
});
