/*
 * Runs the syllabus controller against a local test server, with an in-memory IndexedDB behind the
 * stores. Each test picks a class and then a section, as the class must be known before a syllabus
 * can be asked for. The tests then check the requests the server received and the controller's
 * done, hasData and syllebusModel together.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { registry } from '../../platform/registry';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { ClassListController } from './student_Controller/ClassListController';
import { CLASS_SYLLABUS, TeacherSyllebusController } from './TeacherSyllebusController';

vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address exists only once the server has
  // started and the config override has to follow.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // The registry hands back a controller already put there, so without this the class lists chosen
  // in one test would carry over to the next.
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * Waits for the class list before looking up the name, and for the sections before returning, so
 * section() can search them right away.
 */
async function withClass(name: string): Promise<TeacherSyllebusController> {
  const c = new TeacherSyllebusController();
  await c.classLists.classListapi();
  await c.chooseClass(c.classLists.classItems.find((i) => i.label === name)!);
  return c;
}

const section = (c: TeacherSyllebusController, name: string) =>
  c.classLists.sectionItems.find((i) => i.label === name)!;
/**
 * Undefined while no model is held, but [] for the empty syllabus, so the two states stay apart in
 * the checks.
 */
const lebels = (c: TeacherSyllebusController) => c.syllebusModel?.response.subjectsData.map((s) => s.lebel);

describe('TeacherSyllebusController', () => {
  it('shares the registered class lists', () => {
    const lists = registry.put(new ClassListController());
    expect(new TeacherSyllebusController().classLists).toBe(lists);
  });

  it('asks for the chosen class and section by id, and sends nothing before a class is chosen', async () => {
    const none = new TeacherSyllebusController();
    // The section has an id, so it is the empty class id alone that stops the request.
    await none.chooseSection({ label: 'A', id: '21' });
    expect(server.control.requestsTo(CLASS_SYLLABUS)).toHaveLength(0);
    expect(none.done).toBe(true);

    const c = await withClass('8');
    await c.chooseSection(section(c, 'a'));
    expect(server.control.requestsTo(CLASS_SYLLABUS).map((r) => r.bodyText)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"15","section_id":"26"}',
    ]);
    // 8 a has no syllabus: refused, so the empty syllabus stands and nothing was accepted.
    expect([c.done, c.hasData, lebels(c)]).toEqual([true, false, []]);
  });

  it('a class chosen while a syllabus loads drops its reply and ends the wait at once', async () => {
    const c = await withClass('6');
    server.control.setNextReply(CLASS_SYLLABUS, { delayOnly: true, delayMs: 200 });
    const late = c.chooseSection(section(c, 'A'));
    // Checked without awaiting: chooseSection clears done before its request first waits.
    expect(c.done).toBe(false);
    const again = c.chooseClass(c.classLists.classItems.find((i) => i.label === 'Nursery')!);
    expect([c.done, c.hasData]).toEqual([true, false]);
    // Waits out the delayed request too; otherwise the check could pass merely because the old
    // reply had not arrived yet.
    await Promise.all([late, again]);
    expect([c.hasData, c.syllebusModel]).toEqual([false, null]);
  });

  it('a failure after a successful load leaves the empty syllabus with the data flag as it was', async () => {
    const c = await withClass('6');
    await c.chooseSection(section(c, 'A'));
    expect(lebels(c)).toEqual(['Mathematics', 'English', 'Science']);
    server.control.setNextReply(CLASS_SYLLABUS, { httpStatus: 500 });
    // The first load set hasData to true and the HTTP 500 replaces only the model, hence true
    // beside an empty list. Unlike a refusal, a failed request also shows a snack bar.
    await c.chooseSection(section(c, 'B'));
    expect([c.done, c.hasData, lebels(c)]).toEqual([true, true, []]);
    expect(snackbars.snacks.map((s) => s.text)).toEqual(['something Wrong']);
  });
});
