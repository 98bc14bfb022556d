/*
 * Drives the homework, homework upload and download controllers against a test server over real
 * HTTP. It checks both sides of a call: the request texts in the server's log and the state the
 * controller ends in. The server, the registry, the snackbars and the log mock are shared, so a
 * reset before each test keeps counts and instances apart. A typical test queues a special reply,
 * calls a controller method, and then reads the log and the controller's fields. Controllers that
 * send a student's id need the current student registered before they are built.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import { DownloadAllController } from './DownloadAllController';
import { HomeWorkController } from './HomeWorkController';
import { HomeWorkCreateController } from './HomeWorkCreateController';
import { StudentProfileController } from './StudentProfileController';

// Vitest lifts this call above the imports, so the controllers get the mock as well, and its
// recorded calls stand for the diagnostic output.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const HOMEWORK = '/homework/studenthomework';
const UPLOAD = '/homework/studentuploadhomework';
const ASSIGNMENT = '/parentwebservices/assignment';
const SYLLABUS = '/parentwebservices/syllabus';
const OTHER = '/parentwebservices/other';
/**
 * A distinctive text, so that a plain search through the logged calls would find the cookie.
 */
const COOKIE = 'upload-cookie-b-secret';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the running server.
  server = await startTestServer({ port: 0, distDir: null });
  // The box has to be open before beforeEach puts the company key into it.
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // registry.put hands back an instance that is already registered, so controllers left by an
  // earlier test would be used again without this.
  registry.deleteAll();
  snackbars.clear();
  vi.mocked(logLine).mockClear();
  overrideConfig({ siteBaseUrl: server.url, uploadCookieB: COOKIE });
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * Gives the raw body texts, so the comparisons below also fix the order of the keys in the JSON.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

/** The current student made current, as the home screens do. */
async function currentStudent(id: string): Promise<StudentProfileController> {
  const current = registry.put(new StudentProfileController());
  await current.studentProfileApi(id);
  // Checks the setup itself: a profile that did not load would otherwise show up later as a wrong
  // id in some request.
  expect(current.studentId).toBe(id);
  return current;
}

describe('HomeWorkController', () => {
  it('asks with the key and the student, keeps the list and appends each reply’s rows', async () => {
    const c = new HomeWorkController();
    expect(await c.homeworkapi('101')).toBe('Repage');
    await c.homeworkapi('101');
    expect(bodies(HOMEWORK)).toEqual([
      '{"company_key":"DEMOKEY123","student_id":"101"}',
      '{"company_key":"DEMOKEY123","student_id":"101"}',
    ]);
    // Two requests were answered, yet the model has four rows and not eight: a new list replaces
    // the old one, while replies has grown to 2.
    expect(c.model?.response.map((r) => r.id)).toEqual(['11', '12', '13', '14']);
    expect([c.loaded, c.failure, c.studentId, c.replies.length]).toEqual([true, null, '101', 2]);
  });

  // Each reply is tried twice: first with no list present, where failure names the outcome, then
  // with four rows loaded, where the rows stay and failure is null.
  it.each([
    ['refused', { statusFalse: 'invalid id' }, 'refused', 'invalid id'],
    ['not answered with 200', { httpStatus: 500 }, 'failed', 'errror'],
    ['unreadable', { json: { status: true, message: 'x', response: [{ id: '1' }] } }, 'failed', 'errror'],
  ])('says so when the first list is %s, and keeps a list it had', async (_what, reply, failure, line) => {
    const c = new HomeWorkController();
    server.control.setNextReply(HOMEWORK, reply);
    await c.homeworkapi('101');
    expect([c.loaded, c.failure, c.model]).toEqual([false, failure, null]);
    // Compares whole first arguments of the log calls, so the line must be logged exactly as given
    // in the table.
    expect(vi.mocked(logLine).mock.calls.map((call) => call[0])).toContain(line);

    await c.homeworkapi('101');
    server.control.setNextReply(HOMEWORK, reply);
    await c.homeworkapi('101');
    expect([c.loaded, c.failure, c.model?.response.length]).toEqual([true, null, 4]);
  });

  it('drops a list of another student at once, and a reply overtaken by a later request', async () => {
    const c = new HomeWorkController();
    await c.homeworkapi('102');
    // With delayOnly the server gives its normal answer, just 200 ms late.
    server.control.setNextReply(HOMEWORK, { delayOnly: true, delayMs: 200 });
    const earlier = c.homeworkapi('103');
    // Runs before any reply can arrive, so it shows that the change of student clears the list at
    // the call and not at the answer.
    expect([c.loaded, c.model, c.studentId]).toEqual([false, null, '103']);
    await c.homeworkapi('101');
    // Waits until the late reply for 103 has been handled; without this the checks below would run
    // too early to notice it overwriting the list of 101.
    await earlier;
    expect(c.studentId).toBe('101');
    expect(c.model?.response.map((r) => r.id)).toEqual(['11', '12', '13', '14']);
  });
});

describe('HomeWorkCreateController', () => {
  // The text is 8 bytes long, the size expected below, and the Blob has no type of its own, which
  // is why a general binary type is expected.
  const file = { name: 'essay.txt', content: new Blob(['my essay']) };

  it('uploads the fields in order with the file, then asks for the list again and shows the message', async () => {
    // The student comes first because the upload controller takes the registered profile
    // controller and sends that student's id.
    const current = await currentStudent('102');
    const c = registry.put(new HomeWorkCreateController());
    // The put returns the instance the upload controller registered, not the new one passed in, so
    // both names must mean the same object.
    expect(c.homeWorkController).toBe(registry.put(new HomeWorkController()));
    expect(c.studentProfileController).toBe(current);

    expect(await c.HomeWorkCreateapi('DEMOKEY123', 'My answer', 'Done', file, '21')).toBe(true);

    const [entry] = server.control.requestsTo(UPLOAD);
    // Entries are compared as a list because the order of the fields matters here; comparing
    // objects would ignore it.
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['student_id', '102'],
      ['content_title', 'My answer'],
      ['note', 'Done'],
      ['homework_id', '21'],
    ]);
    expect(entry.files).toEqual([
      {
        field: 'file',
        name: 'essay.txt',
        size: 8,
        type: 'application/octet-stream',
        sha256: '5bf8a55eba9ee30d2540354a558dbed0094068e32124625a444b1f35614b7f6f',
      },
    ]);
    // The upload's promise does not promise that the new list has arrived, so the test waits for
    // the refreshed first row.
    await vi.waitFor(() => expect(c.homeWorkController.model?.response[0].status).toBe('submitted'));
    expect(bodies(HOMEWORK)).toEqual(['{"company_key":"DEMOKEY123","student_id":"102"}']);
    expect(snackbars.queued.map((s) => [s.kind, s.title])).toEqual([
      ['upload', 'Home Work Upload Successfully'],
    ]);
    expect(server.control.state.homework.answers).toEqual([
      {
        student_id: '102',
        homework_id: '21',
        content_title: 'My answer',
        note: 'Done',
        file: { name: 'essay.txt', size: 8 },
      },
    ]);
  });

  // A refusal gives false and an accepted upload true, but both lead to one new list request. A
  // reply without a message shows the text "null".
  it.each([
    // A refusal gives false: the dialog keeps the texts for another try.
    ['status false', { statusFalse: 'Upload Failed' }, 'Upload Failed', false],
    ['no message', { json: { status: true } }, 'null', true],
  ])('with %s still asks for the list again and shows the message as text', async (_what, reply, title, took) => {
    await currentStudent('101');
    const c = registry.put(new HomeWorkCreateController());
    server.control.setNextReply(UPLOAD, reply);
    expect(await c.HomeWorkCreateapi('DEMOKEY123', 'T', 'N', file, '11')).toBe(took);
    await vi.waitFor(() => expect(bodies(HOMEWORK)).toHaveLength(1));
    expect(snackbars.queued.map((s) => s.title)).toEqual([title]);
  });

  it('shows "something Wrong" for a failed upload, asks for nothing more and logs no cookie', async () => {
    await currentStudent('101');
    const c = registry.put(new HomeWorkCreateController());
    server.control.setNextReply(UPLOAD, { httpStatus: 500 });
    expect(await c.HomeWorkCreateapi('DEMOKEY123', 'T', 'N', file, '11')).toBe(false);
    // An upload answered with 500 releases the sending flag and asks for no list, unlike a
    // refusal, which still does.
    expect([c.sending, bodies(HOMEWORK)]).toEqual([false, []]);
    expect(snackbars.snacks.map((s) => [s.text, s.style])).toEqual([['something Wrong', 'failure']]);
    // Turns all recorded log calls into one text, so the cookie is looked for in every argument
    // and not just the first.
    expect(JSON.stringify(vi.mocked(logLine).mock.calls)).not.toContain(COOKIE);
  });

  it('sends one answer at a time', async () => {
    await currentStudent('101');
    const c = registry.put(new HomeWorkCreateController());
    server.control.setNextReply(UPLOAD, { delayOnly: true, delayMs: 100 });
    const first = c.HomeWorkCreateapi('DEMOKEY123', 'T', 'N', file, '11');
    // Read without waiting: the flag must be set in the call itself, or a second tap could slip in
    // before it.
    expect(c.sending).toBe(true);
    // The first upload is still held for 100 ms, so this call gives false without sending, and the
    // log ends with one upload.
    expect(await c.HomeWorkCreateapi('DEMOKEY123', 'T', 'N', file, '11')).toBe(false);
    expect(await first).toBe(true);
    expect(server.control.requestsTo(UPLOAD)).toHaveLength(1);
  });
});

describe('DownloadAllController', () => {
  // Null means there is no model, while an empty list means a reply with no items; the table below
  // depends on the difference.
  const titles = (c: DownloadAllController) => c.model?.response.list.map((i) => i.title) ?? null;
  const flags = (c: DownloadAllController) => ({ loaded: c.loaded, records: c.records, failed: c.failed });

  // Makes a choice and waits for its end. The flags are checked right after the call, so the
  // values read later come from this choice and not from the one before.
  async function choose(c: DownloadAllController, choice: string): Promise<void> {
    c.selectDropdown(choice);
    expect(flags(c)).toEqual({ loaded: false, records: true, failed: false });
    await vi.waitFor(() => expect(c.loaded).toBe(true));
  }

  it('asks for nothing until a choice, then for the chosen kind with the current student’s id', async () => {
    await currentStudent('101');
    const c = registry.put(new DownloadAllController());
    expect([c.selectText, c.id, flags(c)]).toEqual([
      'Download Section',
      '101',
      { loaded: true, records: true, failed: false },
    ]);
    // The assignment path begins with this prefix, so an empty result shows that building the
    // controller did not request it.
    expect(server.control.log().filter((r) => r.path.startsWith('/parentwebservices/a'))).toEqual([]);

    await choose(c, 'Assinment');
    expect(c.selectText).toBe('Assinment');
    expect(bodies(ASSIGNMENT)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);
    expect(titles(c)).toEqual(['Fractions Worksheet', null, 'Map Work']);

    await choose(c, 'Syllebus');
    expect(bodies(SYLLABUS)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);
    expect(titles(c)).toEqual(['Syllabus 2026-27']);
  });

  // A null reply leaves the server's normal answer in place. The rows differ by kind: an empty
  // "Assinment" list keeps records true but an empty "other" makes it false, and a 500 sets failed
  // for "Assinment" but not for "other".
  it.each([
    ['"other" with no items', 'other', null, { loaded: true, records: false, failed: false }, []],
    [
      '"Assinment" with no items',
      'Assinment',
      { json: { status: true, message: 'm', response: { list: [] } } },
      { loaded: true, records: true, failed: false },
      [],
    ],
    [
      'a refused "Syllebus"',
      'Syllebus',
      { statusFalse: 'invalid id' },
      { loaded: true, records: false, failed: false },
      null,
    ],
    [
      'a refused "other"',
      'other',
      { statusFalse: 'invalid id' },
      { loaded: true, records: false, failed: false },
      null,
    ],
    [
      '"Assinment" answered with 500',
      'Assinment',
      { httpStatus: 500 },
      { loaded: true, records: true, failed: true },
      null,
    ],
    [
      '"other" answered with 500',
      'other',
      { httpStatus: 500 },
      { loaded: true, records: false, failed: false },
      null,
    ],
  ] as const)('after the assignments, %s never shows them', async (_what, choice, reply, expected, list) => {
    await currentStudent('101');
    const c = registry.put(new DownloadAllController());
    // Loads the assignments first, so that items left over from them would be seen in the titles.
    // The special reply is queued after this, or this request would use it up.
    await choose(c, 'Assinment');
    if (reply)
      server.control.setNextReply(
        choice === 'Assinment' ? ASSIGNMENT : choice === 'Syllebus' ? SYLLABUS : OTHER,
        reply,
      );
    await choose(c, choice);
    expect(flags(c)).toEqual(expected);
    expect(titles(c)).toEqual(list);
  });

  it('shows only the latest choice’s items when an earlier reply comes late', async () => {
    await currentStudent('102');
    const c = registry.put(new DownloadAllController());
    server.control.setNextReply(ASSIGNMENT, { delayOnly: true, delayMs: 200 });
    // Called directly and not through the dropdown, so it stays pending for 200 ms while the next
    // choice is made and answered.
    const late = c.assignmentDownload();
    await choose(c, 'Syllebus');
    await late;
    expect([c.selectText, titles(c)]).toEqual(['Syllebus', ['Syllabus Class 5']]);
  });
});
