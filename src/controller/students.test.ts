/*
 * Covers the controllers for the student profile, a parent's children, fees and exam schedules,
 * above all what each keeps when a request fails or is overtaken. Tests put a controller in
 * `registry`, arrange a reply or a dead address, call it, and then check its flags, its data and
 * the bodies the server recorded. Loading a profile also starts the exam list of that student, so
 * profile tests watch both paths. Server, registry, config, box and log mock are shared and are
 * put back in `beforeEach`.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { childRecord, studentProfileRecord } from '../../testserver/api/students';
import { demoSchool } from '../../testserver/seed';
import { overrideConfig } from '../platform/config';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { FeeController } from './FeeController';
import { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';
import { MAX_CHILDREN, ParentStudentListController } from './ParentStudentListController';
import { StudentProfileController } from './StudentProfileController';

// The mock also records its calls. `logged` reads them to check which messages a failure wrote.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const PROFILE = '/parentwebservices/studentprofile';
const CHILDREN = '/parentwebservices/parentprofile';
const FEE = '/parentwebservices/fee';
const EXAMS = '/parentwebservices/getexamsSchedule';

let server: RunningTestServer;
let closedUrl: string;

beforeAll(async () => {
  // One server stays up for all tests, the other is closed at once. What remains of the second is
  // an address where connections are refused.
  server = await startTestServer({ port: 0, distDir: null });
  const closed = await startTestServer({ port: 0, distDir: null });
  closedUrl = closed.url;
  await closed.close();
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  // Recorded calls would otherwise pile up, and a message from an earlier test could satisfy a
  // later `toContain`.
  vi.mocked(logLine).mockClear();
  // `arrange` may have pointed the app at the closed address and does not undo that itself.
  overrideConfig({ siteBaseUrl: server.url });
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

const bodiesTo = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
const logged = () => vi.mocked(logLine).mock.calls.map((args) => String(args[0]));

/** A way for a request to fail: a reply of the test back end, or no back end at all. */
type Failure = { what: string; reply?: NextReply; noServer?: true; logs?: string };

/**
 * The dead address stays in force until the next test, while a queued reply serves one request.
 * Anything that must succeed has to be done before this is called.
 */
function arrange(f: Failure, path: string): void {
  if (f.reply) server.control.setNextReply(path, f.reply);
  if (f.noServer) overrideConfig({ siteBaseUrl: closedUrl });
}

/**
 * A complete record apart from its id, so the null id alone makes it unfit.
 */
const brokenRecord = { ...studentProfileRecord(demoSchool().students['103']), student_id: null };

/**
 * `logs` is the message the failure must write. The HTTP 500 row names none, and the check is then
 * skipped.
 */
const profileFailures: Failure[] = [
  { what: 'HTTP 500', reply: { httpStatus: 500, body: 'oops' } },
  { what: 'a body that is not JSON', reply: { notJson: true }, logs: 'some ERROR' },
  {
    what: 'a refusal ("status" false, no record)',
    reply: { statusFalse: 'Student Not Found' },
    logs: 'some ERROR',
  },
  {
    what: 'a record that does not fit ("student_id" null)',
    reply: { json: { status: true, response: brokenRecord } },
    logs: 'some ERROR',
  },
  { what: 'no connection', noServer: true, logs: 'some ERROR' },
];

describe('StudentProfileController', () => {
  it('makes the student current, then loads that student’s exam list', async () => {
    const current = registry.put(new StudentProfileController());
    await current.studentProfileApi('101');

    expect(bodiesTo(PROFILE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    expect(current.loaded).toBe(true);
    expect(current.studentId).toBe('101');
    expect(current.profile?.response.name).toBe('Anaya Sharma');

    // The test never registers this controller. `find` succeeds because the profile controller has
    // put it in the registry.
    const exams = registry.find(GetexamsSchedule1Controller);
    expect(current.getexamsSchedule1Controller).toBe(exams);
    // The profile call is answered without waiting for the exam list, so the list has to be polled
    // for.
    await vi.waitFor(() => expect(exams.loaded).toBe(true));
    expect(bodiesTo(EXAMS)).toEqual(['{"company_key":"DEMOKEY123","exam_id":0,"student_id":"101"}']);
    expect(exams.examSchedule.map((r) => r.class_exam_id)).toEqual(['701', '702', '703']);
  });

  it('drops the reply for a child picked earlier when it arrives after the later pick’s', async () => {
    const current = registry.put(new StudentProfileController());
    server.control.setNextReply(PROFILE, { delayOnly: true, delayMs: 300 });
    // Neither switch is awaited here, so both requests are under way together. The profile of 102
    // is held back for 300 ms and comes in after that of 103.
    const first = current.switchStudent('102');
    const second = current.switchStudent('103');
    await second;
    expect(current.studentId).toBe('103');
    await first;
    // Both requests did go out, so the earlier pick is dropped when its reply arrives and not by
    // being left unsent.
    expect(server.control.requestsTo(PROFILE)).toHaveLength(2);
    expect(current.studentId).toBe('103');
    expect(current.loaded).toBe(true);
    const exams = current.getexamsSchedule1Controller;
    await vi.waitFor(() => expect(exams.loaded).toBe(true));
    // One request for exams, for 103: a dropped profile reply must not start an exam list either.
    expect(bodiesTo(EXAMS)).toEqual(['{"company_key":"DEMOKEY123","exam_id":0,"student_id":"103"}']);
  });

  describe.each(profileFailures)('a switch that fails with $what', (failure) => {
    it('leaves no current student, the failure shown instead of a progress indicator', async () => {
      const current = registry.put(new StudentProfileController());
      // Student 102 is fully loaded first, exams included, so there is something to clear. It also
      // fixes the number of exam requests at one before the failure is arranged.
      await current.switchStudent('102');
      await vi.waitFor(() => expect(current.getexamsSchedule1Controller.loaded).toBe(true));
      arrange(failure, PROFILE);

      const switching = current.switchStudent('103');
      // Checked before the switch is awaited: the old student is gone as soon as the call returns.
      // A screen thus never shows 102 while 103 is being fetched.
      expect(current.loaded).toBe(false);
      expect(current.studentId).toBeNull();
      await switching;

      expect(current.loaded).toBe(false);
      expect(current.failed).toBe(true);
      expect(current.profile).toBeNull();
      // Neither the previous child's exams nor a request for them.
      expect(current.getexamsSchedule1Controller.replies).toEqual([]);
      expect(current.getexamsSchedule1Controller.loaded).toBe(false);
      // The one request is that for student 102 during the set-up.
      expect(server.control.requestsTo(EXAMS)).toHaveLength(1);
      if (failure.logs) expect(logged()).toContain(failure.logs);
    });
  });

  it.each(profileFailures)(
    'a reload of the current student that fails with $what keeps it',
    async (failure) => {
      const current = registry.put(new StudentProfileController());
      await current.studentProfileApi('101');
      arrange(failure, PROFILE);
      // `studentProfileApi` does not clear first, which is what sets it apart from
      // `switchStudent`. The failure leaves student 101 in place and `failed` stays false.
      await current.studentProfileApi('101');
      expect(current.loaded).toBe(true);
      expect(current.failed).toBe(false);
      expect(current.studentId).toBe('101');
    },
  );

  it('makes current the student of a "status" false reply that carries a whole record', async () => {
    const record = studentProfileRecord(server.control.state.students['102']);
    // A whole record is what counts: the status is false, yet the student becomes current. The
    // refusal in the table above fails because it brings no record.
    server.control.setNextReply(PROFILE, { json: { status: false, message: 'x', response: record } });
    const current = registry.put(new StudentProfileController());
    await current.studentProfileApi('102');
    expect(current.studentId).toBe('102');
    expect(current.loaded).toBe(true);
  });

  it('drops a reply that arrives after logout, and asks for no exam list then', async () => {
    const current = registry.put(new StudentProfileController());
    server.control.setNextReply(PROFILE, { delayOnly: true, delayMs: 200 });
    const asking = current.studentProfileApi('101');
    // Emptying the registry while the reply is still 200 ms away plays the part of a logout.
    registry.deleteAll();
    await asking;
    // That no request was made cannot be polled for, so the test gives an exam request some time
    // to show up before it looks.
    await new Promise((r) => setTimeout(r, 300));
    expect(current.profile).toBeNull();
    // (An earlier test's exam list may still come in: only this student's counts.)
    expect(bodiesTo(EXAMS).filter((b) => b.includes('"101"'))).toEqual([]);
  });

  // The columns are the stored login kind, the profile requests expected and the value returned. A
  // parent has a stored `student_id` here too, so it is the login kind that decides.
  it.each([
    ['a student', 'student_login', ['{"company_key":"DEMOKEY123","student_id":"101"}'], { studentId: '101' }],
    ['a parent', 'Parent_login', [], null],
  ])('reloads the signed-in student for %s only', async (_who, login, bodies, given) => {
    box('schoolData').put('student_login', login);
    box('schoolData').put('student_id', '101');
    const current = registry.put(new StudentProfileController());
    // The value is there at once, without waiting for the profile: the stored id for a student,
    // null for a parent.
    expect(current.reloadSignedInStudent()).toEqual(given);
    await vi.waitFor(() => expect(bodiesTo(PROFILE)).toEqual(bodies));
  });

  it('fails a record whose "student_id" is null', async () => {
    server.control.setNextReply(PROFILE, { json: { status: true, response: brokenRecord } });
    const current = registry.put(new StudentProfileController());
    await current.studentProfileApi('103');
    expect(current.profile).toBeNull();
    expect(current.failed).toBe(true);
    expect(logged()).toContain('some ERROR');
  });

  it('makes a student current whose shown-only values are null, absent or numbers', async () => {
    const { DOB: _dob, ...withoutDob } = studentProfileRecord(demoSchool().students['103']);
    // `DOB` is absent, two values are null and `class` is a number. None of these stops the
    // record, and the 9 is read as the text '9'. A null `student_id`, as in the test before, does
    // stop it.
    const record = { ...withoutDob, roll_no: null, class: 9, attandance: null };
    server.control.setNextReply(PROFILE, { json: { status: true, response: record } });
    const current = registry.put(new StudentProfileController());
    await current.studentProfileApi('103');
    expect([current.studentId, current.failed, current.profile?.response.class]).toEqual(['103', false, '9']);
  });
});

describe('ParentStudentListController', () => {
  it('fetches the parent’s children in reply order', async () => {
    const list = registry.put(new ParentStudentListController());
    await list.parentStudentListMethod('201');
    expect(bodiesTo(CHILDREN)).toEqual(['{"company_key":"DEMOKEY123","parent_id":"201"}']);
    expect(list.loaded).toBe(true);
    // The amounts are numbers, not text, and a settled fee is 0, so a test for truth would confuse
    // it with a missing amount.
    expect(list.children.map((c) => [c.studentId, c.class, c.fee.totalBalanceAmount])).toEqual([
      ['102', '5', 4200],
      ['103', '9', 0],
    ]);
    expect(list.children.map((c) => c.profileimage)).toEqual(['uploads/student_images/102.png', null]);
  });

  it('keeps a refusal’s empty list without showing it as loaded', async () => {
    const list = registry.put(new ParentStudentListController());
    // Nothing stored under "parent_id": the text "null" is sent.
    await list.parentStudentListMethod();
    expect(bodiesTo(CHILDREN)).toEqual(['{"company_key":"DEMOKEY123","parent_id":"null"}']);
    // The reply is held although `failed` is set. This differs from the failures in the next test,
    // where `parentSList` stays null because no list could be read.
    expect(list.parentSList?.response).toEqual([]);
    expect(list.loaded).toBe(false);
    expect(list.failed).toBe(true);
  });

  it.each<Failure>([
    { what: 'HTTP 500', reply: { httpStatus: 500 }, logs: 'School ID Invailid' },
    { what: 'a body that is not JSON', reply: { notJson: true } },
    { what: 'a refusal without a "response" list', reply: { json: { status: false, message: 'No' } } },
    { what: 'no connection', noServer: true },
  ])('on a first load that fails with $what shows the failure', async (failure) => {
    // The failure is in place before the first request, so there are no earlier children to fall
    // back on.
    arrange(failure, CHILDREN);
    const list = registry.put(new ParentStudentListController());
    await list.parentStudentListMethod('201');
    expect(list.parentSList).toBeNull();
    expect(list.loaded).toBe(false);
    expect(list.failed).toBe(true);
    if (failure.logs) expect(logged()).toContain(failure.logs);
  });

  it('keeps the cards when a refresh fails', async () => {
    const list = registry.put(new ParentStudentListController());
    await list.parentStudentListMethod('201');
    server.control.setNextReply(CHILDREN, { httpStatus: 500 });
    await list.parentStudentListMethod('201');
    // With children already held, a failed refresh is not reported: `failed` stays false and both
    // cards remain.
    expect(list.loaded).toBe(true);
    expect(list.failed).toBe(false);
    expect(list.children).toHaveLength(2);
  });

  it('reads the first 1000 children of a reply that lists thousands, in reply order', async () => {
    const record = childRecord(demoSchool().students['102']);
    // The ids run from "0" to "19999", so a wrong order or a wrong cut would show. With the limit
    // at 1000, the last child kept is "999".
    const child = (i: number) => ({ ...record, student_id: String(i) });
    const response = Array.from({ length: 20_000 }, (_, i) => child(i));
    server.control.setNextReply(CHILDREN, { json: { status: true, message: 'Parent Profile', response } });
    const list = registry.put(new ParentStudentListController());
    await list.parentStudentListMethod('201');
    expect(list.loaded).toBe(true);
    expect(list.children.map((c) => c.studentId)).toEqual(
      response.slice(0, MAX_CHILDREN).map((c) => c.student_id),
    );
    // Building and decoding a 20,000-row reply takes seconds on a loaded machine.
  }, 20_000);

  it('takes only the reply to the latest request', async () => {
    // The held-back reply has no children, so the two found at the end can only come from the
    // second request.
    server.control.setNextReply(CHILDREN, { json: { status: true, response: [] }, delayMs: 300 });
    const list = registry.put(new ParentStudentListController());
    const first = list.parentStudentListMethod('201');
    await list.parentStudentListMethod('201');
    await first;
    expect(list.children).toHaveLength(2);
  });
});

describe('FeeController', () => {
  it.each([
    ['102', 'a balance', 4200],
    ['103', 'no balance', 0],
  ])('fetches the totals of %s (%s)', async (id, _what, balance) => {
    const fees = registry.put(new FeeController());
    // The result is 'repage' after success and, as later tests show, after failures too. Callers
    // must read `loaded` and `failed` to learn how it went.
    expect(await fees.Feesapi(id, 'DEMOKEY123')).toBe('repage');
    expect(bodiesTo(FEE)).toEqual([`{"company_key":"DEMOKEY123","student_id":"${id}"}`]);
    expect(fees.loaded).toBe(true);
    expect(fees.model?.response.totalBalanceAmount).toBe(balance);
    expect(fees.replies).toHaveLength(1);
    // `replies` keeps the reply with the back end's own field names, while `model` holds the same
    // amount as `totalBalanceAmount`.
    expect((fees.replies[0] as { response: unknown }).response).toEqual(
      expect.objectContaining({ total_balance_amount: balance }),
    );
  });

  it('refuses a balance sent as text, which the payment needs: totals, replies and flag stay as they were', async () => {
    const fees = registry.put(new FeeController());
    await fees.Feesapi('102', 'DEMOKEY123');
    // Lowered by hand so that the check below means something: if the refused reply raised the
    // flag, `loaded` would be true again.
    fees.setLoaded(false);
    const amounts = { ...server.control.state.students['102'].fee, total_balance_amount: '1500' };
    server.control.setNextReply(FEE, { json: { status: true, message: 'Fee Details', response: amounts } });
    expect(await fees.Feesapi('102', 'DEMOKEY123')).toBe('repage');
    // The 9000 comes from the first reply, and `replies` still has one entry, so the text '1500'
    // spoiled the whole second reply and not just that one amount.
    expect(fees.model?.response.totalAmount).toBe(9000);
    expect(fees.replies).toHaveLength(1);
    expect(fees.loaded).toBe(false);
    // Totals are still held, but `loaded` is down, so the failure is reported.
    expect(fees.failed).toBe(true);
  });

  it('keeps a "status" false reply as the model without setting the flag', async () => {
    const amounts = { ...server.control.state.students['103'].fee };
    server.control.setNextReply(FEE, { json: { status: false, message: 'Closed', response: amounts } });
    const fees = registry.put(new FeeController());
    await fees.Feesapi('103', 'DEMOKEY123');
    // The amounts fit the model, so they are kept. The false status still counts as a failure for
    // the flags, unlike in the profile controller, where a whole record is enough.
    expect(fees.model?.status).toBe(false);
    expect(fees.loaded).toBe(false);
    expect(fees.failed).toBe(true);
  });

  it.each<Failure>([
    { what: 'HTTP 500', reply: { httpStatus: 500 } },
    { what: 'no connection', noServer: true },
  ])('completes with "repage" after $what, changing nothing but the failure', async (failure) => {
    // The failure meets a fresh controller, so null and the empty list show that nothing was
    // stored, not that something was removed.
    arrange(failure, FEE);
    const fees = registry.put(new FeeController());
    expect(await fees.Feesapi('102', 'DEMOKEY123')).toBe('repage');
    expect(fees.model).toBeNull();
    expect(fees.replies).toEqual([]);
    expect(fees.failed).toBe(true);
  });

  it('never lets an earlier student’s totals replace a later one’s', async () => {
    server.control.setNextReply(FEE, { delayOnly: true, delayMs: 300 });
    const fees = registry.put(new FeeController());
    const first = fees.Feesapi('102', 'DEMOKEY123');
    await fees.Feesapi('103', 'DEMOKEY123');
    await first;
    // Student 103 owes 0 and student 102 owes 4200, so a late reply that got through would show as
    // 4200.
    expect(fees.model?.response.totalBalanceAmount).toBe(0);
  });
});

describe('GetexamsSchedule1Controller', () => {
  it('keeps the reply and puts the last row’s "exam_group_id" under "exam_id"', async () => {
    const exams = registry.put(new GetexamsSchedule1Controller());
    expect(await exams.GetexamsSchedule1api('DEMOKEY123', '102')).toBe('repage');
    expect(exams.loaded).toBe(true);
    expect(exams.examSchedule.map((r) => [r.exam_group_name, r.exam, r.class_exam_id])).toEqual([
      ['Half Yearly', 'Term 1', '501'],
      ['Half Yearly', 'Term 2', '502'],
      ['Annual', 'Final Exam', '503'],
    ]);
    // Loading the list also writes to the box: the group id of the last of the three rows, here
    // '3', is stored under `exam_id`.
    expect(box('schoolData').get('exam_id')).toBe('3');
  });

  // The id is passed on with its type: 0 stays a number and null stays null. The children list
  // differs, as it sends the text "null" when no parent is stored.
  it.each([
    ['staff (the number 0)', 0, '{"company_key":"DEMOKEY123","exam_id":0,"student_id":0}'],
    ['no current student (null)', null, '{"company_key":"DEMOKEY123","exam_id":0,"student_id":null}'],
  ])('sends the student id of %s unchanged', async (_what, id, body) => {
    const exams = registry.put(new GetexamsSchedule1Controller());
    await exams.GetexamsSchedule1api('DEMOKEY123', id);
    expect(bodiesTo(EXAMS)).toEqual([body]);
  });

  it('keeps a refusal as the reply, with the flag as it was', async () => {
    const exams = registry.put(new GetexamsSchedule1Controller());
    await exams.GetexamsSchedule1api('DEMOKEY123', '102');
    await exams.GetexamsSchedule1api('DEMOKEY123', '999');
    // `loaded` is still true from the first request, while the rows are gone. The flag alone does
    // not say that there are exams to show.
    expect(exams.loaded).toBe(true);
    expect((exams.replies[0] as { status: unknown }).status).toBe(false);
    expect(exams.examSchedule).toEqual([]);
    expect(logged()).toContain('invalid cccid');
  });

  it('leaves the last list in place after HTTP 500', async () => {
    const exams = registry.put(new GetexamsSchedule1Controller());
    await exams.GetexamsSchedule1api('DEMOKEY123', '102');
    // Kept by reference, so `toBe` shows that the list was left alone and not rebuilt with equal
    // content.
    const held = exams.replies;
    server.control.setNextReply(EXAMS, { httpStatus: 500 });
    await exams.GetexamsSchedule1api('DEMOKEY123', '102');
    expect(exams.replies).toBe(held);
    expect(exams.loaded).toBe(true);
    expect(logged()).toContain('School ID Invailid');
  });

  it.each<Failure>([
    { what: 'HTTP 500', reply: { httpStatus: 500 } },
    { what: 'no connection', noServer: true },
  ])(
    'shows the failure, not a progress indicator, when a list waited for fails with $what',
    async (failure) => {
      arrange(failure, EXAMS);
      const exams = registry.put(new GetexamsSchedule1Controller());
      expect(await exams.GetexamsSchedule1api('DEMOKEY123', '102')).toBe('repage');
      expect(exams.loaded).toBe(false);
      expect(exams.failed).toBe(true);
      // `listState` tells a screen that waiting is over, which `loaded` cannot: it is false both
      // before an answer and after a failure.
      expect(exams.listState).toBe('failed');
    },
  );

  it('a refusal waited for ("No Exam Found") is an empty list, not a failure', async () => {
    server.control.setNextReply(EXAMS, { statusFalse: 'No Exam Found' });
    const exams = registry.put(new GetexamsSchedule1Controller());
    await exams.GetexamsSchedule1api('DEMOKEY123', '102');
    // The refusal is an answer, so the state is 'ready' although `loaded` was never raised.
    expect([exams.loaded, exams.failed, exams.listState]).toEqual([false, false, 'ready']);
    expect(exams.examSchedule).toEqual([]);
    // A later request that fails leaves "no exams" shown.
    server.control.setNextReply(EXAMS, { httpStatus: 500 });
    await exams.GetexamsSchedule1api('DEMOKEY123', '102');
    expect(exams.listState).toBe('ready');
    // A caller that waits for a new list shows its progress indicator again.
    exams.setLoaded(false);
    // `loaded` was false already, so the move from 'ready' to 'loading' shows that
    // `setLoaded(false)` also forgets the earlier answer.
    expect(exams.listState).toBe('loading');
  });
});
