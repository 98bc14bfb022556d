/**
 * Memory over repeated use: signed in as the demo student, 20 round trips home → attendance → back
 * and 20 home → fees → back, each opened from the home's side menu and left with the screen's Back
 * button. Heap growth after garbage collection, from a warmed-up start (each screen opened five times
 * before: its code is loaded, the controllers that live with the home exist, and the engine has
 * settled the shapes of its objects), and the detached DOM
 * nodes left at the end.
 */
import type { Page } from '@playwright/test';
import { heapAfterGc } from '../lib/browser';
import { settledOn, topScreen } from '../lib/app';
import { heapSummary } from '../lib/heap';
import type { RunValues } from '../lib/figures';
import type { Scenario } from '../lib/scenario';
import { openSignedOut, signInAsDemoStudent } from './session';

const ROUND_TRIPS = 20;
const WARM_UP = 5;

async function roundTrip(page: Page, entry: 'Attendance' | 'Fees'): Promise<void> {
  const home = topScreen(page, 'HomeScreen');
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  // The side menu stays open under the screen it opened, as on the phone; it is open on return.
  if (!(await menu.isVisible())) {
    await home.getByRole('button', { name: 'Open menu' }).tap();
    await menu.getByRole('button', { name: 'Close menu' }).waitFor();
  }
  await menu.getByRole('button', { name: entry, exact: true }).tap();
  await settledOn(page, entry);
  const screen = topScreen(page, entry);
  // The screen has drawn what it fetched: the calendar, or the fee card.
  if (entry === 'Attendance') await screen.getByRole('grid').waitFor();
  else await screen.getByRole('button', { name: 'Pay' }).waitFor();
  await screen.getByRole('button', { name: 'Back' }).tap();
  await settledOn(page, 'HomeScreen');
}

const growth = (before: number, after: number) => ((after - before) / before) * 100;

export const memory: Scenario = {
  name: 'memory',
  title: `Memory (${ROUND_TRIPS} round trips each to attendance and fees)`,
  runs: 3,
  page: { probes: false },
  figures: [
    { key: 'heapBefore', label: 'JS heap after GC, warmed up', unit: 'bytes', compare: 'ratio' },
    { key: 'heapAfter', label: 'JS heap after GC, after the round trips', unit: 'bytes', compare: 'ratio' },
    { key: 'heapGrowth', label: 'JS heap growth (with compiled code)', unit: '%', compare: 'none' },
    { key: 'codeGrowth', label: 'compiled code growth', unit: '%', compare: 'none' },
    {
      key: 'objectGrowth',
      label: 'JS object growth (without code and object shapes)',
      unit: '%',
      compare: 'none',
      goal: 1,
    },
    { key: 'detachedNodes', label: 'detached DOM nodes left', unit: 'count', compare: 'exact' },
    { key: 'detachedScreens', label: 'screens left detached', unit: 'count', compare: 'exact', limit: 0 },
  ],

  async run({ server, bench }): Promise<RunValues> {
    const { page, cdp } = bench;
    await openSignedOut(page, server.url);
    await signInAsDemoStudent(page, (_key, target) => target.tap());
    for (let i = 0; i < WARM_UP; i++) {
      await roundTrip(page, 'Attendance');
      await roundTrip(page, 'Fees');
    }
    const heapBefore = await heapAfterGc(cdp);
    const before = await heapSummary(cdp);
    for (let i = 0; i < ROUND_TRIPS; i++) {
      await roundTrip(page, 'Attendance');
      await roundTrip(page, 'Fees');
    }
    const heapAfter = await heapAfterGc(cdp);
    const after = await heapSummary(cdp);
    return {
      heapBefore,
      heapAfter,
      heapGrowth: growth(heapBefore, heapAfter),
      codeGrowth: growth(before.codeBytes, after.codeBytes),
      objectGrowth: growth(before.objectBytes, after.objectBytes),
      detachedNodes: after.detachedNodes,
      detachedScreens: after.detachedScreens,
    };
  },
};
