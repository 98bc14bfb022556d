/*
 * Drives the class time table screen in a browser against a test server whose state and replies a
 * test can change. A test signs in, as a student or as a parent who picks a child, then opens the
 * screen by its route, which also stops the page's clock. After that the tests move page time on
 * with runFor, so they can look at the screen before and after today's tile is chosen at 3 s. A
 * changed reply has to be set before the step that sends its request. Sent requests are compared
 * as exact body texts.
 */
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pauseClock,
  pickChild,
  pullToRefresh,
  refreshesCompleted,
  requestBodies,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const TIME_TABLE = '/parentwebservices/getclassTimeTable';
const PROFILE = '/parentwebservices/studentprofile';

/** A Wednesday morning, India time (as the browser runs). */
const WEDNESDAY = '2026-01-07T09:00:00+05:30';

/**
 * Gives the exact text a request must carry, so the order of the keys and the lack of spaces
 * count. An id is written as a quoted string, "id":"101", and null without quotes.
 */
const body = (id: string | null) => `{"company_key":"DEMOKEY123","id":${id === null ? 'null' : `"${id}"`}}`;

const screen = (page: Page) => topScreen(page, 'TimeTable');
/**
 * With exact, the button's whole name must be the code; a loose match would also accept a longer
 * name that contains it.
 */
const tile = (page: Page, code: string) =>
  screen(page).getByRole('group', { name: 'Days' }).getByRole('button', { name: code, exact: true });
const sheet = (page: Page) => screen(page).getByRole('region', { name: 'Periods' });
/** The subjects of the periods listed, in order. */
const subjects = (page: Page) => sheet(page).getByRole('article').locator('h2');

/**
 * Returns only when the profile request has gone out and the home screen shows the student, so the
 * time table is opened with a current student in place.
 */
async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn(), { time: WEDNESDAY });
  // Polls because the request is sent by the page in its own time. The list must hold one body
  // equal to this whole text.
  await expect
    .poll(() => requestBodies(server, PROFILE))
    .toContain('{"company_key":"DEMOKEY123","student_id":"101"}');
  await expect(topScreen(page, 'HomeScreen').getByText('Anaya Sharma')).toBeVisible();
}

async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn(), { time: WEDNESDAY });
  await pickChild(page, child);
}

/** Opens the time table by its route name, as the menus do, and stops the page's clock. */
async function openTimeTable(page: Page): Promise<void> {
  // The void drops what toNamed returns, so evaluate neither waits for it nor passes it back. The
  // heading is what tells that the screen is open.
  await page.evaluate(() => void window.harness.nav.toNamed('/time_table'));
  await expect(screen(page).getByRole('heading', { name: 'Class Time Table', level: 1 })).toBeVisible();
  // Stopped only once the screen is up; the timed choice of a day then waits for a test to run the
  // clock.
  await pauseClock(page);
}

/** The day chosen on the strip (by its look and its pressed state), or null. */
async function chosenDay(page: Page): Promise<string | null> {
  const tiles = screen(page).getByRole('group', { name: 'Days' }).getByRole('button');
  // Reads all tiles in one go and without retrying, so callers first wait for a tile or for the
  // periods to show.
  const looks = await tiles.evaluateAll((els) =>
    els.map((e) => ({
      code: e.textContent,
      pressed: e.getAttribute('aria-pressed'),
      bg: getComputedStyle(e).backgroundColor,
      fg: getComputedStyle(e).color,
    })),
  );
  // An undrawn strip fails here, so a null result can only mean that seven tiles are there and
  // none is pressed.
  expect(looks.map((l) => l.code)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
  const chosen = looks.filter((l) => l.pressed === 'true');
  // Look and pressed state must agree on each tile: white with black text when pressed,
  // translucent black with white text when not. A tile with only one of the two changed fails.
  for (const l of looks) {
    const isChosen = l.pressed === 'true';
    expect([l.bg, l.fg]).toEqual(
      isChosen ? ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'] : ['rgba(0, 0, 0, 0.26)', 'rgb(255, 255, 255)'],
    );
  }
  // None is allowed too, as that is the state before the 3 s.
  expect(chosen.length).toBeLessThanOrEqual(1);
  return chosen[0]?.code ?? null;
}

/**
 * Each case brings its own sign-in, the id its request must carry and Wednesday's subjects in
 * order. The parent cases take no server argument, yet fit the same start(page, server) call.
 */
const whoCases = [
  {
    who: 'the demo student',
    start: (page: Page, server: TestControl) => asStudent(page, server),
    id: '101',
    wednesday: ['Science', 'Mathematics', 'Library', 'Art'],
  },
  {
    who: 'the parent with Aarav',
    start: (page: Page) => asParentWith(page, 'Aarav Shah'),
    id: '102',
    wednesday: ['Mathematics', 'Drawing'],
  },
  {
    who: 'the parent with Diya',
    start: (page: Page) => asParentWith(page, 'Diya Shah'),
    id: '103',
    wednesday: ['Biology', 'Mathematics'],
  },
];

test.describe('class time table', () => {
  for (const c of whoCases) {
    test(`${c.who}: asks for the week, and 3 s after opening on a Wednesday shows WED's periods in order`, async ({
      page,
      server,
    }) => {
      await c.start(page, server);
      await openTimeTable(page);
      await expect(tile(page, 'MON')).toBeVisible();
      // Compares the entire list, so a second request on opening would fail as well as a wrong id.
      expect(requestBodies(server, TIME_TABLE)).toEqual([body(c.id)]);
      // Before the 3 seconds: no tile chosen, an empty sheet.
      expect(await chosenDay(page)).toBeNull();
      // The sheet must be blank, which is not the same as a day without periods: that one shows a
      // text.
      await expect(sheet(page).getByRole('article')).toHaveCount(0);
      await expect(sheet(page)).not.toContainText('No Record Found');

      await page.clock.runFor(3000);
      await expect(subjects(page)).toHaveText(c.wednesday);
      expect(await chosenDay(page)).toBe('WED');
    });
  }

  test('a reply that arrives after the 3 s still shows today’s periods', async ({ page, server }) => {
    await asStudent(page, server);
    // Only the time of the reply changes; the subjects expected below are the student's usual
    // ones.
    server.setNextReply(TIME_TABLE, { delayOnly: true, delayMs: 1500 });
    await openTimeTable(page);
    // Today's choice falls due while the reply is still out, as the progress bar confirms. The
    // choice must be kept until the week arrives.
    await page.clock.runFor(3000);
    await expect(screen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The reply comes in real time while the page's clock stands still.
    await expect(subjects(page)).toHaveText(['Science', 'Mathematics', 'Library', 'Art'], {
      timeout: 10_000,
    });
    expect(await chosenDay(page)).toBe('WED');
  });

  test('a tile tapped before the 3 s shows its day, then today’s choice takes over', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openTimeTable(page);
    // Page time stands still here, so the periods follow the tap itself and not the timer.
    await tile(page, 'MON').click();
    await expect(subjects(page)).toHaveText(['Mathematics', 'English', 'Science']);
    expect(await chosenDay(page)).toBe('MON');
    // The tap does not cancel the timed choice: WED replaces MON at 3 s.
    await page.clock.runFor(3000);
    await expect(subjects(page)).toHaveText(['Science', 'Mathematics', 'Library', 'Art']);
    expect(await chosenDay(page)).toBe('WED');
  });

  test('a period card: subject, teacher, room and the times as sent; a missing or long teacher name', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openTimeTable(page);
    await tile(page, 'WED').click();
    const cards = sheet(page).getByRole('article');
    // Anchored at both ends, so the card holds nothing else. The label and the room number are
    // joined, as in "RoomNo12", and the times keep their leading zeros.
    await expect(cards.nth(1)).toHaveText(
      /^Mathematics\s*Rohan Kumar\s*RoomNo12\s*Start Time\s*08:45 AM\s*End Time\s*09:30 AM$/,
    );
    // A period without a teacher keeps its teacher element, with no text in it.
    await expect(cards.nth(2).locator('.period-teacher')).toHaveText('');
    await expect(cards.nth(2)).toContainText('RoomNoLibrary');
    const long = cards.nth(3).locator('.period-teacher');
    await expect(long).toHaveText('Venkataraghavan Subramaniam Iyer');
    // The style alone does not show that the name is cut; the content being wider than its box
    // does. The element still holds the full name.
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  });

  for (const [day, why] of [
    ['SAT', 'a day whose list is empty'],
    ['SUN', 'a day the reply has no entry for'],
  ]) {
    // Both kinds of empty day must look alike, and tapping THU afterwards shows that periods come
    // back after either.
    test(`${why} shows "No Record Found"`, async ({ page, server }) => {
      await asStudent(page, server);
      await openTimeTable(page);
      await tile(page, day).click();
      await expect(sheet(page)).toHaveText('No Record Found');
      await tile(page, 'THU').click();
      await expect(subjects(page)).toHaveText(['English', 'Computer']);
    });
  }

  test('a pull to refresh shows the new reply’s periods for the chosen day, and ends at once', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openTimeTable(page);
    await page.clock.runFor(3000);
    await expect(subjects(page)).toHaveText(['Science', 'Mathematics', 'Library', 'Art']);

    // Index 2 is Wednesday, counting from MON as 0. The new row reaches the page through the
    // request the pull sends.
    server.state.academics.timetables['7'][2] = [
      {
        subject_name: 'Music',
        teacher_name: 'Farah Khan',
        room_no: '3',
        time_from: '08:00 AM',
        time_to: '08:45 AM',
      },
    ];
    expect(await pullToRefresh(screen(page))).toBe(true);
    await expect(subjects(page)).toHaveText(['Music']);
    expect(await chosenDay(page)).toBe('WED');
    // One body from opening and one from the pull, both for the same student.
    expect(requestBodies(server, TIME_TABLE)).toEqual([body('101'), body('101')]);
    expect(await refreshesCompleted(page)).toBe(1);

    // A new reply without a list for the chosen day: nothing of the old one stays.
    server.setNextReply(TIME_TABLE, { json: { status: true, message: 'ok', response: {} } });
    await pullToRefresh(screen(page));
    await expect(sheet(page)).toHaveText('No Record Found');
  });

  test('a refused first reply shows the strip and "No Record Found"', async ({ page, server }) => {
    await asStudent(page, server);
    // A refusal is no error on this screen: the strip is drawn and the text shows even before a
    // day is chosen. The 3 s choice still marks WED and leaves the text in place.
    server.setNextReply(TIME_TABLE, { statusFalse: 'No Record Found' });
    await openTimeTable(page);
    await expect(tile(page, 'MON')).toBeVisible();
    await expect(sheet(page)).toHaveText('No Record Found');
    await page.clock.runFor(3000);
    expect(await chosenDay(page)).toBe('WED');
    await expect(sheet(page)).toHaveText('No Record Found');
  });

  // The const assertion keeps each row a pair, so reply has an object type; without it, its type
  // would also include string.
  for (const [what, reply] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }],
  ] as const) {
    test(`a first request answered with ${what} shows "something Wrong", and a pull retries`, async ({
      page,
      server,
    }) => {
      await asStudent(page, server);
      server.setNextReply(TIME_TABLE, reply);
      await openTimeTable(page);
      await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');
      // The changed reply served the first request only, so the pull gets the usual week, and the
      // 3 s run afterwards still choose WED.
      await pullToRefresh(screen(page));
      await expect(tile(page, 'MON')).toBeVisible();
      await page.clock.runFor(3000);
      await expect(subjects(page)).toHaveText(['Science', 'Mathematics', 'Library', 'Art']);
    });
  }

  test('another child made current while the screen is open shows only that child’s week', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await openTimeTable(page);
    await page.clock.runFor(3000);
    await expect(subjects(page)).toHaveText(['Mathematics', 'Drawing']);

    // The requests of the switch (without a current student, then with Diya) both take a while.
    server.setNextReply(TIME_TABLE, { delayOnly: true, delayMs: 1500 });
    server.setNextReply(TIME_TABLE, { delayOnly: true, delayMs: 1500 });
    // Switches inside the page, without leaving the time table, and waits until switchStudent has
    // finished.
    await page.evaluate(async () => {
      const { registry, controllers } = window.harness;
      await registry.find(controllers.StudentProfileController).switchStudent('103');
    });
    // Aarav's periods go at once; Diya's come with her week.
    await expect(sheet(page).getByRole('article')).toHaveCount(0);
    // The clock is not run again: WED, chosen for the first child, also applies to the second
    // child's week.
    await expect(subjects(page)).toHaveText(['Biology', 'Mathematics'], { timeout: 10_000 });
    expect(requestBodies(server, TIME_TABLE).at(-1)).toBe(body('103'));
  });

  test('the sheet is white with rounded top corners under the strip', async ({ page, server }) => {
    await asStudent(page, server);
    await openTimeTable(page);
    await expect(tile(page, 'MON')).toBeVisible();
    await expect(sheet(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(sheet(page)).toHaveCSS('border-top-left-radius', '30px');
    // Boxes are measured once, without retrying, hence the wait for a tile above. With a strip at
    // y 100 and 60 high, the sheet has to start below 160; touching it is not enough.
    const strip = await screen(page).getByRole('group', { name: 'Days' }).boundingBox();
    const sheetBox = await sheet(page).boundingBox();
    expect(sheetBox!.y).toBeGreaterThan(strip!.y + strip!.height);
  });
});
