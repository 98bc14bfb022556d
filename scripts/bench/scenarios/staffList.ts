/**
 * The all-students list of a large school (5,000 students more than the seed's): the teacher signs
 * in, opens a student's fees from the side menu and opens the drop-down "Student Id". The time from
 * the tap to the frame that shows its first rows; then the list is scrolled a screenful a frame (a
 * fast fling) until the school's last student shows: the long tasks and the total blocking time of
 * that scroll, how long it took, and the page's elements at the end.
 */
import type { Page } from '@playwright/test';
import { allStudentRows } from '../../../testserver/api/classroom';
import { settledOn, topScreen } from '../lib/app';
import { domElements, probes } from '../lib/browser';
import type { RunValues } from '../lib/figures';
import { totalBlockingTime } from '../lib/metrics';
import type { Scenario } from '../lib/scenario';
import { openSignedOut } from './session';

const SCHOOL_SIZE = 5000;
/** The demo teacher (testserver/README.md, the main README's users). */
const TEACHER = { schoolId: '482713', role: 'Staff', user: 'rkumar', password: 'Rohan@9753' };
const LIST = '.drop-down-widget-list';
/** A scroll that has not reached the end by then has failed. */
const SCROLL_LIMIT_MS = 180_000;

/** Signs in as the demo teacher from the school-ID screen; the staff home shows settled. */
async function signInAsTeacher(page: Page): Promise<void> {
  const schoolId = topScreen(page, 'SimpleLogin');
  await schoolId.getByRole('textbox', { name: 'School Id' }).fill(TEACHER.schoolId);
  await schoolId.getByRole('radio', { name: TEACHER.role }).tap();
  await schoolId.getByRole('button', { name: 'Next' }).tap();
  await settledOn(page, 'StudentLogin');
  const signIn = topScreen(page, 'StudentLogin');
  await signIn.getByRole('textbox', { name: 'UserName' }).fill(TEACHER.user);
  await signIn.getByLabel('Password', { exact: true }).fill(TEACHER.password);
  await signIn.getByRole('button', { name: 'Login' }).tap();
  await settledOn(page, 'TeacherHome');
}

/**
 * Watches for the first option of the long list: gives the page time of the tap that opens it (its
 * first touch or pointer event) and of the end of the frame that drew the first rows.
 */
async function watchFirstRows(page: Page): Promise<void> {
  await page.evaluate((list) => {
    const w = window as unknown as { __firstRows: { tap: number | null; shown: number | null } };
    const seen = (w.__firstRows = { tap: null as number | null, shown: null as number | null });
    const onTap = (e: Event) => {
      seen.tap ??= e.timeStamp;
    };
    window.addEventListener('touchstart', onTap, { capture: true, once: true });
    window.addEventListener('pointerdown', onTap, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`${list} [role="option"]`)) return;
      observer.disconnect();
      // The frame that draws the rows runs after this callback's animation frame; a message posted
      // from there is handled once the frame is done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (seen.shown = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, LIST);
}

export const staffList: Scenario = {
  name: 'staffList',
  title: `All-students list of a ${SCHOOL_SIZE.toLocaleString('en')}-student school (StudentFees)`,
  runs: 3,
  figures: [
    { key: 'firstRows', label: 'time from the tap to the first rows shown', unit: 'ms', compare: 'ratio' },
    { key: 'scrollTime', label: 'time to scroll to the last student', unit: 'ms', compare: 'ratio' },
    { key: 'longTasks', label: 'long tasks while scrolling', unit: 'count', compare: 'none' },
    { key: 'longestTask', label: 'longest task while scrolling', unit: 'ms', compare: 'ratio' },
    { key: 'tbt', label: 'total blocking time while scrolling', unit: 'ms', compare: 'ratio' },
    { key: 'elements', label: 'DOM elements, last student shown', unit: 'count', compare: 'exact' },
  ],

  async run({ server, bench }): Promise<RunValues> {
    const { page } = bench;
    server.control.state.classroom.schoolSize = SCHOOL_SIZE;
    const lastName = allStudentRows(server.control.state).at(-1)!.student_name;

    await openSignedOut(page, server.url);
    await signInAsTeacher(page);
    const home = topScreen(page, 'TeacherHome');
    const menu = home.getByRole('navigation', { name: 'Side menu' });
    await home.getByRole('button', { name: 'Open menu' }).tap();
    await menu.getByRole('button', { name: 'Student Information' }).tap();
    await menu
      .getByRole('list', { name: 'Student Information' })
      .getByRole('button', { name: 'Fees', exact: true })
      .tap();
    await settledOn(page, 'StudentFees');
    const student = topScreen(page, 'StudentFees').getByRole('combobox', { name: 'Student Id' });
    // The list has come: the face shows its hint, not the spinner.
    await page.waitForFunction(
      (el) => el !== null && !el.hasAttribute('aria-busy'),
      await student.elementHandle(),
      { polling: 100 },
    );
    await page.waitForTimeout(500);

    await watchFirstRows(page);
    await student.tap();
    const first = await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __firstRows: { tap: number | null; shown: number | null } })
          .__firstRows;
        return seen.tap !== null && seen.shown !== null ? seen.shown - seen.tap : null;
      },
      undefined,
      { polling: 50 },
    );
    const firstRows = (await first.jsonValue()) as number;
    await page.waitForTimeout(500);

    // A screenful a frame until the last student's row is in view.
    const scroll = await page.evaluate(
      ({ list, name, limit }) =>
        new Promise<{ start: number; end: number } | string>((done) => {
          const scroller = document.querySelector<HTMLElement>(list);
          if (!scroller) return done(`no ${list}`);
          const start = performance.now();
          const step = () => {
            const box = scroller.getBoundingClientRect();
            const shown = Array.from(scroller.querySelectorAll('[role="option"]')).some((o) => {
              const r = o.getBoundingClientRect();
              return o.textContent === name && r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
            });
            if (shown) return done({ start, end: performance.now() });
            if (performance.now() - start > limit) return done('the last student never showed');
            scroller.scrollTop += scroller.clientHeight;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { list: LIST, name: lastName, limit: SCROLL_LIMIT_MS },
    );
    if (typeof scroll === 'string') throw new Error(scroll);
    const elements = await domElements(page);
    const tasks = (await probes(page)).longTasks.filter(
      (t) => t.start >= scroll.start && t.start < scroll.end,
    );

    return {
      firstRows,
      scrollTime: scroll.end - scroll.start,
      longTasks: tasks.length,
      longestTask: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      tbt: totalBlockingTime(tasks, scroll.start, scroll.end),
      elements,
    };
  },
};
