/**
 * A scripted session of the demo student: sign in from the school-ID screen, open the services
 * grid, attendance, back, fees, back, the side menu, and log out. Each tap's interaction-to-next-
 * paint, and the total blocking time from the first tap to the end.
 *
 * The session starts where a signed-out user starts: the splash passes its 7 seconds first (not
 * measured here; the start-up scenario measures it), so the sign-in and the screens after it run
 * exactly as on the phone, with nothing seeded.
 */
import type { Page } from '@playwright/test';
import { probes } from '../lib/browser';
import { DEMO_STUDENT, pageNow, settledOn, timedTap, topScreen, type TimedTap } from '../lib/app';
import type { FigureSpec, RunValues } from '../lib/figures';
import { inpOfTaps, totalBlockingTime } from '../lib/metrics';
import type { Scenario } from '../lib/scenario';

/** Every tap the session makes, in order: its figure key and what it taps. */
const TAPS = [
  ['schoolIdField', 'the school ID field'],
  ['role', 'the role "Students"'],
  ['next', '"Next"'],
  ['userField', 'the user name field'],
  ['passwordField', 'the password field'],
  ['login', '"Login"'],
  ['services', 'the strip to the services grid'],
  ['attendance', 'the tile "Attendance"'],
  ['attendanceBack', 'back from attendance'],
  ['fees', 'the tile "Fees"'],
  ['feesBack', 'back from fees'],
  ['menuOpen', 'open the side menu'],
  ['menuClose', 'close the side menu'],
  ['popup', 'the popup menu'],
  ['logout', '"Logout"'],
] as const;

type TapKey = (typeof TAPS)[number][0];

/** Time after the last tap for its screen's work to show in the figures. */
const TAIL_MS = 1000;

/** Signs in as the demo student from the school-ID screen; the student home shows settled. */
export async function signInAsDemoStudent(
  page: Page,
  tap: (key: TapKey, target: ReturnType<Page['locator']>) => Promise<void>,
): Promise<void> {
  const schoolId = topScreen(page, 'SimpleLogin');
  await tap('schoolIdField', schoolId.getByRole('textbox', { name: 'School Id' }));
  await schoolId.getByRole('textbox', { name: 'School Id' }).fill(DEMO_STUDENT.schoolId);
  await tap('role', schoolId.getByRole('radio', { name: DEMO_STUDENT.role }));
  await tap('next', schoolId.getByRole('button', { name: 'Next' }));
  // The school-ID step waits 3 seconds before the sign-in screen opens.
  await settledOn(page, 'StudentLogin');
  const signIn = topScreen(page, 'StudentLogin');
  await tap('userField', signIn.getByRole('textbox', { name: 'UserName' }));
  await signIn.getByRole('textbox', { name: 'UserName' }).fill(DEMO_STUDENT.user);
  await tap('passwordField', signIn.getByLabel('Password', { exact: true }));
  await signIn.getByLabel('Password', { exact: true }).fill(DEMO_STUDENT.password);
  await tap('login', signIn.getByRole('button', { name: 'Login' }));
  await settledOn(page, 'HomeScreen');
}

/** Opens the app signed out and waits until the school-ID screen is drawn and settled. */
export async function openSignedOut(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await settledOn(page, 'SimpleLogin');
}

export const session: Scenario = {
  name: 'session',
  title: 'Session of the demo student (sign-in to logout)',
  runs: 3,
  figures: [
    ...TAPS.map(([key, what]): FigureSpec => ({
      key: `inp.${key}`,
      label: `INP: ${what}`,
      unit: 'ms',
      compare: 'ratio',
      goal: 100,
    })),
    { key: 'inpMax', label: 'INP: the slowest tap', unit: 'ms', compare: 'ratio', goal: 100 },
    { key: 'tbt', label: 'total blocking time over the session', unit: 'ms', compare: 'ratio', goal: 100 },
  ],

  async run({ server, bench }): Promise<RunValues> {
    const { page } = bench;
    await openSignedOut(page, server.url);
    const taps: TimedTap[] = [];
    const tap = (key: TapKey, target: ReturnType<Page['locator']>) => timedTap(page, taps, key, target);

    await signInAsDemoStudent(page, tap);
    await tap('services', topScreen(page, 'HomeScreen').getByRole('button', { name: /Tarvik Services/ }));
    await settledOn(page, 'GridViewall');
    const grid = () => topScreen(page, 'GridViewall');
    await tap('attendance', grid().getByRole('button', { name: 'Attendance' }));
    await settledOn(page, 'Attendance');
    await topScreen(page, 'Attendance').getByRole('grid').waitFor();
    await tap('attendanceBack', topScreen(page, 'Attendance').getByRole('button', { name: 'Back' }));
    await settledOn(page, 'GridViewall');
    await tap('fees', grid().getByRole('button', { name: 'Fees' }));
    await settledOn(page, 'Fees');
    await tap('feesBack', topScreen(page, 'Fees').getByRole('button', { name: 'Back' }));
    await settledOn(page, 'GridViewall');
    const sideMenu = grid().getByRole('navigation', { name: 'Side menu' });
    await tap('menuOpen', grid().getByRole('button', { name: 'Open menu' }));
    await sideMenu.getByRole('button', { name: 'Close menu' }).waitFor();
    await page.waitForTimeout(500);
    await tap('menuClose', sideMenu.getByRole('button', { name: 'Close menu' }));
    await sideMenu.waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    await tap('popup', grid().getByRole('button', { name: 'Show menu' }));
    await tap('logout', page.getByRole('menuitem', { name: 'Logout' }));
    await settledOn(page, 'SimpleLogin');
    await page.waitForTimeout(TAIL_MS);
    const end = await pageNow(page);

    const { events, longTasks } = await probes(page);
    const inp = inpOfTaps(
      taps.map((t) => t.start),
      events,
    );
    const values: RunValues = {};
    taps.forEach((t, i) => (values[`inp.${t.label}`] = inp[i]));
    values.inpMax = Math.max(...inp);
    values.tbt = totalBlockingTime(longTasks, taps[0].start, end);
    return values;
  },
};
