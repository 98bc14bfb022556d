/**
 * A long leave list arriving: the demo student's leave holds 20,000 applications more than the
 * seed's; the student signs in and opens "Leave Status" from the side menu. The longest task of the
 * page's main thread from the tap until a second after the first card is drawn (the reply read, the
 * list drawn), and the page's elements once the list shows.
 */
import { fillLeaveRecords } from '../../../testserver/seed/leave';
import { settledOn, topScreen } from '../lib/app';
import { domElements, probes } from '../lib/browser';
import type { RunValues } from '../lib/figures';
import type { Scenario } from '../lib/scenario';
import { openSignedOut, signInAsDemoStudent } from './session';

const RECORDS = 20_000;
/** The demo student's id (testserver/README.md). */
const STUDENT_ID = '101';
/** Time after the first card for the rest of the list's work to show in the figures. */
const TAIL_MS = 1000;

export const leaveList: Scenario = {
  name: 'leaveList',
  title: `Leave list of ${RECORDS.toLocaleString('en')} applications arriving (LeaveStatus)`,
  runs: 3,
  figures: [
    {
      key: 'longestTask',
      label: 'longest task, tap to a second after the first card',
      unit: 'ms',
      compare: 'ratio',
      goal: 200,
    },
    { key: 'elements', label: 'DOM elements, list shown', unit: 'count', compare: 'exact', limit: 800 },
  ],

  async run({ server, bench }): Promise<RunValues> {
    const { page } = bench;
    fillLeaveRecords(server.control.state.leave, STUDENT_ID, RECORDS);

    await openSignedOut(page, server.url);
    await signInAsDemoStudent(page, (_key, target) => target.tap());
    const home = topScreen(page, 'HomeScreen');
    await home.getByRole('button', { name: 'Open menu' }).tap();
    const entry = home.getByRole('navigation', { name: 'Side menu' }).getByRole('button', {
      name: 'Leave Status',
    });
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);

    const start = await page.evaluate(() => performance.now());
    await entry.tap();
    await settledOn(page, 'LeaveStatus');
    await topScreen(page, 'LeaveStatus').getByRole('article').first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(TAIL_MS);
    const end = await page.evaluate(() => performance.now());

    const elements = await domElements(page);
    const tasks = (await probes(page)).longTasks.filter((t) => t.start >= start && t.start < end);
    return {
      longestTask: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      elements,
    };
  },
};
