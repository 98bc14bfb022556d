/*
 * Opens the notification list as a student, as a parent with a picked child and as a staff member,
 * and runs one shared test over the three. Each case brings its own way in, request paths, request
 * body and expected cards, so the test body holds no branches for the role apart from choosing
 * which paths must stay unused. A second table scripts a failing first list before the screen
 * opens. Card colours tell read from unread, and the server's log tells what a tap set off.
 */
import type { Locator, Page } from '@playwright/test';
import type { NextReply, TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  requestBodies,
  staffSignedIn,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const PROFILE = '/parentwebservices/studentprofile';
/**
 * Written as rgb() because that is how the browser reports a computed background colour.
 */
const LIGHT_BLUE = 'rgb(181, 216, 255)';
const WHITE = 'rgb(255, 255, 255)';

/** The student and parent paths, with their doubled slashes, and the staff paths. */
const studentPaths = {
  list: '//messagingwebservices/getnotification',
  markRead: '//messagingwebservices//setnotificationread',
  count: '//messagingwebservices/getnotificationcount',
};
/**
 * Has the same keys as the student set, so either fits a case's `paths`. The two differ in their
 * slashes alone, so they must be compared as exact strings.
 */
const staffPaths = {
  list: '/messagingwebservices/getnotification',
  markRead: '/messagingwebservices/setnotificationread',
  count: '/messagingwebservices/getnotificationcount',
};

/** Opens the notifications from the student home's side menu, as a user does. */
async function openFromMenu(page: Page): Promise<Locator> {
  const home = topScreen(page, 'HomeScreen');
  // Waits until the student region starts with visible text, so the menu is not opened before the
  // current student is known; the list request needs that student's id.
  await expect(home.getByRole('region', { name: 'Student' })).toHaveText(/^\S/);
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: 'Notification' })
    .click();
  const screen = topScreen(page, 'NotificationPage');
  await expect(screen.getByRole('heading', { name: 'Notification', level: 1 })).toBeVisible();
  return screen;
}

async function asStudent(page: Page, server: TestControl): Promise<Locator> {
  await startSignedIn(page, studentSignedIn());
  // Signing in does not wait for the profile request, so its arrival is awaited before going on to
  // the home.
  await expect.poll(() => requestBodies(server, PROFILE).length).toBeGreaterThan(0);
  return openFromMenu(page);
}

async function asParentWithAarav(page: Page): Promise<Locator> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, 'Aarav Shah');
  return openFromMenu(page);
}

async function asStaff(page: Page): Promise<Locator> {
  await startSignedIn(page, staffSignedIn());
  // Staff reach their screen by name through the test harness instead of through a menu; the
  // heading confirms that it has opened.
  await page.evaluate(() => window.harness.open('TeacherNotificationPage'));
  const screen = topScreen(page, 'TeacherNotificationPage');
  await expect(screen.getByRole('heading', { name: 'Notification', level: 1 })).toBeVisible();
  return screen;
}

const cards = (screen: Locator) => screen.locator('.notification-card');

interface Case {
  who: string;
  open: (page: Page, server: TestControl) => Promise<Locator>;
  paths: typeof studentPaths;
  body: string;
  /** Each card's lines (text, sender, date) and whether it is read, in the list's order. */
  shown: [string, boolean][];
  /** The unread card that is tapped, and its id. */
  tap: [string, string];
}

/**
 * A card's three lines have no space between them in the page's text, so "…entries open", the
 * sender and the date run together. Each list is in order of date, newest first, and each has one
 * read card at the end, so both colours are checked for each role.
 */
const cases: Case[] = [
  {
    who: 'a student',
    open: asStudent,
    paths: studentPaths,
    body: '{"company_key":"DEMOKEY123","id":"101","role_flag":"S"}',
    shown: [
      ['Science exhibition entries openRohan Kumar04-01-2026 14:07:09', false],
      ['Annual sports day on 12 JanuaryAdmin03-01-2026 10:30:00', false],
      ['Fee reminder: second termAccounts02-01-2026 09:15:00', true],
    ],
    tap: ['Annual sports day on 12 January', '701'],
  },
  {
    who: 'a parent, for the child picked',
    open: asParentWithAarav,
    paths: studentPaths,
    body: '{"company_key":"DEMOKEY123","id":"102","role_flag":"P"}',
    shown: [
      ['Parent-teacher meeting on SaturdayClass Teacher03-01-2026 16:45:00', false],
      ['Report card of Aarav is readyAdmin01-01-2026 12:00:00', true],
    ],
    tap: ['Parent-teacher meeting on Saturday', '711'],
  },
  {
    who: 'a staff member',
    open: (page) => asStaff(page),
    paths: staffPaths,
    body: '{"company_key":"DEMOKEY123","id":"301","role_flag":"T"}',
    shown: [
      ['Staff meeting at 3 pmPrincipal04-01-2026 09:00:00', false],
      ['Submit term marks by FridayExam Cell02-01-2026 13:30:00', true],
    ],
    tap: ['Staff meeting at 3 pm', '721'],
  },
];

test.describe('notifications', () => {
  for (const c of cases) {
    test(`${c.who}: unread light blue, read white; a tap marks one read and the card turns white`, async ({
      page,
      server,
    }) => {
      const screen = await c.open(page, server);
      // Given an array, toHaveText waits for exactly this many cards with these texts in this
      // order. It must come before the colour loop, which addresses cards by position.
      await expect(cards(screen)).toHaveText(c.shown.map(([text]) => text));
      for (const [i, [, read]] of c.shown.entries()) {
        await expect(cards(screen).nth(i)).toHaveCSS('background-color', read ? WHITE : LIGHT_BLUE);
      }
      expect(requestBodies(server, c.paths.list)).toEqual([c.body]);

      const [text, id] = c.tap;
      const card = cards(screen).filter({ hasText: text });
      await card.click();
      await expect(card).toHaveCSS('background-color', WHITE);
      // Marking as read sends the notification's id without the user's id or role.
      expect(requestBodies(server, c.paths.markRead)).toEqual([
        `{"company_key":"DEMOKEY123","noti_id":"${id}"}`,
      ]);
      // After the tap the count is asked for once and the list a second time. The log is read
      // without waiting, so both requests must have reached the server by the time the card is
      // white.
      expect(requestBodies(server, c.paths.count)).toEqual([c.body]);
      expect(requestBodies(server, c.paths.list)).toEqual([c.body, c.body]);
      // Every request went to the paths exactly as written.
      const paths = new Set(server.log().map((r) => r.path));
      // Takes the other role's paths and expects none of them in the log. A student request sent
      // to "/messagingwebservices/getnotification", with its first slash tidied away, would be
      // caught here.
      for (const other of Object.values(c.paths === studentPaths ? staffPaths : studentPaths)) {
        expect(paths.has(other)).toBe(false);
      }
    });
  }

  // Each row holds a label, the way in, the list path for that role and the reply to give: a
  // server error, a refusal, and a body that cannot be parsed.
  const failures: [string, (page: Page, server: TestControl) => Promise<Locator>, string, NextReply][] = [
    ['a student, HTTP 500', asStudent, studentPaths.list, { httpStatus: 500 }],
    ['a student, "status" false', asStudent, studentPaths.list, { statusFalse: 'No notification found' }],
    ['staff, a body that is not JSON', (page) => asStaff(page), staffPaths.list, { notJson: true }],
  ];
  for (const [what, open, path, reply] of failures) {
    test(`a failed first list (${what}) ends the spinner with "Record Not Found"`, async ({
      page,
      server,
    }) => {
      server.setNextReply(path, reply);
      const screen = await open(page, server);
      // The text is the same for all three failures. Even the refusal, which brings its own
      // message "No notification found", ends in "Record Not Found".
      await expect(screen.getByRole('alert')).toHaveText('Record Not Found');
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
    });
  }
});
