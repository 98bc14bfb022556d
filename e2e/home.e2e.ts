/*
 * Drives the student home in a browser against the test back end, and checks what a user reads
 * there together with the requests it causes. A test first prepares the back end's replies or data
 * where it needs special ones, then seeds a student or parent sign-in and starts the app, since
 * the home loads its data as it opens. Locators for the banner and the bars are built on the top
 * screen, so they follow whichever home is in front. Request checks wait until the log holds the
 * expected request, then compare the bodies; clearing the log in between separates start-up
 * traffic from what an action sends.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  overlappingTexts,
  pullToRefresh,
  parentSignedIn,
  pickChild,
  requestBodies,
  requestsSentDuring,
  startSignedIn,
  studentSignedIn,
  topScreen,
  type StoreSeed,
} from './fixtures';

/**
 * These paths have no "/api" in front because that is how the back end logs them. The same text
 * selects logged requests and names the reply to replace, so a path written differently would
 * match nothing.
 */
const SETTINGS = '/parentwebservices/getschoolsetting';
const MENU = '/configwebservices/getmenu';
const PROFILE = '/parentwebservices/studentprofile';
const EXAMS = '/parentwebservices/getexamsSchedule';
const FORCE_LOGOUT = '/configwebservices/force_logout';
const CHILDREN = '/parentwebservices/parentprofile';

/** A day in April, a month of 30 days (India time, as the browser runs). */
const APRIL = '2026-04-10T09:00:00+05:30';

/** Starts the app signed in, with the page's clock set to `time`. */
const startAt = (page: Page, seed: StoreSeed, time = APRIL) => startSignedIn(page, seed, { time });

/**
 * Matches the layer that takes input, not an inert one beneath it. When two homes are stacked this
 * still gives one element, and because a locator is looked up at each use, the same call finds the
 * new home after a switch.
 */
const home = (page: Page) => topScreen(page, 'HomeScreen');
const banner = (screen: Locator) => screen.getByRole('region', { name: 'Student' });
const bar = (screen: Locator, title: string) => screen.getByRole('meter', { name: title });

/** The three bars as a user reads them: each title with its filled part (percent) and its text. */
async function barsOf(screen: Locator) {
  // Reads the values once, without retrying until they are right. Callers therefore wait for the
  // student's name in the banner first; otherwise they could compare bars from before the profile
  // came.
  const read = async (title: string) => {
    const m = bar(screen, title);
    return {
      title,
      percent: Number(await m.getAttribute('aria-valuenow')),
      text: (await m.textContent())?.trim(),
    };
  };
  // The results keep the order of this list whichever read ends first, so callers can compare the
  // whole array with the bars in a fixed order.
  return Promise.all([read('Total Fees'), read('Due Fees'), read('Attendance')]);
}

/**
 * Gives a percentage rounded to one decimal, the precision the bars are expected to report: 3500
 * of 12000 is 291.67 thousandths, rounded to 292, so 29.2.
 */
const pct = (part: number, whole: number) => Math.round((part / whole) * 1000) / 10;

test.describe('student home, signed in as the student', () => {
  // The month length is the whole against which attendance is measured, so the page's clock
  // decides the expected bar. The same 18 days present give 60 in April (18 of 30) but 62.1 in the
  // leap February (18 of 29).
  for (const { month, time, days } of [
    { month: 'April (30 days)', time: APRIL, days: 30 },
    { month: 'a leap February (29 days)', time: '2028-02-10T09:00:00+05:30', days: 29 },
  ]) {
    test(`shows the student under the banner, and the bars with the days of ${month}`, async ({ page }) => {
      await startAt(page, studentSignedIn(), time);
      const screen = home(page);
      await expect(banner(screen)).toHaveText(/^Anaya Sharma\s*7 A$/);
      await expect(banner(screen).getByRole('img', { name: 'Anaya Sharma' })).toHaveAttribute(
        'src',
        /\/uploads\/student_images\/101\.png$/,
      );
      // The total is the full bar, and the due part is measured against it. The texts stay the
      // plain amounts and days, not percentages.
      expect(await barsOf(screen)).toEqual([
        { title: 'Total Fees', percent: 100, text: '12000' },
        { title: 'Due Fees', percent: pct(3500, 12000), text: '3500' },
        { title: 'Attendance', percent: pct(18, days), text: '18' },
      ]);
      // Each title stands above its bar, in this order.
      await expect(screen.locator('.home-bars .liquid-title')).toHaveText([
        'Total Fees',
        'Due Fees',
        'Attendance',
      ]);
      await expect(screen.locator('.home-bars .liquid-title').first()).toBeVisible();
    });
  }

  test('asks for the settings, the menu, the profile and the forced-logout check with the stored id', async ({
    page,
    server,
    consoleLines,
  }) => {
    await startAt(page, studentSignedIn());
    await expect(banner(home(page))).toBeVisible();
    // The banner can show before these two requests have reached the back end, so both are waited
    // for before the bodies are read without retrying.
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    // Bodies are compared as raw text, so key order and value types count too: below, "exam_id"
    // must be the number 0 while "student_id" must be the text "101". An array of one also fails
    // if the request was sent twice.
    expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(requestBodies(server, MENU)).toEqual(['{"company_key":"DEMOKEY123","flag":"S"}']);
    expect(requestBodies(server, PROFILE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual([
      '{"company_key":"DEMOKEY123","role_flag":"S","id":"101"}',
    ]);
    // The exam strip's list belongs to the current student.
    expect(requestBodies(server, EXAMS)).toEqual([
      '{"company_key":"DEMOKEY123","exam_id":0,"student_id":"101"}',
    ]);
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('each opening and closing of the side menu fetches the menu, the profile and the check again', async ({
    page,
    server,
  }) => {
    await startAt(page, studentSignedIn());
    await expect(banner(home(page))).toBeVisible();
    // Clearing the log before the start-up's exam request has arrived would let that request land
    // among those of the menu.
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    server.clearLog();

    await page.getByRole('button', { name: 'Open menu' }).click();
    // Waiting for the opening's profile request before closing ties one fetch to each step: the
    // count goes to 1 on opening and to 2 on closing.
    await expect.poll(() => server.requestsTo(PROFILE).length).toBe(1);
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect.poll(() => server.requestsTo(PROFILE).length).toBe(2);
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(2);
    expect(requestBodies(server, MENU)).toEqual(Array(2).fill('{"company_key":"DEMOKEY123","flag":"S"}'));
    expect(requestBodies(server, PROFILE)).toEqual(
      Array(2).fill('{"company_key":"DEMOKEY123","student_id":"101"}'),
    );
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual(
      Array(2).fill('{"company_key":"DEMOKEY123","role_flag":"S","id":"101"}'),
    );
    // The settings belong to the start of the home; opening and closing the menu must not ask for
    // them again.
    expect(server.requestsTo(SETTINGS)).toHaveLength(0);
  });

  test('the blue strip leads to the services grid, with its two arrows moving', async ({ page }) => {
    await startAt(page, studentSignedIn());
    const strip = home(page).getByRole('button', { name: 'Tap Here For Tarvik Services' });
    await expect(strip).toBeVisible();
    const arrows = strip.locator('svg');
    await expect(arrows).toHaveCount(2);
    // The two arrows differ in duration alone. The computed styles are checked because they show
    // that the animation is set up without having to sample moving positions.
    for (const [i, duration] of [
      [0, '0.5s'],
      [1, '0.7s'],
    ] as const) {
      await expect(arrows.nth(i)).toHaveCSS('animation-duration', duration);
      await expect(arrows.nth(i)).toHaveCSS('animation-direction', 'alternate');
      await expect(arrows.nth(i)).toHaveCSS('animation-iteration-count', 'infinite');
    }
    await strip.click();
    await expect(topScreen(page, 'GridViewall')).toHaveAttribute('data-route', '/dashboard');
  });

  test("the exam strip shows a card per exam; a tap opens that exam's schedule", async ({ page }) => {
    await startAt(page, studentSignedIn());
    const exams = home(page).getByRole('list', { name: 'Exams' }).getByRole('button');
    await expect(exams).toHaveText([
      /^Half Yearly\s*Term 1$/,
      /^Half Yearly\s*Term 2$/,
      /^Annual\s*Final Exam$/,
    ]);
    await exams.nth(1).click();
    await expect(topScreen(page, 'ExamTimeDetail')).toHaveAttribute('data-route', '/examiTimeDetial');
  });

  test('the notice strip is an empty light-blue card 0.08 of the screen high', async ({ page }) => {
    await startAt(page, studentSignedIn());
    const notices = home(page).getByRole('region', { name: 'Notices' });
    await expect(notices).toHaveText('');
    await expect(notices).toHaveCSS('background-color', 'rgb(134, 217, 248)');
    const box = await notices.boundingBox();
    const viewport = page.viewportSize()!;
    // Leaves less than a pixel for layout rounding: in a viewport 800 high the card should be 64,
    // so a height between 63 and 65 passes.
    expect(Math.abs(box!.height - viewport.height * 0.08)).toBeLessThan(1);
  });

  test('a refresh ends at once and sends nothing', async ({ page, server }) => {
    await startAt(page, studentSignedIn());
    await expect(banner(home(page))).toBeVisible();
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    server.clearLog();
    const sent = await requestsSentDuring(page, async () => {
      // True means that the screen completed the refresh while the event was still being
      // dispatched; a completion after any awaited work would give false.
      expect(await pullToRefresh(home(page))).toBe(true);
      await expect(banner(home(page))).toHaveText(/^Anaya Sharma\s*7 A$/);
    });
    expect(sent).toEqual([]);
    // The first check covers what the page sent, this one what reached the back end. The marker
    // request that ends the recording goes to the test controls and counts in neither.
    expect(server.log()).toHaveLength(0);
  });

  test('an exam list and a menu of 20,000 entries each leave the home answering taps', async ({
    page,
    server,
  }) => {
    // Both long replies must be in place before the app starts, because the home asks for its
    // exams and menu while opening.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({
      exam_group_name: 'Unit Tests',
      exam: `Test ${i + 1}`,
      class_exam_id: String(i + 1),
      exam_group_id: '9',
    }));
    server.setNextReply(EXAMS, {
      json: { status: true, message: 'Exam List', response: { examSchedule: rows } },
    });
    // Odd entries are "Fees" and even ones "Library", 10,000 of each under different keys. The
    // visibility check further down accepts a single match, so the repeated names must end up as
    // one "Fees" button.
    const modules = Array.from({ length: 20_000 }, (_, i) => ({
      module_key: `m${i}`,
      module_name: i % 2 ? 'Fees' : 'Library',
      is_active: 'true',
    }));
    server.setNextReply(MENU, { json: { status: true, message: 'Menu List', response: modules } });
    await startAt(page, studentSignedIn());
    const exams = home(page).getByRole('list', { name: 'Exams' }).getByRole('button');
    await expect(exams.first()).toHaveText(/^Unit Tests\s*Test 1$/);
    // The list may hold 20,000 exams, but fewer than 100 cards may exist in the page at once. The
    // count does not retry, hence the wait for the first card before it.
    expect(await exams.count()).toBeLessThan(100);

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = home(page).getByRole('navigation', { name: 'Side menu' });
    await expect(menu.getByRole('button', { name: 'Fees', exact: true })).toBeVisible();
    await menu.getByRole('button', { name: 'Close menu' }).click();
    await expect(menu).toBeHidden();
  });

  test('a profile that cannot be had shows "something Wrong" instead of spinning', async ({
    page,
    server,
  }) => {
    server.setNextReply(PROFILE, { httpStatus: 500 });
    await startAt(page, studentSignedIn());
    await expect(home(page).getByRole('alert')).toHaveText('something Wrong');
    await expect(home(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('an exam list that cannot be had shows "something Wrong" in the exam strip', async ({
    page,
    server,
  }) => {
    server.setNextReply(EXAMS, { httpStatus: 500 });
    await startAt(page, studentSignedIn());
    // The profile and the exam list fail separately: the banner must still show the student, and
    // the one alert on the home belongs to the strip.
    await expect(banner(home(page))).toHaveText(/^Anaya Sharma/);
    await expect(home(page).getByRole('alert')).toHaveText('something Wrong');
    await expect(home(page).getByRole('list', { name: 'Exams' })).toHaveCount(0);
    await expect(home(page).getByRole('progressbar')).toHaveCount(0);
  });

  // The expected bars and texts are in the order total fees, due fees, attendance. An unusable
  // number empties the bar but its text still shows as received, so "12.5" gives 0 percent beside
  // the text "12.5". With a total of 0 there is nothing to divide by, and both fee bars must read
  // 0.
  for (const c of [
    {
      what: 'a "present" that is not a whole number leaves the Attendance bar empty',
      fee: { total_amount: 12000, total_balance_amount: 3500 },
      present: '12.5',
      bars: [100, pct(3500, 12000), 0],
      texts: ['12000', '3500', '12.5'],
    },
    {
      what: 'a fee total of 0 leaves both fee bars empty',
      fee: { total_amount: 0, total_balance_amount: 0 },
      present: '18',
      bars: [0, 0, pct(18, 30)],
      texts: ['0', '0', '18'],
    },
  ]) {
    test(`${c.what}, and the rest of the screen stays`, async ({ page, server }) => {
      const anaya = server.state.students['101'];
      // Changes the back end's own record before the app starts, overwriting just the two fee
      // amounts and keeping the other fee fields. The reset before each test keeps this from
      // reaching the next one.
      Object.assign(anaya.fee, c.fee);
      anaya.attandance.present = c.present;
      await startAt(page, studentSignedIn());
      const screen = home(page);
      await expect(banner(screen)).toHaveText(/^Anaya Sharma\s*7 A$/);
      const read = await barsOf(screen);
      expect(read.map((b) => b.percent)).toEqual(c.bars);
      expect(read.map((b) => b.text)).toEqual(c.texts);
      await expect(screen.getByRole('list', { name: 'Exams' }).getByRole('button')).toHaveCount(3);
    });
  }
});

test.describe('student home at 915×412', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('a long name stays inside the card, clear of the photo and of the class line', async ({
    page,
    server,
  }) => {
    const longName = 'Anaya Vikramaditya Raghunathan Sharma-Chandrasekharan';
    server.state.students['101'].name = longName;
    await startAt(page, studentSignedIn());
    const card = banner(home(page));
    await expect(card).toContainText(longName);
    // This compares texts with one another only. The photo is not text, so its place is checked by
    // the boxes measured below.
    expect(await overlappingTexts(card)).toEqual([]);
    // The rectangle is turned into a plain object because it has to travel from the page to the
    // test.
    const box = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
    const [photo, name, classLine, frame] = await Promise.all([
      box(card.getByRole('img')),
      box(card.getByText(longName)),
      box(card.getByText('7 A')),
      box(card.locator('.home-card')),
    ]);
    // Vertical positions grow downwards: the name must start at or below the photo's lower edge,
    // and the class line must end within the card.
    expect(name.top).toBeGreaterThanOrEqual(photo.bottom);
    expect(classLine.bottom).toBeLessThanOrEqual(frame.bottom);
  });
});

test.describe('student home, signed in as the parent', () => {
  test('a child picked from the list: the home checks the parent and loads no profile of its own', async ({
    page,
    server,
  }) => {
    await startAt(page, parentSignedIn());
    await expect(page.getByRole('button', { name: /Aarav Shah/ })).toBeVisible();
    // The list of children makes its own forced-logout check. Waiting for it before clearing the
    // log means that the one counted after the tap comes from the home.
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    server.clearLog();

    await page.getByRole('button', { name: /Aarav Shah/ }).click();
    await expect(banner(home(page))).toHaveText(/^Aarav Shah\s*5 B$/);
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(requestBodies(server, MENU)).toEqual(['{"company_key":"DEMOKEY123","flag":"P"}']);
    // The one profile request is the list's tap; the home asks for none, and checks the parent.
    expect(requestBodies(server, PROFILE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"102"}']);
    // The id is the parent's, 201, not that of the picked child, 102, even though the home now
    // shows the child.
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual([
      '{"company_key":"DEMOKEY123","role_flag":"P","id":"201"}',
    ]);
    expect(await barsOf(home(page))).toEqual([
      { title: 'Total Fees', percent: 100, text: '9000' },
      { title: 'Due Fees', percent: pct(4200, 9000), text: '4200' },
      { title: 'Attendance', percent: pct(20, 30), text: '20' },
    ]);
  });

  test('switching from Aarav to Diya never shows Aarav under Diya, even while her profile is on its way', async ({
    page,
    server,
  }) => {
    await startAt(page, parentSignedIn());
    await pickChild(page, 'Aarav Shah');
    await expect(banner(home(page))).toHaveText(/^Aarav Shah\s*5 B$/);
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);

    // Set after Aarav's profile has been answered, so the delay falls on Diya's. It holds the
    // loading state open long enough for the checks below to see it.
    server.setNextReply(PROFILE, { delayOnly: true, delayMs: 1500 });
    server.clearLog();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Select Student' }).click();
    await page
      .getByRole('list', { name: 'Select Student' })
      .getByRole('button', { name: 'Diya Shah' })
      .click();

    // A second home opens on the first; until Diya is here both wait, neither shows Aarav.
    await expect(page.locator('.route-layer[data-screen="HomeScreen"]')).toHaveCount(2);
    await expect(home(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Looks through the whole page, not just the top screen, so the home underneath must have
    // dropped Aarav's banner as well.
    await expect(page.locator('.home-banner')).toHaveCount(0);
    await expect(page.locator('.home-bars')).toHaveCount(0);

    const screen = home(page);
    await expect(banner(screen)).toHaveText(/^Diya Shah\s*9 C$/);
    // Diya has no photo: the placeholder stands alone.
    await expect(banner(screen).getByRole('img', { name: 'Diya Shah' })).toHaveAttribute(
      'src',
      /placeholder-avatar\.png$/,
    );
    expect(await barsOf(screen)).toEqual([
      { title: 'Total Fees', percent: 100, text: '15000' },
      { title: 'Due Fees', percent: 0, text: '0' },
      { title: 'Attendance', percent: pct(22, 30), text: '22' },
    ]);
    // The home below shows the current student too: Aarav is nowhere on the phone's homes.
    await expect(page.locator('.home-banner', { hasText: 'Aarav Shah' })).toHaveCount(0);
    // Both stacked homes follow the same current student, so Diya's banner is expected twice.
    await expect(page.locator('.home-banner', { hasText: 'Diya Shah' })).toHaveCount(2);

    // Two homes are open, yet the switch may cause one exam request and one profile request, both
    // for Diya (103).
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    expect(requestBodies(server, PROFILE)).toEqual(['{"company_key":"DEMOKEY123","student_id":"103"}']);
    expect(requestBodies(server, EXAMS)).toEqual([
      '{"company_key":"DEMOKEY123","exam_id":0,"student_id":"103"}',
    ]);
    // The side menu's picker must offer the children without asking the back end for them again.
    expect(server.requestsTo(CHILDREN)).toHaveLength(0);
  });
});
