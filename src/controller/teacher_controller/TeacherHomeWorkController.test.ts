/*
 * Drives the homework controller through real requests to a local test server, so the text sent,
 * the state kept and the messages shown are checked together. One server serves the whole run,
 * while its recorded requests, the snackbars and the stored key and staff id are set afresh before
 * each test. The cases follow the screen's order: load the homework list, open one homework's
 * students, then save an evaluation, which starts a reload of the list.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { evaluationStudentList, TeacherHomeWorkController } from './TeacherHomeWorkController';

// Vitest hoists this call above the imports, so the modules loaded there already get the silent
// `logLine`.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

const LIST = '/staffwebservices/getteacherhomework';
const EVALUATION = '/staffwebservices/getteacherhomeworkforevaluation';
const ADD = '/staffwebservices/add_evaluation';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only once the server runs and
  // is read from `server.url` before each test.
  server = await startTestServer({ port: 0, distDir: null });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  snackbars.clear();
  overrideConfig({ siteBaseUrl: server.url });
  box('schoolData').put('company_key', 'DEMOKEY123');
  box('schoolData').put('staff_id', '301');
});

/**
 * Bodies are compared as raw text, so the order of the keys and the quoting of ids are checked
 * too.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
/**
 * Null means no reply was kept, while an empty array means a kept reply without rows; the reload
 * test depends on that difference.
 */
const ids = (c: TeacherHomeWorkController) => c.teacherHomeWorkModel?.response.map((r) => r.id) ?? null;
const students = (c: TeacherHomeWorkController) =>
  c.evaluationModel?.response.map((r) => r.studentName) ?? null;

/**
 * The status is true but the row holds nothing except an id, so only the check against the model
 * can turn this reply into 'failed'.
 */
const unfit: NextReply = { json: { status: true, message: 'm', response: [{ id: '1' }] } };

describe('TeacherHomeWorkController.teacherhomeworkapi', () => {
  it('asks for the teacher’s homework and keeps the rows', async () => {
    const c = new TeacherHomeWorkController();
    await c.teacherhomeworkapi('301');
    expect(bodies(LIST)).toEqual(['{"company_key":"DEMOKEY123","teacher_id":"301"}']);
    expect([c.homeworkLoaded, c.homeworkFailure, ids(c)]).toEqual([true, null, ['401', '402', '403']]);
    const noNames = c.teacherHomeWorkModel?.response[2];
    expect([noNames?.className, noNames?.section, noNames?.subjectName]).toEqual(['', '', '']);
  });

  it.each<[string, NextReply, 'refused' | 'failed']>([
    ['refused', { statusFalse: 'invalid id' }, 'refused'],
    ['HTTP 500', { httpStatus: 500 }, 'failed'],
    ['a row that does not fit', unfit, 'failed'],
  ])('says why when the first list is %s, and keeps a list it had', async (_what, reply, failure) => {
    const c = new TeacherHomeWorkController();
    server.control.setNextReply(LIST, reply);
    await c.teacherhomeworkapi('301');
    expect([c.homeworkLoaded, c.homeworkFailure]).toEqual([false, failure]);

    // A reply set by `setNextReply` serves one request, so this load gets the normal rows and the
    // failing reply has to be set again below.
    await c.teacherhomeworkapi('301');
    server.control.setNextReply(LIST, reply);
    await c.teacherhomeworkapi('301');
    expect([c.homeworkLoaded, c.homeworkFailure]).toEqual([true, null]);
    // A refused reload whose rows fit replaces the rows, as the back end says; others keep them.
    expect(ids(c)).toEqual(failure === 'refused' ? [] : ['401', '402', '403']);
  });

  it('keeps the list of the latest request when an earlier reply comes last', async () => {
    const c = new TeacherHomeWorkController();
    server.control.setNextReply(LIST, {
      json: { status: true, message: 'old', response: [] },
      delayMs: 150,
    });
    const earlier = c.teacherhomeworkapi('301');
    await c.teacherhomeworkapi('301');
    // The delayed reply must have arrived before the check: had it been accepted, its empty
    // response would turn the ids into [].
    await earlier;
    expect(ids(c)).toEqual(['401', '402', '403']);
  });
});

describe('TeacherHomeWorkController evaluation', () => {
  it('asks for the homework opened, even one the list does not hold, and never shows another’s students', async () => {
    const c = new TeacherHomeWorkController();
    await c.teacherhomeworkapi('301');
    await c.homeworkevaluationapi('401');
    expect([c.evaluationLoaded, c.homeworkId, students(c)]).toEqual([
      true,
      '401',
      ['Anaya Sharma', 'Kabir Mehta', 'Ishita Verma', 'Rahul Nair', 'Zoya Khan'],
    ]);

    server.control.setNextReply(EVALUATION, { delayOnly: true, delayMs: 50 });
    const other = c.homeworkevaluationapi('999');
    // Checked before anything is awaited: the call itself must drop the students of 401, or they
    // would show under 999 until the reply came.
    expect([c.evaluationLoaded, c.evaluationModel]).toEqual([false, null]);
    await other;
    // Here loaded means the request has ended, even by a refusal, unlike `homeworkLoaded`, which
    // stays false when a first list fails.
    expect([c.evaluationLoaded, c.homeworkId, c.evaluationFailure, c.evaluationModel]).toEqual([
      true,
      '999',
      'refused',
      null,
    ]);
    expect(bodies(EVALUATION)).toEqual([
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"401"}',
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"999"}',
    ]);
  });

  it.each<[string, NextReply]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['not JSON', { notJson: true }],
    ['a row that does not fit', unfit],
  ])('ends the evaluation list’s loading on %s', async (_what, reply) => {
    const c = new TeacherHomeWorkController();
    // Fills the list first, so the null expected below shows that the failed request for 402 left
    // none of 401's students behind.
    await c.homeworkevaluationapi('401');
    server.control.setNextReply(EVALUATION, reply);
    await c.homeworkevaluationapi('402');
    expect([c.evaluationLoaded, c.evaluationFailure, c.evaluationModel]).toEqual([true, 'failed', null]);
  });

  it('saves the ticked students in order, then shows the message and asks for the list again', async () => {
    const c = new TeacherHomeWorkController();
    await c.teacherhomeworkapi('301');
    await c.homeworkevaluationapi('401');
    // Not awaited, so that the saving flag and the second tap are tested while the request is
    // still running.
    const saving = c.addEvaluationApi('2026-11-12', evaluationStudentList(['106', '101']));
    expect(c.evaluationSaving).toBe(true);
    // A second tap while saving sends nothing.
    expect(await c.addEvaluationApi('2026-11-12', evaluationStudentList(['106']))).toBe(false);
    expect(await saving).toBe(true);
    // The save resolves without waiting for the list it asked for again, hence the polling further
    // down.
    expect(c.homeworkLoaded).toBe(false);

    // The ticked ids travel as an object keyed by position, 106 under "0" and 101 under "1"; the
    // single body also proves the second tap sent nothing.
    expect(bodies(ADD)).toEqual([
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"401",' +
        '"evaluation_student_list":{"0":"106","1":"101"},"evaluation_date":"2026-11-12"}',
    ]);
    expect(server.control.state.staffHomework.evaluations).toEqual([
      { teacher_id: '301', homework_id: '401', student_ids: ['106', '101'], evaluation_date: '2026-11-12' },
    ]);
    expect(snackbars.queued.map((s) => [s.kind, s.title, s.durationMs])).toEqual([
      ['upload', 'Evaluation Saved Successfully', 2000],
    ]);
    await vi.waitFor(() => expect(c.homeworkLoaded).toBe(true));
    expect(bodies(LIST)).toHaveLength(2);
    expect(c.evaluationSaving).toBe(false);
  });

  it.each<[string, NextReply, string]>([
    ['refused', { statusFalse: 'Home Work Not Found' }, 'Home Work Not Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
  ])('ends the save when it is %s, says so and asks for nothing more', async (_what, reply, shown) => {
    const c = new TeacherHomeWorkController();
    // The save takes no homework id of its own, so a homework has to be opened first.
    await c.homeworkevaluationapi('401');
    server.control.setNextReply(ADD, reply);
    expect(await c.addEvaluationApi('', evaluationStudentList(['101']))).toBe(false);
    // This test never loads the homework list, so even one request to it would reveal a reload
    // after a failed save.
    expect([c.evaluationSaving, snackbars.snacks.map((s) => s.text), bodies(LIST)]).toEqual([
      false,
      [shown],
      [],
    ]);
  });
});
