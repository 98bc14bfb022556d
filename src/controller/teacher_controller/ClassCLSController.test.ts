import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { upload } from '../../platform/upload';
import type { DropDownItem } from '../../model/DropDownItem';
import { ClassCLSController } from './ClassCLSController';
import { TeacherHomeWorkController } from './TeacherHomeWorkController';

vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));
vi.mock('../../platform/upload', async (original) => {
  const real = await original<typeof import('../../platform/upload')>();
  return { ...real, upload: vi.fn(real.upload) };
});

const CLASSES = '/staffwebservices/classlist';
const SECTIONS = '/staffwebservices/classsection';
const SUBJECTS = '/staffwebservices/getSubjectByClassSection';
const CREATE = '/homework/homeworkcreate';
const LIST = '/staffwebservices/getteacherhomework';
const COOKIE = 'upload-cookie-a-secret';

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
  box('schoolData').put('company_key', 'DEMOKEY123');
  box('schoolData').put('staff_id', '301');
});

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
const failures = () => snackbars.snacks.map((s) => [s.text, s.style]);
const file = { name: 'fractions worksheet.pdf', content: new Blob(['%PDF worksheet']) };

/** The item of that label in a drop-down's list (the nth of equal labels). */
function pick(items: readonly DropDownItem[], label: string, nth = 0): DropDownItem {
  const found = items.filter((i) => i.label === label)[nth];
  if (!found) throw new Error(`no item ${label}`);
  return found;
}

/** The choice as the drop-downs hold it. */
const choice = (c: ClassCLSController) => ({
  chosen: [c.chosenClass?.label ?? null, c.chosenSection?.label ?? null, c.chosenSubject?.label ?? null],
  ids: [c.classId, c.sectionId, c.subjectId],
  lists: [c.sectionNameList, c.subjectNameList],
});

/** Class 7, section A, and a subject, chosen in turn. */
async function chooseSeven(c: ClassCLSController, section = 'A', subject = 'English'): Promise<void> {
  await c.classListapi();
  await c.classSectionapi(pick(c.classItems, 'Class 7'));
  await c.classSubjectapi(pick(c.sectionItems, section));
  c.chooseSubject(pick(c.subjectItems, subject));
}

describe('ClassCLSController choices', () => {
  it('registers the homework controller and starts with nothing loaded or chosen', () => {
    const c = registry.put(new ClassCLSController());
    expect(c.teacherHomeWorkController).toBe(registry.put(new TeacherHomeWorkController()));
    expect([c.classLoaded, c.sectionLoaded, c.subjectLoaded, c.homeworkSaving]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(server.control.log()).toEqual([]);
  });

  it('sends the id of the item picked, beside rows of the same name or of another case', async () => {
    const c = new ClassCLSController();
    await c.classListapi();
    expect(c.classLoaded).toBe(true);
    expect(c.classNameList.slice(-4)).toEqual(['Class 5', 'Class 7', 'Class 9', 'CLASS 7']);

    await c.classSectionapi(pick(c.classItems, 'Class 7'));
    expect(c.sectionNameList).toEqual(['A', 'B', 'a']);
    // Loading the sections picks none of them.
    expect(choice(c).ids).toEqual(['7', '', '']);

    await c.classSubjectapi(pick(c.sectionItems, 'a'));
    await c.classSubjectapi(pick(c.sectionItems, 'A'));
    expect(c.subjectNameList).toEqual(['Mathematics', 'English', 'ENGLISH']);
    expect(choice(c).ids).toEqual(['7', '1', '']);
    c.chooseSubject(pick(c.subjectItems, 'ENGLISH'));
    expect(choice(c).ids).toEqual(['7', '1', 'E7L']);

    await c.classSectionapi(pick(c.classItems, 'CLASS 7'));
    await c.classSectionapi(pick(c.classItems, 'Class 9'));
    await c.classSubjectapi(pick(c.sectionItems, 'C'));
    // A theory and a practical of one name: each choice keeps its own row's id.
    expect(c.subjectNameList).toEqual(['Physics', 'Physics', 'Chemistry']);
    c.chooseSubject(pick(c.subjectItems, 'Physics', 0));
    expect(c.subjectId).toBe('P9');
    c.chooseSubject(pick(c.subjectItems, 'Physics', 1));
    expect(c.subjectId).toBe('P9L');
    expect(bodies(SECTIONS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"7"}',
      '{"company_key":"DEMOKEY123","class_id":"17"}',
      '{"company_key":"DEMOKEY123","class_id":"9"}',
    ]);
    expect(bodies(SUBJECTS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"7","section_id":"6"}',
      '{"company_key":"DEMOKEY123","class_id":"7","section_id":"1"}',
      '{"company_key":"DEMOKEY123","class_id":"9","section_id":"4"}',
    ]);
  });

  it.each([
    [0, '7'],
    [1, '70'],
  ])('sends the id of class %i of two of one name', async (nth, id) => {
    server.control.setNextReply(CLASSES, {
      json: {
        status: true,
        response: [
          { id: '7', name: 'Class 7' },
          { id: '70', name: 'Class 7' },
        ],
      },
    });
    const c = new ClassCLSController();
    await c.classListapi();
    await c.classSectionapi(pick(c.classItems, 'Class 7', nth));
    expect(bodies(SECTIONS)).toEqual([`{"company_key":"DEMOKEY123","class_id":"${id}"}`]);
  });

  it('clears the section and subject when a class is chosen, and the subject when a section is', async () => {
    const c = new ClassCLSController();
    await chooseSeven(c);
    expect(choice(c)).toEqual({
      chosen: ['Class 7', 'A', 'English'],
      ids: ['7', '1', 'E7'],
      lists: [
        ['A', 'B', 'a'],
        ['Mathematics', 'English', 'ENGLISH'],
      ],
    });

    await c.classSubjectapi(pick(c.sectionItems, 'B'));
    expect(choice(c)).toEqual({
      chosen: ['Class 7', 'B', null],
      ids: ['7', '2', ''],
      lists: [['A', 'B', 'a'], ['Mathematics']],
    });

    server.control.setNextReply(SECTIONS, { delayOnly: true, delayMs: 50 });
    const nine = c.classSectionapi(pick(c.classItems, 'Class 9'));
    // Nothing of class 7 can be picked while class 9's sections load.
    expect(choice(c)).toEqual({ chosen: ['Class 9', null, null], ids: ['9', '', ''], lists: [[], []] });
    expect(c.sectionLoaded).toBe(false);
    await nine;
    expect([c.sectionLoaded, c.sectionNameList]).toEqual([true, ['C']]);

    c.clearChoices();
    expect(choice(c)).toEqual({ chosen: [null, null, null], ids: ['', '', ''], lists: [[], []] });
    expect(c.classNameList).toHaveLength(10);
  });

  it('drops sections and subjects that answer an earlier choice', async () => {
    const c = new ClassCLSController();
    await c.classListapi();
    server.control.setNextReply(SECTIONS, { delayOnly: true, delayMs: 150 });
    const seven = c.classSectionapi(pick(c.classItems, 'Class 7'));
    await c.classSectionapi(pick(c.classItems, 'Class 5'));
    await seven;
    expect([c.classId, c.sectionNameList, c.sectionLoaded]).toEqual(['5', ['B'], true]);

    await c.classSectionapi(pick(c.classItems, 'Class 7'));
    server.control.setNextReply(SUBJECTS, { delayOnly: true, delayMs: 150 });
    const sectionA = c.classSubjectapi(pick(c.sectionItems, 'A'));
    // A new class makes the subjects of the earlier one's section stale.
    await c.classSectionapi(pick(c.classItems, 'Class 9'));
    await sectionA;
    expect([c.subjectNameList, c.subjectLoaded, c.classSubjectModel]).toEqual([[], true, null]);
  });

  type Level = 'class' | 'section' | 'subject';
  const run: Record<Level, (c: ClassCLSController) => Promise<void>> = {
    class: (c) => c.classListapi(),
    section: async (c) => {
      await c.classListapi();
      await c.classSectionapi(pick(c.classItems, 'Class 7'));
    },
    subject: async (c) => {
      await c.classListapi();
      await c.classSectionapi(pick(c.classItems, 'Class 7'));
      await c.classSubjectapi(pick(c.sectionItems, 'A'));
    },
  };
  const paths: Record<Level, string> = { class: CLASSES, section: SECTIONS, subject: SUBJECTS };
  const loaded = (c: ClassCLSController) => [c.classLoaded, c.sectionLoaded, c.subjectLoaded];

  it.each<[Level, string, NextReply, string[][]]>([
    ['class', 'refused', { statusFalse: 'No Class' }, []],
    ['class', 'HTTP 500', { httpStatus: 500 }, [['something Wrong', 'failure']]],
    ['section', 'not JSON', { notJson: true }, [['something Wrong', 'failure']]],
    ['section', 'refused', { statusFalse: 'No Section Found' }, []],
    [
      'subject',
      'a row without "type"',
      { json: { status: true, response: [{ subject_group_subjects_id: '1', subject_id: 'X', name: 'X' }] } },
      [['something Wrong', 'failure']],
    ],
  ])(
    'ends the %s list’s loading when it is %s, with a message when nothing usable came',
    async (level, _what, reply, shown) => {
      const c = new ClassCLSController();
      server.control.setNextReply(paths[level], reply);
      await run[level](c);
      expect(loaded(c)).toEqual([true, true, true]);
      expect(failures()).toEqual(shown);
      const names = { class: c.classNameList, section: c.sectionNameList, subject: c.subjectNameList };
      expect(names[level]).toEqual([]);
    },
  );

  it('asks for no subjects before a class is chosen', async () => {
    const c = new ClassCLSController();
    await c.classListapi();
    await c.classSubjectapi({ label: 'A', id: '1' });
    expect([c.classId, c.subjectLoaded, bodies(SUBJECTS)]).toEqual(['', true, []]);
  });
});

describe('ClassCLSController.HomeworkAddListapi', () => {
  it('sends the fields in order with the file and cookie A, then asks for the teacher’s homework again', async () => {
    const c = registry.put(new ClassCLSController());
    await chooseSeven(c, 'a', 'Art');
    expect(await c.HomeworkAddListapi('2026-11-03', '2026-11-10', 'Draw a leaf', file, c.chosenSubject)).toBe(
      true,
    );

    const [entry] = server.control.requestsTo(CREATE);
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['staff_id', '301'],
      ['class_id', '7'],
      ['section_id', '6'],
      ['subject_id', 'A7'],
      ['homework_date', '2026-11-03'],
      ['submit_date', '2026-11-10'],
      ['description', 'Draw a leaf'],
    ]);
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([
      ['userfile', 'fractions worksheet.pdf', 14],
    ]);
    expect(vi.mocked(upload).mock.calls[0][0].cookie).toBe('uploadCookieA');
    expect(c.homeworkSaving).toBe(false);
    await vi.waitFor(() => expect(c.teacherHomeWorkController.homeworkLoaded).toBe(true));
    expect(bodies(LIST)).toEqual(['{"company_key":"DEMOKEY123","teacher_id":"301"}']);
    expect(c.teacherHomeWorkController.teacherHomeWorkModel?.response[0].subjectName).toBe('Art');
    expect(JSON.stringify(vi.mocked(logLine).mock.calls)).not.toContain(COOKIE);
  });

  it.each<[string, (c: ClassCLSController) => Promise<void>, string | null, string | null, string]>([
    ['no class', (c) => c.classListapi(), '2026-11-03', '2026-11-10', 'Please Select Class'],
    [
      'no section',
      async (c) => {
        await c.classListapi();
        await c.classSectionapi(pick(c.classItems, 'Class 7'));
      },
      '2026-11-03',
      '2026-11-10',
      'Please Select Section',
    ],
    [
      'no subject',
      async (c) => {
        await chooseSeven(c);
        await c.classSubjectapi(pick(c.sectionItems, 'A'));
      },
      '2026-11-03',
      '2026-11-10',
      'Please Select Subject',
    ],
    ['no homework date', (c) => chooseSeven(c), null, '2026-11-10', 'Please Select HomeWork Date'],
    ['no submission date', (c) => chooseSeven(c), '2026-11-03', null, 'Please Select Submission Date'],
  ])('with %s asks for it and sends nothing', async (_what, setUp, homeworkDate, submitDate, message) => {
    const c = new ClassCLSController();
    await setUp(c);
    expect(await c.HomeworkAddListapi(homeworkDate, submitDate, '', file, c.chosenSubject)).toBe(false);
    expect([failures(), bodies(CREATE), c.homeworkSaving]).toEqual([[[message, 'failure']], [], false]);
  });

  it.each<[string, NextReply, boolean, string[][]]>([
    ['"status" true', { json: { status: true } }, true, []],
    ['"status" "true"', { json: { status: 'true', message: 'Created' } }, true, []],
    [
      '"status" false',
      { json: { status: false, message: 'Duplicate Homework' } },
      false,
      [['Duplicate Homework', 'failure']],
    ],
    ['"status" "false"', { json: { status: 'false' } }, false, [['something Wrong', 'failure']]],
    ['HTTP 500', { httpStatus: 500 }, false, [['something Wrong', 'failure']]],
    ['not JSON', { notJson: true }, false, [['something Wrong', 'failure']]],
  ])('a reply with %s: success is %s', async (_what, reply, success, shown) => {
    const c = new ClassCLSController();
    await chooseSeven(c);
    server.control.setNextReply(CREATE, reply);
    expect(await c.HomeworkAddListapi('2026-11-03', '2026-11-10', 'd', file, c.chosenSubject)).toBe(success);
    expect([c.homeworkSaving, failures()]).toEqual([false, shown]);
    // A failure keeps the choice, so SAVE can be tapped again.
    expect(choice(c).ids).toEqual(['7', '1', 'E7']);
    await vi.waitFor(() => expect(bodies(LIST)).toHaveLength(success ? 1 : 0));
  });

  it('sends one homework at a time', async () => {
    const c = new ClassCLSController();
    await chooseSeven(c);
    server.control.setNextReply(CREATE, { delayOnly: true, delayMs: 100 });
    const first = c.HomeworkAddListapi('2026-11-03', '2026-11-10', 'd', file, c.chosenSubject);
    expect(c.homeworkSaving).toBe(true);
    expect(await c.HomeworkAddListapi('2026-11-03', '2026-11-10', 'd', file, c.chosenSubject)).toBe(false);
    expect(await first).toBe(true);
    expect(server.control.requestsTo(CREATE)).toHaveLength(1);
    expect(server.control.state.staffHomework.created).toHaveLength(1);
  });
});
