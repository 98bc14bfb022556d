/*
 * Drives the parent's list of children in a browser against a test server, from the first load
 * through picking, switching and refreshing to logging out. Tests seed the stores, and where
 * needed the server's state or next reply, before the step that asks for it, then compare the
 * screen with the exact bodies the server received. Picking a child sets off a chain, profile
 * first and exam list second, so a logged exam request serves as the sign that a profile was
 * accepted. Delays such as the hint's are stepped on the page's clock instead of being waited out.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  choosePopupItem,
  overlappingTexts,
  pullToRefresh,
  recordRequests,
  openStudentProfile,
  parentSignedIn,
  pauseClock,
  replyHandled,
  requestBodies,
  sessionEntry,
  settle,
  startSignedIn,
  storedBoxValue,
  topScreen,
} from './fixtures';

const PROFILE = '/parentwebservices/studentprofile';
const CHILDREN = '/parentwebservices/parentprofile';
const EXAMS = '/parentwebservices/getexamsSchedule';
const FORCE_LOGOUT = '/configwebservices/force_logout';
const MENU = '/configwebservices/getmenu';

/**
 * Bodies are compared as exact strings, so key order and the quotes around ids count:
 * profileBody('102') gives {"company_key":"DEMOKEY123","student_id":"102"}.
 */
const profileBody = (id: string) => `{"company_key":"DEMOKEY123","student_id":"${id}"}`;
const examListBody = (id: string) => `{"company_key":"DEMOKEY123","exam_id":0,"student_id":"${id}"}`;
const parentCheckBody = '{"company_key":"DEMOKEY123","role_flag":"P","id":"201"}';

/**
 * The name becomes an unanchored pattern, because a card's accessible name also holds the class,
 * fees and attendance. Characters special to regular expressions would need escaping.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
/** The profile screen's header: the current student's photo, name, class and section. */
const profileHeader = (page: Page) => page.getByRole('region', { name: 'Student' });
const hint = (page: Page) => page.getByRole('dialog', { name: 'Click On Student To Procced' });

/** Starts the app (the test harness page, which can also open screens by name) signed in as the parent. */
async function startAsParent(page: Page, introcheck: 'true' | 'false' = 'false'): Promise<void> {
  // With "introcheck" at "false" by default, the hint dialog stays out of the way of tests that
  // are not about it.
  await startSignedIn(page, parentSignedIn({ introcheck }));
  // A visible card means the list's reply has been drawn, so callers can tap at once.
  await expect(card(page, 'Aarav Shah')).toBeVisible();
}

test.describe("parent's list of children", () => {
  test('shows a card per child with the school in the app bar, and asks with the parent id', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, parentSignedIn({ introcheck: 'false' }), { path: '/' });

    const aarav = card(page, 'Aarav Shah');
    const diya = card(page, 'Diya Shah');
    // Anchored at both ends, so a missing, extra or reordered figure fails. The \s* allows for
    // whatever spacing the markup leaves between the parts.
    await expect(aarav).toHaveText(
      /^Aarav Shah\s*5\s*B\s*Total Fee\s*9000\s*Due Fee\s*4200\s*Present\s*20\s*Absent\s*2$/,
    );
    await expect(diya).toHaveText(
      /^Diya Shah\s*9\s*C\s*Total Fee\s*15000\s*Due Fee\s*0\s*Present\s*22\s*Absent\s*0$/,
    );
    const aaravPhoto = aarav.getByRole('img', { name: 'Aarav Shah' });
    await expect(aaravPhoto).toHaveAttribute('src', /\/uploads\/student_images\/102\.png$/);
    // The src attribute would look right even for a picture that failed to load; a natural width
    // above 0 shows it was decoded.
    await expect
      .poll(() => aaravPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Diya has no photo: the placeholder stands alone.
    await expect(diya.getByRole('img', { name: 'Diya Shah' })).toHaveAttribute(
      'src',
      /placeholder-avatar\.png$/,
    );

    await expect(page.getByRole('heading', { name: 'Greenfield Public School', level: 1 })).toBeVisible();
    await expect(page.locator('.psl-session')).toHaveText(/^Session\s*2026-27$/);
    await expect(page.getByText('Powered By :-')).toBeVisible();

    // Comparing with a one-element array checks the number of requests as well as the body.
    expect(requestBodies(server, CHILDREN)).toEqual(['{"company_key":"DEMOKEY123","parent_id":"201"}']);
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual([parentCheckBody]);
    // Nobody is current before a child is picked.
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  test('gives the hint once, 4 seconds after the cards show, and "introcheck" is "false" afterwards', async ({
    page,
  }) => {
    await startSignedIn(page, parentSignedIn({ introcheck: 'true' }), { path: '/' });
    await expect(card(page, 'Aarav Shah')).toBeVisible();
    await pauseClock(page, 50);

    // 3300 ms and then 700 ms make the 4 seconds. Stopping 700 ms short leaves room for the time
    // that ran between the cards showing and the clock being paused.
    await page.clock.runFor(3300);
    await settle(page);
    await expect(hint(page)).toHaveCount(0);
    await page.clock.runFor(700);
    await expect(hint(page)).toBeVisible();
    await hint(page).getByRole('button', { name: 'OK' }).click();
    await expect(hint(page)).toHaveCount(0);
    // Ten more seconds, well past another 4-second wait, would bring up a second hint if the timer
    // had been started again.
    await page.clock.runFor(10_000);
    await settle(page);
    await expect(hint(page)).toHaveCount(0);

    expect(await storedBoxValue(page, 'schoolData', 'introcheck')).toBe('false');
  });

  test('a tap on a child makes it current: its profile, then its exam list, under the student home', async ({
    page,
    server,
  }) => {
    // "introcheck" is "true" here so that the hint is still due when the tap leaves the list.
    await startAsParent(page, 'true');
    await card(page, 'Aarav Shah').click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();

    // The exam list is the last link of the chain, so once its request is in, the profile request
    // can be checked without polling.
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    expect(requestBodies(server, PROFILE)).toEqual([profileBody('102')]);
    expect(requestBodies(server, EXAMS)).toEqual([examListBody('102')]);
    const paths = server.log().map((r) => r.path);
    // indexOf gives -1 for a missing path, which would make this pass wrongly; the two checks
    // above have already shown that both paths are in the log.
    expect(paths.indexOf(EXAMS)).toBeGreaterThan(paths.indexOf(PROFILE));
    // The list's check on start, and the home's when it starts, both with the parent's id.
    await expect.poll(() => requestBodies(server, FORCE_LOGOUT).length).toBe(2);
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual([parentCheckBody, parentCheckBody]);

    await openStudentProfile(page);
    await expect(profileHeader(page)).toHaveText(/^Aarav Shah\s*5 B$/);

    // The hint's timer ended when the list was left: it never opens over another screen.
    await page.clock.runFor(5000);
    await settle(page);
    await expect(hint(page)).toHaveCount(0);
    // Still "true": a hint that was never shown does not count as given.
    expect(await storedBoxValue(page, 'schoolData', 'introcheck')).toBe('true');
  });

  test('one tap on a child sends one forced-logout check: the home’s, when it starts', async ({ page }) => {
    await startAsParent(page);
    // Recording starts after the list is up, leaving out the requests made while it loaded, and
    // before the tap, so that nothing the tap sends is missed.
    const requests = recordRequests(page);
    await card(page, 'Aarav Shah').click();
    // The home's start asks for the menu and then checks; a check of the tap's own would come first.
    await expect
      .poll(() => {
        // Looks for a check from the menu request onwards. With [FORCE_LOGOUT, MENU] this stays
        // false until another check follows, so a check sent by the tap is not mistaken for the
        // home's and would show up as a second entry below.
        const paths = requests.paths;
        return paths.includes(MENU) && paths.slice(paths.indexOf(MENU)).includes(FORCE_LOGOUT);
      })
      .toBe(true);
    const sent = await requests.stop();
    expect(sent.filter((p) => p === FORCE_LOGOUT)).toEqual([FORCE_LOGOUT]);
    expect(sent.filter((p) => p === PROFILE)).toEqual([PROFILE]);
  });

  test('switching children twice shows the second child only, whatever reply comes last', async ({
    page,
    server,
    consoleLines,
  }) => {
    await startAsParent(page);
    // The first child's profile arrives after the second child's.
    server.setNextReply(PROFILE, { delayOnly: true, delayMs: 1500 });
    // Set up before the tap so the response cannot slip past. Both children post to the same path,
    // so the body is what tells the first child's reply from the second's.
    const firstReply = page.waitForResponse(
      (r) => r.url().endsWith(PROFILE) && r.request().postData() === profileBody('102'),
    );

    await card(page, 'Aarav Shah').click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await page.goBack();
    await card(page, 'Diya Shah').click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await openStudentProfile(page);
    await expect(profileHeader(page)).toHaveText(/^Diya Shah\s*9 C$/);

    // Until the late reply has arrived, the header would read Diya whatever the app did with it.
    // The console line then shows the app has handled the reply and dropped it, which gives the
    // repeated header check its meaning.
    await firstReply;
    await expect.poll(() => consoleLines).toContain(`${PROFILE}: overtaken by a newer request`);
    await expect(profileHeader(page)).toHaveText(/^Diya Shah\s*9 C$/);
    await expect(page.getByRole('img', { name: 'Aarav Shah' })).toHaveCount(0);
    expect(requestBodies(server, PROFILE)).toEqual([profileBody('102'), profileBody('103')]);
    // Both profiles were asked for, but the overtaken one must not continue the chain: there is no
    // exam request for 102.
    expect(requestBodies(server, EXAMS)).toEqual([examListBody('103')]);
  });

  test('a switch whose profile is refused never shows the previous child as the one picked', async ({
    page,
    server,
  }) => {
    await startAsParent(page);
    await card(page, 'Aarav Shah').click();
    // Waits until Aarav's profile has been taken, so there really is a previous child who could be
    // shown by mistake.
    await expect.poll(() => server.requestsTo(EXAMS).length).toBe(1);
    await page.goBack();

    // Set after Aarav's profile request has been answered, so the refusal falls on Diya's.
    server.setNextReply(PROFILE, { statusFalse: 'Student Not Found' });
    await card(page, 'Diya Shah').click();
    await openStudentProfile(page);
    await expect(page.getByRole('alert')).toHaveText('something Wrong');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(profileHeader(page)).toHaveCount(0);
    // toBeHidden also passes when a covered screen keeps the name in the page without showing it,
    // which a count of 0 would not allow.
    await expect(page.getByText('Aarav Shah')).toBeHidden();
  });

  test('pull to refresh asks again with the parent id and shows a child added since', async ({
    page,
    server,
  }) => {
    await startAsParent(page);
    // The server's data changes after the first load, so the new card can come only from a second
    // request.
    server.state.parent.children.push('101');
    await pullToRefresh(topScreen(page, 'ParentStudentList'));
    await expect(card(page, 'Anaya Sharma')).toBeVisible();
    await expect(card(page, 'Aarav Shah')).toBeVisible();
    expect(requestBodies(server, CHILDREN)).toEqual([
      '{"company_key":"DEMOKEY123","parent_id":"201"}',
      '{"company_key":"DEMOKEY123","parent_id":"201"}',
    ]);
  });

  test('a parent without children sees the banner alone, and no hint', async ({ page, server }) => {
    server.state.parent.children = [];
    // Starts listening before the app does. The reply is awaited before the items are counted,
    // since a list still loading would have 0 items too.
    const listed = replyHandled(page, CHILDREN);
    await startSignedIn(page, parentSignedIn({ introcheck: 'true' }), { path: '/' });
    await expect(page.locator('.psl-banner')).toBeVisible();
    // The banner is the banner picture, as wide as the screen.
    await expect(page.locator('.psl-banner image')).toHaveAttribute('href', /bannerimage.*\.jpeg$/);
    // boundingBox gives null for an element that is not visible; the visibility check above is
    // what makes the "!" hold.
    const banner = (await page.locator('.psl-banner').boundingBox())!;
    expect(banner.width).toBe(412);
    await listed;
    await expect(page.getByRole('list', { name: 'Children' }).getByRole('listitem')).toHaveCount(0);
    // Passes the 4-second mark at which the hint would open if there were cards.
    await page.clock.runFor(5000);
    await settle(page);
    await expect(hint(page)).toHaveCount(0);
    expect(await storedBoxValue(page, 'schoolData', 'introcheck')).toBe('true');
  });

  test('a list that cannot be had shows "something Wrong" instead of spinning', async ({ page, server }) => {
    // Must be set before the app starts, because the first load is the one meant to fail.
    server.setNextReply(CHILDREN, { httpStatus: 500 });
    await startSignedIn(page, parentSignedIn({ introcheck: 'true' }), { path: '/' });
    await expect(page.getByRole('alert')).toHaveText('something Wrong');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the popup menu opens About Tarvik, and logs out with "introcheck" put to "false"', async ({
    page,
    server,
  }) => {
    // Seeding "true" makes the "false" at the end a change rather than the value the test began
    // with.
    await startAsParent(page, 'true');
    await choosePopupItem(page, 'About Tarvik');
    await expect(page.getByRole('heading', { name: 'About Tarvik', level: 1 })).toBeVisible();
    await expect.poll(() => server.requestsTo('/configwebservices/aboutus_tarvik').length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await choosePopupItem(page, 'Logout');
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
    expect(await sessionEntry(page, 'name')).toBeNull();
    expect(await storedBoxValue(page, 'schoolData', 'introcheck')).toBe('false');
  });

  test('a reply listing 20,000 children leaves the page answering taps', async ({ page, server }) => {
    // The same child 20,000 times: the reply is huge while the server needs no further student
    // records, and whichever card is tapped opens Aarav's home.
    server.state.parent.children = Array.from({ length: 20_000 }, () => '102');
    await startSignedIn(page, parentSignedIn(), { path: '/' });
    const cards = page.getByRole('list', { name: 'Children' }).getByRole('listitem');
    await expect(cards.first()).toBeVisible();

    // The app bar's menu opens and closes again.
    await page.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'About Tarvik' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // A page of cards is drawn, and more as the list is scrolled towards its end.
    const first = await cards.count();
    // Fewer than 100 items in the page out of 20,000 shows that the list is drawn in parts.
    expect(first).toBeLessThan(100);
    // "last" means the last card drawn so far, not the last of the 20,000; bringing it into view
    // is what should trigger the next part.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBeGreaterThan(first);

    // A card opens the child's home, whose child switcher draws its list a page at a time too.
    await cards.first().getByRole('button').click();
    // Later lookups are scoped to the home screen, so that elements of the list beneath it cannot
    // match.
    const home = topScreen(page, 'HomeScreen');
    await expect(home.getByRole('region', { name: 'Student' })).toHaveText(/^Aarav Shah/);
    await home.getByRole('button', { name: 'Open menu' }).click();
    await home.getByRole('button', { name: 'Select Student' }).click();
    const switcher = home.getByRole('list', { name: 'Select Student' }).getByRole('button');
    await expect(switcher.first()).toHaveText('Aarav Shah');
    expect(await switcher.count()).toBeLessThan(100);
    await home.getByRole('button', { name: 'Close menu' }).click();
    await expect(home.getByRole('navigation', { name: 'Side menu' })).toBeHidden();
  });
});

/**
 * Used both as server data and as the text looked up on the card, so the two cannot drift apart.
 */
const longName = 'Aarav Vikramaditya Raghunathan Shah-Chandrasekharan';

// The same screen on its side and upright. The size goes into the title, which keeps the titles of
// the two generated groups distinct.
for (const viewport of [
  { width: 915, height: 412 },
  { width: 412, height: 915 },
]) {
  test.describe(`the children list at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('with a long name, no two texts of the cards overlap, nor the cards themselves', async ({
      page,
      server,
    }) => {
      // Changed before sign-in, so the first reply already carries the long texts.
      server.state.students['102'].name = longName;
      server.state.students['103'].section = 'C (Science, Mathematics and Computer Applications)';
      await startSignedIn(page, parentSignedIn(), { path: '/' });
      const list = page.getByRole('list', { name: 'Children' });
      const cards = list.getByRole('button');
      // The destructuring into a and b further down relies on there being exactly two cards.
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText(longName);

      expect(await overlappingTexts(list)).toEqual([]);
      // toJSON turns each rectangle into a plain object, which can be passed back from the page
      // with its values intact.
      const [a, b] = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      // The cards are stacked in both orientations; edges that just touch are accepted.
      expect(b.top).toBeGreaterThanOrEqual(a.bottom);
      // The photo rises above its card without covering the card's texts.
      const photoBottom = await cards
        .first()
        .getByRole('img')
        .evaluate((e) => e.getBoundingClientRect().bottom);
      const nameTop = await cards
        .first()
        .getByText(longName)
        .evaluate((e) => e.getBoundingClientRect().top);
      expect(nameTop).toBeGreaterThanOrEqual(photoBottom);
    });
  });
}
