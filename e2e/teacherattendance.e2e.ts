/*
 * Drives the staff member's own attendance screen in a browser: a chart with a column per month,
 * above or beside a calendar whose days carry coloured marks. openAttendance seeds the sign-in,
 * fixes the page's time and walks through the side menu; the locator helpers then look inside the
 * top screen. The screen sends its requests as it opens, so a test that needs another first reply
 * sets it on the server before calling openAttendance. Marks appear after a delay in page time, so
 * tests wait for them, or run the paused clock, before reading colours.
 */
import type { Locator, Page } from '@playwright/test';
import { demoStaffPortal } from '../testserver/seed';
import {
  test,
  expect,
  pauseClock,
  pullToRefresh,
  refreshesCompleted,
  requestBodies,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const SUMMARY = '/staffwebservices/staffmonthlypresentsummary';
const DAYS = '/staffwebservices/getstaffattandance';
/**
 * The request body is compared as text, so the order of the fields and the quotes around the id
 * count as well as the values.
 */
const body = (id: string) => `{"company_key":"DEMOKEY123","staff_id":"${id}"}`;

const screen = (page: Page) => topScreen(page, 'TeacherAttendance');
const calendarPart = (page: Page) => screen(page).getByRole('region', { name: 'Calendar' });
const caption = (page: Page) => calendarPart(page).locator('.rdp-caption_label');
const columns = (page: Page) => screen(page).locator('.attendance-chart-column');
/**
 * Cells of neighbouring months are left out, so a count covers the shown month alone.
 */
const marks = (page: Page) => calendarPart(page).locator('td:not([data-outside]) .present-icon');
/**
 * A grid can also show days of the months next to it; leaving out those cells keeps a date from
 * being read while another month is shown.
 */
const dayCell = (page: Page, date: string) =>
  calendarPart(page).locator(`td[data-day="${date}"]:not([data-outside])`);

/** The cell colour of a day as drawn ("none" without a cell). */
async function dayColour(page: Page, date: string): Promise<string> {
  const icon = dayCell(page, date).locator('.present-icon');
  // count() does not wait, so a day whose mark has not been drawn yet also gives "none". Callers
  // first wait for the marks, or poll this function.
  if ((await icon.count()) === 0) return 'none';
  return icon.evaluate((e) => getComputedStyle(e).backgroundColor);
}

/**
 * The colours are written the way getComputedStyle reports them, because dayColour hands back that
 * text and the tests compare it literally.
 */
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(158, 158, 158)';
const yellow = 'rgb(255, 235, 59)';
const orange = 'rgb(255, 152, 0)';
const lightGreenAccent = 'rgb(178, 255, 89)';
const unknownType = 'rgb(206, 204, 204)';

/** The school year the staff sign-in stored. */
const schoolYear = { year_start_date: '2026-04-01', year_end_date: '2027-03-31' };

/**
 * Signs in as a staff member with the school year stored (unless told otherwise), on a day in
 * November 2026, and opens the own attendance from the staff home's menu.
 */
async function openAttendance(
  page: Page,
  { staffId = '301', box = schoolYear as Record<string, unknown>, time = '2026-11-20T10:00:00+05:30' } = {},
): Promise<Locator> {
  const seed = staffSignedIn(staffId);
  // The entries of box are spread last, so they win over the seed's own; an empty box leaves the
  // seed's school data as it is.
  await startSignedIn(page, { ...seed, schoolData: { ...seed.schoolData, ...box } }, { time });
  const home = topScreen(page, 'TeacherHome');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  await menu.getByRole('button', { name: 'Personal information' }).click();
  await menu
    .getByRole('list', { name: 'Personal information' })
    .getByRole('button', { name: 'Attendance' })
    .click();
  await expect(screen(page).getByRole('heading', { name: 'Staff Atendance', level: 1 })).toBeVisible();
  return screen(page);
}

/** Lets the page's time pass in small steps until the locator shows (replies come in real time). */
async function runClockUntil(page: Page, check: () => Promise<void>): Promise<void> {
  // A failed check throws, which makes toPass try again after another 250 ms of page time. One
  // long jump of the clock would not do: a timer started by a reply that arrives after the jump
  // would never fire.
  await expect(async () => {
    await page.clock.runFor(250);
    await check();
  }).toPass({ timeout: 10_000 });
}

test.describe('own attendance', () => {
  test('asks for the summary, then the days, and marks the days 2 seconds after they arrive', async ({
    page,
    server,
  }) => {
    const sent: string[] = [];
    // The listener is attached before the screen opens, or the first requests would be missed.
    // Other paths are ignored, and a leading /api is cut off so that the rest equals the
    // constants.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\/api/, '');
      if (path === SUMMARY || path === DAYS) sent.push(path);
    });
    await openAttendance(page);
    await pauseClock(page);
    await expect(caption(page)).toHaveText('November 2026');
    expect(sent).toEqual([SUMMARY, DAYS]);
    expect(requestBodies(server, SUMMARY)).toEqual([body('301')]);
    expect(requestBodies(server, DAYS)).toEqual([body('301')]);

    // The marks have not come yet; they come within 2 seconds of page time.
    await settle(page);
    // Read while the page's clock stands still and judged only after marks have shown, so the 0
    // means "not yet" and not "never".
    const before = await marks(page).count();
    await page.clock.runFor(2000);
    await expect(marks(page)).not.toHaveCount(0);
    expect(before).toBe(0);
  });

  test('colours each day by its type and shows the legend with its blanks', async ({ page }) => {
    await openAttendance(page);
    // dayColour does not wait, so the marks must be there before the table is checked.
    await expect(marks(page)).not.toHaveCount(0);
    const cases: [string, string, string][] = [
      ['Present', '2026-11-02', green],
      ['Absent', '2026-11-03', red],
      ['Late', '2026-11-05', yellow],
      ['Holiday', '2026-11-08', grey],
      ['Half Day', '2026-11-10', orange],
      ['Leave', '2026-11-12', lightGreenAccent],
      ['HalfDay, as the legend spells it', '2026-11-17', unknownType],
      ['a type the app does not know', '2026-11-19', unknownType],
      ['the empty type: a plain day', '2026-11-24', 'none'],
      ['a day listed twice: its first entry', '2026-11-26', green],
    ];
    // The description goes in as the message of the check, so a failure names the kind of day.
    for (const [what, date, colour] of cases) expect(await dayColour(page, date), what).toBe(colour);
    await expect(dayCell(page, '2026-11-10').locator('.present-icon')).toHaveText('10');
    // November has 30 days and the 24th, with its empty type, carries no mark, which leaves 29.
    await expect(marks(page)).toHaveCount(29);

    // The raw textContent is compared because toHaveText would fold white space, and the blanks
    // after "Absent" and "Late" are part of what is checked.
    const labels = await calendarPart(page)
      .locator('.tatt-legend-label')
      .evaluateAll((els) => els.map((e) => e.textContent));
    expect(labels).toEqual(['Absent ', 'Present', 'Late   ', 'HalfDay', 'Holiday', 'Leave']);
    const squares = await calendarPart(page)
      .locator('.tatt-legend-square')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // Squares stand in the order of the labels, so orange belongs to "HalfDay". A day whose type
    // is spelled that way still gets the colour of unknown types; "Half Day" is what turns a day
    // orange.
    expect(squares).toEqual([red, green, yellow, orange, grey, lightGreenAccent]);
  });

  test('draws a column per month of the summary, a null "present" as a flat column', async ({ page }) => {
    await openAttendance(page);
    const summary = demoStaffPortal().summary['301'];
    await expect(columns(page)).toHaveCount(summary.length);
    const labels = await columns(page).evaluateAll((rects) => rects.map((r) => r.getAttribute('aria-label')));
    // A null count reads as 0 in the label, so that month keeps its column and the later ones keep
    // their places.
    expect(labels).toEqual(summary.map((m) => `${m.month}: ${m.present ?? 0}`));
    await expect(columns(page).nth(2)).toHaveAttribute('height', '0');
  });

  test('a long summary draws a screenful of columns and scrolls sideways to the last', async ({
    page,
    server,
  }) => {
    // The counts run from 1 to 20 and start over: index 0 gives "M1: 1" and index 399 gives 399 %
    // 20 + 1, so "M400: 20".
    server.state.staffPortal.summary['301'] = Array.from({ length: 400 }, (_, i) => ({
      month: `M${i + 1}`,
      present: String((i % 20) + 1),
    }));
    await openAttendance(page);
    await expect(columns(page).first()).toHaveAttribute('aria-label', 'M1: 1');
    expect(await columns(page).count()).toBeLessThanOrEqual(24);

    const strip = screen(page).locator('.attendance-chart-strip');
    // The strip is sent to its right end again on each try, since its width or the drawn columns
    // may still be changing. The last column in the page is M400 only once the end has been drawn.
    await expect(async () => {
      await strip.evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
      await expect(columns(page).last()).toHaveAttribute('aria-label', 'M400: 20', { timeout: 250 });
    }).toPass({ intervals: [50], timeout: 10_000 });
    // The limit holds at the far end too, so columns passed on the way do not pile up in the page.
    expect(await columns(page).count()).toBeLessThanOrEqual(24);
  });

  test('the staff member who is not a teacher sees their own days', async ({ page, server }) => {
    await openAttendance(page, { staffId: '302', box: { ...schoolYear, activatestudentInfo: '' } });
    await calendarPart(page)
      .getByRole('button', { name: /previous month/i })
      .click();
    await expect(caption(page)).toHaveText('October 2026');
    // Polled because the marks of the newly shown month may not be drawn at once; after this one
    // shows, the next day is read directly.
    await expect.poll(() => dayColour(page, '2026-10-06')).toBe(red);
    expect(await dayColour(page, '2026-10-22')).toBe(unknownType);
    await expect(columns(page)).toHaveCount(7);
    expect(requestBodies(server, DAYS)).toEqual([body('302')]);
  });

  test('a summary that comes late still fills the chart', async ({ page, server }) => {
    server.setNextReply(SUMMARY, { delayOnly: true, delayMs: 3000 });
    await openAttendance(page);
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // The wait has to outlast the 3 second delay of the summary.
    await expect(columns(page)).toHaveCount(8, { timeout: 10_000 });
    await expect(marks(page)).toHaveCount(29);
  });

  for (const [what, reply] of [
    ['refused', { statusFalse: 'No Record Found' }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const) {
    test(`a summary ${what} shows the calendar under an empty chart`, async ({ page, server }) => {
      server.setNextReply(SUMMARY, reply);
      await openAttendance(page);
      // The caption is awaited first, because a count of 0 columns would also be true of a page
      // that is still loading.
      await expect(caption(page)).toHaveText('November 2026');
      await expect(columns(page)).toHaveCount(0);
      await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a summary that never answers gives way to the page at the time limit', async ({ page, server }) => {
    server.setNextReply(SUMMARY, { hang: true });
    await openAttendance(page);
    await pauseClock(page);
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // The 30 seconds are page time, run through at once on the paused clock, so the test does not
    // really wait that long.
    await page.clock.runFor(30_000);
    await expect(caption(page)).toHaveText('November 2026');
    await expect(columns(page)).toHaveCount(0);
  });

  test('a day request that fails says so in the calendar part', async ({ page, server }) => {
    server.setNextReply(DAYS, { httpStatus: 500 });
    await openAttendance(page);
    await expect(calendarPart(page).getByRole('alert')).toHaveText('something Wrong');
    // The two requests fail separately: the chart keeps its 8 columns though the calendar shows an
    // error.
    await expect(columns(page)).toHaveCount(8);
  });

  test('a pull-down asks for the days again after a second and redraws them from the new reply', async ({
    page,
    server,
  }) => {
    await openAttendance(page);
    await expect(marks(page)).toHaveCount(29);
    await pauseClock(page);
    // Changed only after the first load drew the day, so the new colour can come from nothing but
    // a repeated request.
    server.state.staffPortal.attendance['301'].special['2026-11-02'] = 'Leave';

    for (let pull = 1; pull <= 2; pull++) {
      expect(await pullToRefresh(screen(page))).toBe(false);
      await settle(page);
      // Opening the screen sent one request, so before the second has passed the count still
      // equals the number of the pull: 1, then 2. It grows by one after the clock has run.
      expect(server.requestsTo(DAYS)).toHaveLength(pull);
      await page.clock.runFor(1000);
      await expect.poll(() => server.requestsTo(DAYS).length).toBe(pull + 1);
      await expect.poll(() => refreshesCompleted(page)).toBe(1);
      // The reply comes in real time but the marks follow on page timers, so both have to move on
      // together.
      await runClockUntil(page, async () => {
        expect(await dayColour(page, '2026-11-02')).toBe(lightGreenAccent);
      });
    }
    await expect(marks(page)).toHaveCount(29);
    // Two pulls asked for the days twice more, yet the summary was fetched just once, at opening.
    expect(server.requestsTo(SUMMARY)).toHaveLength(1);
  });

  test('browses the months of the school year only', async ({ page }) => {
    await openAttendance(page, { time: '2027-03-10T10:00:00+05:30' });
    await expect(caption(page)).toHaveText('March 2027');
    // The stored school year ends on 2027-03-31, so March 2027 is the last month that can be
    // shown.
    await expect(calendarPart(page).getByRole('button', { name: /next month/i })).toBeDisabled();
  });

  test('without a stored school year the calendar is not bounded', async ({ page }) => {
    // The date is the same as in the bounded case, so the missing school year alone accounts for
    // the button being enabled.
    await openAttendance(page, { box: {}, time: '2027-03-10T10:00:00+05:30' });
    await expect(caption(page)).toHaveText('March 2027');
    const next = calendarPart(page).getByRole('button', { name: /next month/i });
    await expect(next).toBeEnabled();
    await next.click();
    await expect(caption(page)).toHaveText('April 2027');
  });
});
