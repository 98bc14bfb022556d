/*
 * Checks that a bad reply to the school settings request does not displace the name, session and
 * picture already received. The tests are the product of two tables, five moments by three bad
 * replies. Each one brings the app to good settings, queues a bad reply, takes the step that asks
 * again, and then reads the screen and its side menu. The bad reply is queued between the two
 * steps, so that it spoils the second request and not the first.
 */
import type { Locator, Page } from '@playwright/test';
import type { NextReply, TestControl } from '../testserver/server';
import {
  test,
  expect,
  openSignIn,
  parentSignedIn,
  pickChild,
  replyHandled,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const SETTINGS = '/parentwebservices/getschoolsetting';
const SCHOOL = 'Greenfield Public School';

/** Settings replies that must not take the place of good ones. */
const badReplies: [string, NextReply][] = [
  ['"status" false', { statusFalse: 'No Record Found' }],
  ['"response" null', { json: { status: true, message: 'School Setting', response: null } }],
  ['"response" a list', { json: { status: true, message: 'School Setting', response: [] } }],
];

/**
 * `before` must not return while its own settings request is open: that request could use up the
 * bad reply meant for the one `then` causes.
 */
interface Moment {
  what: string;
  /** Brings the app to where good settings are shown. */
  before: (page: Page, server: TestControl) => Promise<void>;
  /** The step that asks for the settings again. */
  then: (page: Page) => Promise<void>;
  /** The screen that shows them afterwards. */
  screen: 'HomeScreen' | 'GridViewall' | 'ParentStudentList';
}

/**
 * Returns right after the click. The test itself waits for the settings reply.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'UserName' }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

const sideMenu = (screen: Locator) => screen.getByRole('navigation', { name: 'Side menu' });
const title = (screen: Locator) => screen.getByRole('heading', { level: 1 });

async function studentHome(page: Page): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  // The name in the heading shows that the good settings have arrived, which is the state `before`
  // owes the test.
  await expect(title(topScreen(page, 'HomeScreen'))).toHaveText(SCHOOL);
}

async function parentOnChild(page: Page): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  const home = await pickChild(page, 'Aarav Shah');
  await expect(title(home)).toHaveText(SCHOOL);
}

const moments: Moment[] = [
  {
    what: "at a student's sign-in",
    before: (page, server) => openSignIn(page, server, 'Students'),
    then: (page) => signIn(page, 'anaya', 'Anaya@2468'),
    screen: 'HomeScreen',
  },
  {
    what: "at a parent's sign-in",
    before: (page, server) => openSignIn(page, server, 'Parents'),
    then: (page) => signIn(page, 'mshah', 'Meera@1357'),
    screen: 'ParentStudentList',
  },
  {
    what: 'opening the services grid',
    before: studentHome,
    // `void` makes the function return undefined, so evaluate neither waits for nor has to
    // serialise the result of toNamed.
    then: (page) => page.evaluate(() => void window.harness.nav.toNamed('/dashboard')),
    screen: 'GridViewall',
  },
  {
    what: 'picking a child',
    before: async (page) => {
      await startSignedIn(page, parentSignedIn());
      await expect(title(topScreen(page, 'ParentStudentList'))).toHaveText(SCHOOL);
    },
    then: async (page) => void (await pickChild(page, 'Aarav Shah')),
    screen: 'HomeScreen',
  },
  {
    what: 'switching to another child',
    before: parentOnChild,
    then: async (page) => {
      const home = topScreen(page, 'HomeScreen');
      await home.getByRole('button', { name: 'Open menu' }).click();
      await sideMenu(home).getByRole('button', { name: 'Select Student' }).click();
      await sideMenu(home).getByRole('button', { name: 'Diya Shah' }).click();
      // Without this wait the checks could read the first child's home, where the good settings
      // were on show already.
      await expect(topScreen(page, 'HomeScreen').getByRole('region', { name: 'Student' })).toContainText(
        'Diya Shah',
      );
    },
    screen: 'HomeScreen',
  },
];

test.describe('a bad settings reply after a good one leaves the school readable', () => {
  for (const m of moments) {
    for (const [why, reply] of badReplies) {
      test(`${m.what}, ${why}`, async ({ page, server }) => {
        await m.before(page, server);
        server.setNextReply(SETTINGS, reply);
        // The wait starts before the step that sends the request, since a quick reply could
        // otherwise be over before anyone listened.
        const handled = replyHandled(page, SETTINGS);
        await m.then(page);
        await handled;

        const screen = topScreen(page, m.screen);
        // By now the bad reply has been handled, so a title that still reads well is not one the
        // reply has yet to reach.
        await expect(screen.getByRole('alert')).toHaveCount(0);
        await expect(title(screen)).toHaveText(SCHOOL);
        await expect(
          screen.locator(m.screen === 'ParentStudentList' ? '.psl-session' : '.dash-session'),
        ).toHaveText(/^Session\s*2026-27$/);
        // The list of children is done here; the side menu checks are for the other two screens.
        if (m.screen === 'ParentStudentList') return;

        await screen.getByRole('button', { name: 'Open menu' }).click();
        const menu = sideMenu(screen);
        await expect(menu.getByRole('img', { name: SCHOOL })).toBeVisible();
        await expect(menu.getByText(SCHOOL, { exact: true })).toBeVisible();
        await expect(menu.getByRole('alert')).toHaveCount(0);
        // The bad reply must not leave the menu waiting either.
        await expect(menu.getByRole('progressbar')).toHaveCount(0);
      });
    }
  }
});
