/*
 * Drives the attendance screen, a month calendar above or beside a chart of monthly counts, for a
 * student and for a parent's children. A test signs in, makes a student current and calls
 * `openAttendance`, which opens the route and then pauses the page's clock. From there page time
 * moves only when a test advances it, while the server's replies still arrive in real time, so
 * waits have to combine both. The clock must be resumed before a test goes through other screens
 * again. Expected columns and marked days come from the test server's own data functions rather
 * than from copied numbers.
 */
import type { Locator, Page } from '@playwright/test';
import type { NextReply } from '../testserver/server';
import { attendanceDaysOf, presentSummaryOf } from '../testserver/api/attendance';
import {
  test,
  expect,
  refreshesCompleted,
  pullToRefresh,
  parentSignedIn,
  pauseClock,
  pickChild,
  requestBodies,
  settle,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const ATTENDANCE = '/parentwebservices/monthlyattendence';
const SUMMARY = '/parentwebservices/monthlypresentsummary';

/**
 * Spelled out as text because the tests compare raw request bodies, so key order and quotes count:
 * body('101') gives {"company_key":"DEMOKEY123","student_id":"101"}.
 */
const body = (id: string | null) =>
  `{"company_key":"DEMOKEY123","student_id":${id === null ? 'null' : `"${id}"`}}`;

/**
 * Calls an operation of the registered current-student controller, as the screens that make a
 * student current do. When no screen has registered it yet, the profile screen is opened first,
 * which registers it.
 */
async function onCurrentStudent(page: Page, op: 'studentProfileApi' | 'switchStudent', id: string) {
  // The function runs in the page and cannot see variables of the test, which is why `op` and `id`
  // are handed over as an argument.
  await page.evaluate(
    async ({ op, id }) => {
      const { registry, controllers, nav } = window.harness;
      const find = () => registry.maybeFind(controllers.StudentProfileController);
      if (!find()) void nav.toNamed('/profile');
      // Looks again every 20 ms until the controller is registered. These waits use the page's own
      // timers, so the loop would stand still while the page's clock is paused.
      while (!find()) await new Promise((r) => setTimeout(r, 20));
      // Awaited, so the caller goes on only once the operation has finished. The loop above
      // guarantees that the controller exists here.
      await find()![op](id);
    },
    { op, id },
  );
}

/** The demo student signed in and current, on the test harness page (which can open routes). */
async function startAsStudent(page: Page): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  // The home screen has to be up first, since the next step may open the profile route on top of
  // it.
  await expect(topScreen(page, 'HomeScreen')).toBeVisible();
  await onCurrentStudent(page, 'studentProfileApi', '101');
}

/** The parent signed in, with a child picked on the list of children: the student home above it. */
async function startAsParentWith(page: Page, childName: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, childName);
}

/**
 * The locators below are all built on this one, so they match only inside the attendance screen.
 * They are functions of the page and look the elements up anew at each use.
 */
const screen = (page: Page) => topScreen(page, 'Attendance');
const calendarPart = (page: Page) => screen(page).getByRole('region', { name: 'Calendar' });
const monthGrid = (page: Page) => calendarPart(page).getByRole('grid');
/**
 * The class name is react-day-picker's own, so it depends on that library's naming.
 */
const caption = (page: Page) => calendarPart(page).locator('.rdp-caption_label');
const columns = (page: Page) => screen(page).locator('.attendance-chart-column');
const failure = (page: Page) => calendarPart(page).getByRole('alert');
const progress = (page: Page) => calendarPart(page).getByRole('progressbar', { name: 'Loading' });
/** A day of the month shown (not one of the neighbouring months' days in its first and last week). */
const dayCell = (page: Page, date: string) =>
  calendarPart(page).locator(`td[data-day="${date}"]:not([data-outside])`);

/** Lets the page's time pass in small steps until the locator shows (replies come in real time). */
async function runClockUntilVisible(page: Page, locator: Locator): Promise<void> {
  // Each round moves the page 250 ms ahead and then looks for at most 50 ms. One long jump would
  // not do: it could be over before the reply has arrived, and nothing would then move the page's
  // timers on. The limit of 10 seconds is real time, not page time.
  await expect(async () => {
    await page.clock.runFor(250);
    await expect(locator).toBeVisible({ timeout: 50 });
  }).toPass({ timeout: 10_000 });
}

/** Opens the attendance route and waits until it shows its calendar (or, given, something else). */
async function openAttendance(page: Page, until: Locator = monthGrid(page)): Promise<void> {
  // `void` drops the navigation's result, so the call returns at once instead of waiting for it.
  await page.evaluate(() => void window.harness.nav.toNamed('/attendance'));
  await expect(screen(page).getByRole('heading', { name: 'Student Atendance', level: 1 })).toBeVisible();
  // Paused only after the heading shows, so that the route opens under a running clock. A caller
  // that expects no calendar must pass another locator, otherwise the wait for the grid runs into
  // its time limit.
  await pauseClock(page);
  await runClockUntilVisible(page, until);
}

/** The cell colour of a day as drawn ("none" when the day has no cell) and the day text it shows. */
async function drawnDay(page: Page, date: string): Promise<[string, string]> {
  const cell = dayCell(page, date);
  const icon = cell.locator('.present-icon');
  // `count` does not wait, so the calendar must already be drawn when this is called; before that,
  // a marked day would read as "none".
  if ((await icon.count()) === 0) return ['none', (await cell.innerText()).trim()];
  return [await icon.evaluate((e) => getComputedStyle(e).backgroundColor), (await icon.innerText()).trim()];
}

/**
 * Written the way `getComputedStyle` reports colours, blanks included, because they are compared
 * as text.
 */
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(158, 158, 158)';
const yellow = 'rgb(255, 235, 59)';
const orange = 'rgb(255, 152, 0)';
const lightGreenAccent = 'rgb(178, 255, 89)';
/**
 * The colour expected for a title that matches none of the known types exactly, such as "HalfDay"
 * or "absent".
 */
const unknownType = 'rgb(206, 204, 204)';

/** The columns as drawn: their labels, and their heights relative to the tallest. */
async function drawnColumns(page: Page): Promise<{ labels: string[]; heights: number[] }> {
  const cols = await columns(page).evaluateAll((rects) =>
    rects.map((r) => [r.getAttribute('aria-label') ?? '', Number(r.getAttribute('height'))] as const),
  );
  // Dividing by the tallest column makes the result independent of the chart's size in pixels:
  // heights of 120, 60 and 0 become 1, 0.5 and 0. At least one column must have a height, since 0
  // / 0 is not a number.
  const tallest = Math.max(...cols.map(([, h]) => h));
  return { labels: cols.map(([l]) => l), heights: cols.map(([, h]) => h / tallest) };
}

/** What the chart should show for a student's seeded summary. */
function expectedColumns(id: string): { labels: string[]; heights: number[] } {
  // A month without a count is treated as 0, so it keeps its place and its label. Counts of 20,
  // null and 10 give heights of 1, 0 and 0.5.
  const counts = presentSummaryOf(id).map((m) => (m.present === null ? 0 : Number(m.present)));
  const most = Math.max(...counts);
  return {
    labels: presentSummaryOf(id).map((m, i) => `${m.month}: ${counts[i]}`),
    heights: counts.map((c) => c / most),
  };
}

async function expectChartOf(page: Page, id: string): Promise<void> {
  const expected = expectedColumns(id);
  // This check retries until the columns are there; `drawnColumns` reads them just once, so it has
  // to come second.
  await expect(columns(page)).toHaveCount(expected.labels.length);
  const drawn = await drawnColumns(page);
  expect(drawn.labels).toEqual(expected.labels);
  // Heights may differ by less than 0.005, which leaves room for rounding in the drawing.
  // Comparing by index is sound because the labels were found equal, in the same order, just
  // before.
  drawn.heights.forEach((h, i) => expect(h).toBeCloseTo(expected.heights[i], 2));
}

test.describe('student attendance', () => {
  test('asks for the summary and then the monthly attendance of the current student', async ({
    page,
    server,
  }) => {
    await startAsStudent(page);
    // The order the page sends them in (two requests in flight may reach the server either way).
    const sent: string[] = [];
    // Listening starts before the screen opens, or its first request could be missed. The "/api"
    // prefix is cut off so that the path can be compared with the constants.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\/api/, '');
      if (path === SUMMARY || path === ATTENDANCE) sent.push(path);
    });
    await openAttendance(page);

    expect(sent).toEqual([SUMMARY, ATTENDANCE]);
    expect(requestBodies(server, SUMMARY)).toEqual([body('101')]);
    expect(requestBodies(server, ATTENDANCE)).toEqual([body('101')]);
  });

  test('fills every recorded day with the colour of its type', async ({ page }) => {
    await startAsStudent(page);
    await openAttendance(page);

    // The calendar opens on the month of the latest recorded day.
    await expect(caption(page)).toHaveText('November 2026');
    // Each entry holds a description, a date and the expected pair of colour and day number. The
    // description becomes the message of a failed comparison.
    const cases: [string, string, [string, string]][] = [
      ['Present', '2026-11-02', [green, '2']],
      ['Absent', '2026-11-03', [red, '3']],
      ['Holiday', '2026-11-08', [grey, '8']],
      ['Late', '2026-11-05', [yellow, '5']],
      ['Half Day', '2026-11-10', [orange, '10']],
      ['Leave', '2026-11-12', [lightGreenAccent, '12']],
      ['HalfDay, as the legend spells it, an unknown type', '2026-11-17', [unknownType, '17']],
      ['absent in lower case, an unknown type', '2026-11-19', [unknownType, '19']],
      ['the empty type: the plain day', '2026-11-24', ['none', '24']],
      ['a day listed twice: its first entry', '2026-11-26', [green, '26']],
    ];
    for (const [what, date, expected] of cases) {
      // Reading a day once is enough here, as `openAttendance` has already waited for the grid.
      expect(await drawnDay(page, date), what).toEqual(expected);
    }
    // Every recorded day of the month has its cell, and the day's type is named for screen readers.
    const marked = new Set(
      attendanceDaysOf('101')
        .filter((d) => d.title !== '')
        .map((d) => d.date),
    );
    // The set counts a date listed twice once, and the filter leaves out days with an empty type,
    // which get no cell. The two totals agree only as long as the student's typed days all lie in
    // the month shown.
    await expect(calendarPart(page).locator('td:not([data-outside]) .present-icon')).toHaveCount(marked.size);
    await expect(
      calendarPart(page).getByRole('gridcell', { name: /November 10th, 2026, Half Day$/ }),
    ).toHaveCount(1);

    // The legend, its texts with their blanks.
    const labels = await calendarPart(page)
      .locator('.attendance-legend-label')
      .evaluateAll((els) => els.map((e) => e.textContent));
    // Compared as raw `textContent`, because `toHaveText` would collapse the blanks and could not
    // tell "Late   " from "Late".
    expect(labels).toEqual(['Absent ', 'Present', 'Late   ', 'HalfDay', 'Holiday', 'Leave']);
    const squares = await calendarPart(page)
      .locator('.attendance-legend-square')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // In the order of the labels above, so this also checks that each label has its own colour
    // beside it.
    expect(squares).toEqual([red, green, yellow, orange, grey, lightGreenAccent]);
  });

  test('browses the months of the school year only', async ({ page }) => {
    await startAsStudent(page);
    await openAttendance(page);
    const next = calendarPart(page).getByRole('button', { name: /next month/i });
    const previous = calendarPart(page).getByRole('button', { name: /previous month/i });
    await previous.click();
    await expect(caption(page)).toHaveText('October 2026');
    await expect(calendarPart(page).locator('.present-icon')).toHaveCount(0);
    // Five steps on from October 2026 pass November, December, January and February and end at
    // March 2027, the last month of the school year, where the button must be disabled.
    for (let i = 0; i < 5; i++) await next.click();
    await expect(caption(page)).toHaveText('March 2027');
    await expect(next).toBeDisabled();
  });

  test('draws a column per month of the summary, in its order, a month without a count flat', async ({
    page,
  }) => {
    await startAsStudent(page);
    await openAttendance(page);
    await expectChartOf(page, '101');
    // June is the month whose count is missing; without this line, the test would not show that
    // the data contains such a month.
    expect((await drawnColumns(page)).labels).toContain('June: 0');
    // Every column in the chart's green.
    const fills = await columns(page).evaluateAll((rects) => rects.map((r) => r.getAttribute('fill')));
    // The set reduces the fills to the different ones, so a single column in another colour makes
    // the comparison fail.
    expect(new Set(fills)).toEqual(new Set(['#25AB1D']));
  });

  test('a summary that arrives after the calendar is built still reaches the chart', async ({
    page,
    server,
  }) => {
    await startAsStudent(page);
    // Only the summary is held back, by 2.5 seconds, so the calendar is built first.
    server.setNextReply(SUMMARY, { delayOnly: true, delayMs: 2500 });
    await openAttendance(page);
    // True only while the summary is still on its way. The next line then waits for the columns to
    // appear.
    await expect(columns(page)).toHaveCount(0);
    await expectChartOf(page, '101');
  });

  test('a day entry that cannot be read is skipped; the other days show', async ({ page, server }) => {
    // The second entry has its date in another format and the third has no title. A readable entry
    // stands on either side of them, so the test also shows that skipping does not end the reading
    // of the list.
    server.setNextReply(ATTENDANCE, {
      json: {
        status: true,
        message: 'Monthly Attendance',
        response: [
          { date: '2026-11-02', title: 'Absent' },
          { date: '02/11/2026', title: 'Present' },
          { date: '2026-11-03', title: null },
          { date: '2026-11-04', title: 'Late' },
        ],
        year_date: { start_date: '2026-04-01', end_date: '2027-03-31' },
      },
    });
    await startAsStudent(page);
    await openAttendance(page);
    expect(await drawnDay(page, '2026-11-02')).toEqual([red, '2']);
    expect(await drawnDay(page, '2026-11-03')).toEqual(['none', '3']);
    expect(await drawnDay(page, '2026-11-04')).toEqual([yellow, '4']);
  });

  test('pull to refresh opens the screen afresh after a second, asking again', async ({ page, server }) => {
    await startAsStudent(page);
    await openAttendance(page);
    // The route's id and the stack's length are kept to tell a replaced screen from one pushed on
    // top: afterwards the id must differ and the length must be the same.
    const routeBefore = await page.evaluate(() => window.harness.nav.top!.id);
    const stackBefore = await page.evaluate(() => window.harness.nav.stack.length);

    // The new screen's attendance is slow, so that its progress indicator can be seen.
    server.setNextReply(ATTENDANCE, { delayOnly: true, delayMs: 1500 });
    await pullToRefresh(screen(page));
    // During the wait the screen stays as it was.
    await page.clock.runFor(900);
    await expect(monthGrid(page)).toBeVisible();
    expect(server.requestsTo(ATTENDANCE)).toHaveLength(1);

    await page.clock.runFor(200);
    await expect(progress(page)).toBeVisible();
    expect(await page.evaluate(() => window.harness.nav.top!.id)).not.toBe(routeBefore);
    expect(await page.evaluate(() => window.harness.nav.stack.length)).toBe(stackBefore);
    expect(await refreshesCompleted(page)).toBe(1);
    // Polled, because the request reaches the server in real time although the page's clock stands
    // still.
    await expect.poll(() => server.requestsTo(ATTENDANCE).length).toBe(2);
    expect(requestBodies(server, ATTENDANCE)).toEqual([body('101'), body('101')]);
    expect(requestBodies(server, SUMMARY)).toEqual([body('101'), body('101')]);

    // The second reply is delayed by 1.5 seconds, so the clock has to be moved in steps again
    // until the new calendar shows.
    await runClockUntilVisible(page, monthGrid(page));
    expect(await drawnDay(page, '2026-11-03')).toEqual([red, '3']);
    await expectChartOf(page, '101');
  });

  test('a refresh whose screen is left during the wait opens nothing', async ({ page }) => {
    await startAsStudent(page);
    await openAttendance(page);
    await pullToRefresh(screen(page));
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // Two seconds take the page well past the one-second wait, so a timer that was still active
    // would have fired by now.
    await page.clock.runFor(2000);
    // What the refresh's timer would have opened is drawn once the page settles.
    await settle(page);
    await expect(topScreen(page, 'Attendance')).toHaveCount(0);
    expect(await page.evaluate(() => window.harness.nav.stack.map((e) => e.name))).not.toContain(
      '/Attendance',
    );
  });

  // Each case either queues a reply or cuts the connection. The HTTP 500 carries a body that
  // claims success, so the status code has to decide, not the body.
  const failures: { what: string; reply?: NextReply; abort?: true }[] = [
    { what: 'HTTP 500', reply: { httpStatus: 500, body: '{"status":true}' } },
    { what: 'a body that is not JSON', reply: { notJson: true } },
    { what: 'a refusal without days', reply: { statusFalse: 'No Record Found' } },
    {
      what: 'a reply without "year_date"',
      reply: { json: { status: true, message: '', response: [{ date: '2026-11-02', title: 'Present' }] } },
    },
    { what: 'no connection', abort: true },
  ];
  for (const f of failures) {
    test(`${f.what} ends the progress indicator with "something Wrong"`, async ({ page, server }) => {
      if (f.reply) server.setNextReply(ATTENDANCE, f.reply);
      // The request is aborted in the browser and never reaches the server, which is why this case
      // cannot be set up as a queued reply.
      if (f.abort) await page.route(`**/api${ATTENDANCE}`, (route) => route.abort('connectionrefused'));
      await startAsStudent(page);
      // Waits for the alert instead of the grid, which does not appear in these cases.
      await openAttendance(page, failure(page));
      await expect(failure(page)).toHaveText('something Wrong');
      await expect(progress(page)).toHaveCount(0);
      // The summary's reply is left as it is in these cases, and still no chart may be drawn.
      await expect(columns(page)).toHaveCount(0);
    });
  }

  test('a parent’s two children each show their own days and months', async ({ page, server }) => {
    await startAsParentWith(page, 'Aarav Shah');
    await openAttendance(page);
    await expect(caption(page)).toHaveText('October 2026');
    expect(await drawnDay(page, '2026-10-06')).toEqual([red, '6']);
    expect(await drawnDay(page, '2026-10-20')).toEqual([orange, '20']);
    await expectChartOf(page, '102');

    // Back to the list of children, then the other child.
    await page.evaluate(() => {
      // The first step back leaves the attendance screen, the second the student home above the
      // list of children.
      window.harness.nav.back();
      window.harness.nav.back();
    });
    // Picking a child goes through screens that need running timers; `openAttendance` pauses the
    // clock again.
    await page.clock.resume();
    await pickChild(page, 'Diya Shah');
    await openAttendance(page);
    await expect(caption(page)).toHaveText('December 2026');
    expect(await drawnDay(page, '2026-12-09')).toEqual([red, '9']);
    expect(await drawnDay(page, '2026-12-18')).toEqual([unknownType, '18']);
    await expectChartOf(page, '103');

    // One request for each child, in this order: the second screen must ask for itself and not
    // reuse the first child's days.
    expect(requestBodies(server, ATTENDANCE)).toEqual([body('102'), body('103')]);
    expect(requestBodies(server, SUMMARY)).toEqual([body('102'), body('103')]);
  });

  test('a child switched while the screen waits: the earlier child’s late replies are dropped', async ({
    page,
    server,
  }) => {
    await startAsParentWith(page, 'Aarav Shah');
    server.setNextReply(ATTENDANCE, { delayOnly: true, delayMs: 1500 });
    server.setNextReply(SUMMARY, { delayOnly: true, delayMs: 1500 });
    // Both children's requests go to the same paths, so the body has to tell Aarav's late replies
    // from Diya's.
    const answered = (path: string) =>
      page.waitForResponse((r) => r.url().endsWith(path) && r.request().postData() === body('102'));
    // The waits are set up before the screen opens and awaited near the end, so a reply cannot
    // slip by unnoticed.
    const lateReplies = Promise.all([answered(ATTENDANCE), answered(SUMMARY)]);
    await openAttendance(page, progress(page));
    // The first request must have reached the server before the child is switched, so that the
    // delayed reply goes to Aarav's request and not to Diya's.
    await expect.poll(() => server.requestsTo(ATTENDANCE).length).toBe(1);

    // Switching runs in the page with its own timers, so the clock must be running until it is
    // done.
    await page.clock.resume();
    await onCurrentStudent(page, 'switchStudent', '103');
    await pauseClock(page);
    await runClockUntilVisible(page, monthGrid(page));
    await expect(caption(page)).toHaveText('December 2026');
    await expectChartOf(page, '103');

    // Aarav's replies come in now, and change nothing.
    await lateReplies;
    // Gives anything the late replies may have set off 1.5 seconds of page time to show, before
    // checking that the screen is still Diya's.
    await page.clock.runFor(1500);
    await expect(caption(page)).toHaveText('December 2026');
    expect(await drawnDay(page, '2026-12-09')).toEqual([red, '9']);
    await expectChartOf(page, '103');
    expect(requestBodies(server, ATTENDANCE)).toEqual([body('102'), body('103')]);
  });
});
