import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { upload } from '../../platform/upload';
import { AddStaffLeaveRecordController, plainDayText } from './AddStaffLeaveRecordController';
import { StaffLeaveRecordController } from './StaffLeaveRecordController';
import { StaffLeaveTypeController } from './StaffLeaveTypeController';
import { rowValue } from '../../model/Teacher_model/StaffLeaveRecordModel';
import { SetStudentLeavestatus } from './student_Controller/SetStudentLeavestatus';
import { StudentAddLeaveController } from './student_Controller/StudentAddLeaveController';
import { StudentLeaveController } from './student_Controller/StudentLeaveController';

vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));
vi.mock('../../platform/upload', async (original) => {
  const real = await original<typeof import('../../platform/upload')>();
  return { ...real, upload: vi.fn(real.upload) };
});

const RECORDS = '/leavewebservices/staffLeaveRecord';
const TYPES = '/leavewebservices/staffLeaveType';
const APPLY = '/leavewebservices/addstaffLeaveRecord';
const STUDENT_RECORDS = '/leavewebservices/studentLeaveRecord';
const DECIDE = '/leavewebservices/setstudentLeaveStatus';
const APPLY_FOR_STUDENT = '/leavewebservices/addstudentLeaveRecord';
const COOKIE = 'upload-cookie-a-secret';

const kabir = { label: 'Kabir Mehta', id: '2001' };
const kabirTwin = { label: 'KABIR MEHTA', id: '2002' };

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  vi.mocked(logLine).mockClear();
  vi.mocked(upload).mockClear();
  overrideConfig({ siteBaseUrl: server.url, uploadCookieA: COOKIE });
  const b = box('schoolData');
  b.clear();
  b.put('company_key', 'DEMOKEY123');
  b.put('staff_id', '301');
});

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
const snacks = () => [
  ...snackbars.queued.map((s) => [s.kind, s.title]),
  ...snackbars.snacks.map((s) => [s.style, s.text]),
];

describe('StaffLeaveRecordController', () => {
  it('"Record Not Found" follows each reply: set by a refusal, gone with the next list', async () => {
    const c = new StaffLeaveRecordController();
    server.control.setNextReply(RECORDS, { statusFalse: 'Record Not Found' });
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    expect([c.notFound, c.leaveRecord]).toEqual([true, null]);
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    expect(c.notFound).toBe(false);
    expect(c.leaveRecord?.response).toHaveLength(2);
    expect(bodies(RECORDS)).toEqual(Array(2).fill('{"company_key":"DEMOKEY123","staff_id":"301"}'));
  });

  it.each<[string, NextReply]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a row that is not an object', { json: { status: true, message: '', response: ['2026-10-01'] } }],
  ])('%s: a first load says it failed, a later one keeps the list shown', async (_what, reply) => {
    const c = new StaffLeaveRecordController();
    server.control.setNextReply(RECORDS, reply);
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    expect([c.failed, c.leaveRecord]).toEqual([true, null]);
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    server.control.setNextReply(RECORDS, reply);
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    expect([c.failed, c.notFound, c.leaveRecord?.response.length]).toEqual([false, false, 2]);
  });

  it('keeps a list whose row holds a number or a null in a shown value', async () => {
    const c = new StaffLeaveRecordController();
    const row = { date: '2026-10-01', leave_from: 20261001, leave_to: null, status: 'Pending' };
    server.control.setNextReply(RECORDS, { json: { status: true, message: '', response: [row] } });
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    const shown = c.leaveRecord?.response.map((r) => ['leave_from', 'leave_to'].map((k) => rowValue(r, k)));
    expect([c.failed, shown]).toEqual([false, [['20261001', null]]]);
  });

  it('drops the reply of a load overtaken by a newer one', async () => {
    const c = new StaffLeaveRecordController();
    server.control.setNextReply(RECORDS, { statusFalse: 'Record Not Found', delayMs: 300 });
    const first = c.StaffLeaveRecordapi('DEMOKEY123', '301');
    await c.StaffLeaveRecordapi('DEMOKEY123', '301');
    await first;
    expect([c.notFound, c.leaveRecord?.response.length]).toEqual([false, 2]);
  });
});

describe('StaffLeaveTypeController', () => {
  it('offers the types with their ids, and keeps them over a reply that does not fit', async () => {
    const c = new StaffLeaveTypeController();
    await c.staffLeaveTypeapi();
    expect(bodies(TYPES)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(c.typeItems).toEqual([
      { label: 'Casual Leave', id: '1' },
      { label: 'Sick Leave', id: '2' },
      { label: 'Earned Leave', id: '3' },
    ]);
    server.control.setNextReply(TYPES, { json: { status: true, message: '', response: [{ id: 4 }] } });
    await c.staffLeaveTypeapi();
    expect(c.typeItems).toHaveLength(3);
  });
});

describe('AddStaffLeaveRecordController', () => {
  const file = { name: 'note.pdf', content: new Blob(['%PDF-1.4']) };

  it.each<[number, number, number, string]>([
    [2024, 0, 5, '5-1-2024'],
    [2026, 11, 25, '25-12-2026'],
    [2026, 9, 1, '1-10-2026'],
  ])('the application date of %i-%i-%i is %s', (y, m, d, text) => {
    expect(plainDayText(new Date(y, m, d, 23, 59))).toBe(text);
  });

  it('sends the seven fields in order with the file and the cookie setting, then the list again', async () => {
    const records = registry.put(new StaffLeaveRecordController());
    const c = registry.put(new AddStaffLeaveRecordController());
    expect(c.staffLeaveRecordController).toBe(records);
    const sent = await c.AddStaffLeaveRecordapi(
      '301',
      '4-3-2026',
      '2026-03-05',
      '2026-03-06',
      'Fever',
      '2',
      'DEMOKEY123',
      file,
    );
    expect(sent).toBe('true');
    const [entry] = server.control.requestsTo(APPLY);
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['staff_id', '301'],
      ['date', '4-3-2026'],
      ['from_date', '2026-03-05'],
      ['to_date', '2026-03-06'],
      ['reason', 'Fever'],
      ['leave_type_id', '2'],
      ['company_key', 'DEMOKEY123'],
    ]);
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([['userfile', 'note.pdf', 8]]);
    expect(vi.mocked(upload).mock.calls[0][0].cookie).toBe('uploadCookieA');
    await vi.waitFor(() => expect(records.leaveRecord?.response).toHaveLength(3));
    expect(snacks()).toEqual([['upload', 'Leave Applied Successfully']]);
  });

  it.each<[string, NextReply, string[][], number]>([
    [
      'a refusal shows its message',
      { statusFalse: 'Leave already applied' },
      [['upload', 'Leave already applied']],
      1,
    ],
    [
      'a body that is not JSON says "something Wrong"',
      { notJson: true },
      [['failure', 'something Wrong']],
      1,
    ],
    ['HTTP 500 says "something Wrong"', { httpStatus: 500 }, [['failure', 'something Wrong']], 0],
  ])(
    '%s; the list is asked for again after each reply with HTTP status 200',
    async (_what, reply, shown, reloads) => {
      const c = registry.put(new AddStaffLeaveRecordController());
      server.control.setNextReply(APPLY, reply);
      expect(
        await c.AddStaffLeaveRecordapi(
          '301',
          '4-3-2026',
          '2026-03-05',
          '2026-03-05',
          'x',
          '1',
          'DEMOKEY123',
          null,
        ),
      ).toBe('');
      expect(c.sending).toBe(false);
      expect(snacks()).toEqual(shown);
      await vi.waitFor(() => expect(server.control.requestsTo(RECORDS)).toHaveLength(reloads));
      expect(JSON.stringify(vi.mocked(logLine).mock.calls)).not.toContain(COOKIE);
    },
  );

  it.each<[string, unknown[]]>([
    ['no staff id', [null, '2026-03-05', '2026-03-05', '1']],
    ['no first day', ['301', null, '2026-03-05', '1']],
    ['no last day', ['301', '2026-03-05', null, '1']],
    ['no leave type', ['301', '2026-03-05', '2026-03-05', null]],
  ])('sends nothing with %s', async (_what, [staffId, from, to, typeId]) => {
    const c = registry.put(new AddStaffLeaveRecordController());
    const result = await c.AddStaffLeaveRecordapi(
      staffId,
      '4-3-2026',
      from as string | null,
      to as string | null,
      'x',
      typeId as string | null,
      'DEMOKEY123',
      null,
    );
    expect(result).toBe('');
    expect(server.control.requestsTo(APPLY)).toEqual([]);
  });

  it('sends one application while one is on its way', async () => {
    const c = registry.put(new AddStaffLeaveRecordController());
    server.control.setNextReply(APPLY, { delayOnly: true, delayMs: 200 });
    const send = () =>
      c.AddStaffLeaveRecordapi('301', '4-3-2026', '2026-03-05', '2026-03-05', 'x', '1', 'DEMOKEY123', null);
    expect(await Promise.all([send(), send()])).toEqual(['true', '']);
    expect(server.control.requestsTo(APPLY)).toHaveLength(1);
  });
});

describe('StudentLeaveController and SetStudentLeavestatus', () => {
  it("asks with the chosen student's id and drops the reply of an earlier choice", async () => {
    const c = new StudentLeaveController();
    server.control.setNextReply(STUDENT_RECORDS, { delayOnly: true, delayMs: 300 });
    c.chooseStudent(kabir);
    expect([c.requestDone, c.hasRecords, c.nothingChosen]).toEqual([false, false, false]);
    c.chooseStudent(kabirTwin);
    await vi.waitFor(() => expect(server.control.requestsTo(STUDENT_RECORDS)).toHaveLength(2));
    await vi.waitFor(() => expect(c.requestDone).toBe(true));
    await new Promise((r) => setTimeout(r, 400));
    expect(c.records.map((r) => r.id)).toEqual(['505']);
    expect(bodies(STUDENT_RECORDS)).toEqual([
      '{"company_key":"DEMOKEY123","id":"2001"}',
      '{"company_key":"DEMOKEY123","id":"2002"}',
    ]);
  });

  it.each<[string, NextReply]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a refusal', { statusFalse: 'Record Not Found' }],
  ])('%s ends the spinner with "No Record Found"', async (_what, reply) => {
    const c = new StudentLeaveController();
    server.control.setNextReply(STUDENT_RECORDS, reply);
    c.chooseStudent(kabir);
    await vi.waitFor(() => expect(c.requestDone).toBe(true));
    expect(c.hasRecords).toBe(false);
  });

  it('each leave has its own decision: two approvals both send, a refused one is not marked', async () => {
    const c = registry.put(new StudentLeaveController());
    const decisions = registry.put(new SetStudentLeavestatus());
    expect(c.decisions).toBe(decisions);
    c.chooseStudent(kabir);
    await vi.waitFor(() => expect(c.records).toHaveLength(4));

    await c.decide('501', '1');
    await c.decide('502', '1');
    server.control.setNextReply(DECIDE, { statusFalse: 'Leave already decided' });
    await c.decide('503', '-1');
    expect(bodies(DECIDE)).toEqual([
      '{"leave_id":"501","status_id":"1","staff_id":"301","company_key":"DEMOKEY123"}',
      '{"leave_id":"502","status_id":"1","staff_id":"301","company_key":"DEMOKEY123"}',
      '{"leave_id":"503","status_id":"-1","staff_id":"301","company_key":"DEMOKEY123"}',
    ]);
    expect(['501', '502', '503'].map((id) => decisions.decisionOf(id))).toEqual(['1', '1', null]);
    // Accepted decisions have the list asked for again; the refused one does not.
    await vi.waitFor(() => expect(server.control.requestsTo(STUDENT_RECORDS)).toHaveLength(3));
    await vi.waitFor(() =>
      expect(c.records.map((r) => r.leave_status)).toEqual(['approved', 'approved', 'PENDING', 'approved']),
    );
    // The second approval's message is the one already showing: it is not shown twice.
    expect(snacks()).toEqual([
      ['upload', 'Leave Approved'],
      ['failure', 'Leave already decided'],
    ]);
  });

  it('a second tap on a leave whose decision is on its way sends nothing', async () => {
    const decisions = new SetStudentLeavestatus();
    server.control.setNextReply(DECIDE, { delayOnly: true, delayMs: 200 });
    const first = decisions.setstatus('501', '1');
    expect(decisions.isSending('501')).toBe(true);
    expect(await decisions.setstatus('501', '-1')).toBe('');
    expect(await first).toBe('true');
    expect(decisions.isSending('501')).toBe(false);
    expect(server.control.requestsTo(DECIDE)).toHaveLength(1);
  });
});

describe('StudentAddLeaveController', () => {
  it("sends for the student given, by id, and fetches that student's list of the screen again", async () => {
    const leave = registry.put(new StudentLeaveController());
    const c = registry.put(new StudentAddLeaveController());
    expect(c.leaveRecords).toBe(leave);
    const sent = await c.StudentAddStudentLeaveapi(
      'DEMOKEY123',
      '2026-03-05',
      '2026-03-06',
      'Match',
      null,
      '301',
      kabirTwin,
    );
    expect(sent).toBe('success');
    expect(c.applyStudentId).toBe('2002');
    const [entry] = server.control.requestsTo(APPLY_FOR_STUDENT);
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['student_id', '2002'],
      ['from_date', '2026-03-05'],
      ['to_date', '2026-03-06'],
      ['message', 'Match'],
      ['staff_id', '301'],
    ]);
    expect(entry.files).toEqual([]);
    expect(vi.mocked(upload).mock.calls[0][0].cookie).toBe('uploadCookieA');
    await vi.waitFor(() => expect(leave.records.map((r) => r.reason)).toEqual(['Match', 'Sports meet']));
  });

  it('"Save Error" for a refusal; nothing is sent without a student', async () => {
    const c = registry.put(new StudentAddLeaveController());
    server.control.setNextReply(APPLY_FOR_STUDENT, { statusFalse: 'Leave already applied' });
    expect(
      await c.StudentAddStudentLeaveapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'x', null, '301', kabir),
    ).toBe('');
    expect(snacks()).toEqual([['upload', 'Save Error']]);
    expect(
      await c.StudentAddStudentLeaveapi('DEMOKEY123', '2026-03-05', '2026-03-05', 'x', null, '301', null),
    ).toBe('');
    expect(server.control.requestsTo(APPLY_FOR_STUDENT)).toHaveLength(1);
    expect(server.control.requestsTo(STUDENT_RECORDS)).toEqual([]);
  });
});
