/*
 * Exercises what surrounds the screens: the first screen after the splash, going back, the error
 * panels, the request time limit, and the guards that the test fixtures themselves provide. Many
 * tests load the harness page, whose window.harness.nav opens a screen by name without a tap.
 * Their usual path is to open with a controlled clock, pass the splash and wait for the first
 * screen before navigating, so that the start-up navigation cannot land on top of the screen under
 * test.
 */
import {
  test,
  expect,
  HARNESS_PAGE,
  openSignIn,
  openWithClock,
  passSplash,
  pauseClock,
  seedStores,
  settle,
  startRequestsAnswered,
  topScreen,
  anyScreen,
} from './fixtures';

/**
 * The array lives in the browser page, so tests reach it through page.evaluate. This declaration
 * gives it a type and creates nothing.
 */
declare global {
  interface Window {
    /** The back-end paths whose replies a test's own requests have read, in order. */
    answeredPaths: string[];
  }
}

test.describe('splash screen', () => {
  // `session` is what the store holds at start-up. Read together, the rows give the order of the
  // decision: a "teacherlogin" value of "teacherlogin" wins over "parentlogin", then a
  // "parentlogin" value of "parentlogin" opens the list of children, and a name with neither opens
  // the student home.
  const cases: { what: string; session: Record<string, string>; first: string }[] = [
    { what: 'an empty session store', session: {}, first: 'SimpleLogin' },
    {
      what: 'a staff sign-in, whatever "parentlogin" holds',
      session: { name: 'rkumar', teacherlogin: 'teacherlogin', parentlogin: 'parentlogin' },
      first: 'TeacherHome',
    },
    {
      what: 'a parent sign-in',
      session: { name: 'mshah', teacherlogin: 'studentlogin', parentlogin: 'parentlogin' },
      first: 'ParentStudentList',
    },
    { what: 'a student sign-in', session: { name: 'anaya', parentlogin: 'student' }, first: 'HomeScreen' },
    { what: '"name" alone', session: { name: 'anaya' }, first: 'HomeScreen' },
  ];

  for (const c of cases) {
    test(`after 7 seconds opens ${c.first} for ${c.what}`, async ({ page }) => {
      // Seeded before the page opens, so that start-up finds the values in place.
      await seedStores(page, { session: c.session });
      await openWithClock(page);
      const splash = page.locator('.splash-image');
      await expect(splash).toBeVisible();
      // The clock was paused half a second after the splash showed, so 5.5 s later it is still there.
      await page.clock.runFor(5500);
      await settle(page);
      await expect(splash).toBeVisible();
      await expect(topScreen(page, c.first)).toHaveCount(0);
      // 0.5 s before the pause, 5.5 s and now 1.5 s make 7.5 s, past the 7 s limit. The check
      // above was made at about 6 s.
      await page.clock.runFor(1500);
      // From here the clock runs by itself, so timers set by the opening screen are not left
      // standing.
      await page.clock.resume();
      await expect(topScreen(page, c.first)).toBeVisible();
      await expect(splash).toHaveCount(0);
    });
  }

  test('back from the first screen does not return to the splash', async ({ page }) => {
    await openWithClock(page);
    await passSplash(page);
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    // If the splash still had its own place in the browser history, this step would bring it back.
    await page.goBack();
    await settle(page);
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(page.locator('.splash-image')).toHaveCount(0);
  });

  test('is drawn in DM Sans on a white page', async ({ page }) => {
    await openWithClock(page);
    await passSplash(page);
    const title = topScreen(page, 'SimpleLogin').getByRole('heading', { name: 'TARVIK' });
    await expect(title).toHaveCSS('font-family', /DM Sans/);
    await expect(title).toHaveCSS('font-weight', '700');
    // The computed family just repeats the style rule, even while the font is missing. This check
    // adds that the face is not still waiting to load.
    expect(await page.evaluate(() => document.fonts.check('16px "DM Sans"'))).toBe(true);
  });
});

test.describe('navigation', () => {
  test('a screen opened by name goes back with the browser back, keeping the screen below', async ({
    page,
  }) => {
    await openWithClock(page, HARNESS_PAGE);
    await passSplash(page);
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await page.evaluate(() => void window.harness.nav.toNamed('/fees'));
    await expect(topScreen(page, 'Fees')).toBeVisible();
    await expect(anyScreen(page, 'SimpleLogin')).toBeHidden();
    await page.goBack();
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    // Stricter than hidden: a screen that was closed must be out of the page, while the one below
    // it was merely covered.
    await expect(topScreen(page, 'Fees')).toHaveCount(0);
  });

  test('a name that is not in the table opens nothing', async ({ page, consoleLines }) => {
    await openWithClock(page, HARNESS_PAGE);
    await passSplash(page);
    await page.evaluate(() => void window.harness.nav.toNamed('/exam_result'));
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    // An unknown name is reported on the console and leaves the screen on top as it was.
    expect(consoleLines).toContain('No route named /exam_result');
  });
});

test('a region that fails to build shows the error panel in its place only', async ({ page }) => {
  await openWithClock(page, HARNESS_PAGE);
  // The splash is not passed here. The clock stands still, so the splash timer cannot replace this
  // screen while it is being checked.
  await page.evaluate(() => void window.harness.nav.toNamed('/__regions'));
  await expect(page.getByRole('heading', { name: 'Region test' })).toBeVisible();
  await expect(page.getByText('This region builds.')).toBeVisible();
  const panel = page.getByRole('alert');
  // Playwright matches a regular expression against the text as it stands, so the line break
  // counts. The wording after "TypeError: " is left open because browsers phrase the same error
  // differently.
  await expect(panel).toHaveText(/^Error:- \nTypeError: .+/);
  await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const textColour = await panel.locator('span').evaluate((el) => getComputedStyle(el).color);
  // White text on the white panel would pass the text check and still be unreadable.
  expect(textColour).not.toBe('rgb(255, 255, 255)');
});

test('a loaded region that fails to build shows the panel in its place; the app bar and back stay', async ({
  page,
}) => {
  await openWithClock(page, HARNESS_PAGE);
  await passSplash(page);
  await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
  // The second pass opens the same screen again, so it also shows that the first way back left
  // nothing behind that hinders a new opening.
  for (const back of ['app bar', 'browser'] as const) {
    await page.evaluate(() => void window.harness.nav.toNamed('/__loadedRegions'));
    const screen = topScreen(page, 'LoadedRegionScreen');
    await expect(screen.getByRole('heading', { name: 'Loaded regions', level: 1 })).toBeVisible();
    await expect(screen.getByText('Above the regions.')).toBeVisible();
    await expect(screen.getByText('This region builds.')).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveText(/^Error:- \nTypeError: .+/);
    if (back === 'app bar') await screen.locator('header').getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(anyScreen(page, 'LoadedRegionScreen')).toHaveCount(0);
  }
});

test('a screen whose code cannot be had shows the panel with a way back', async ({ page }) => {
  // Matches the file name with any suffix and any query: "/assets/Fees-abc.js" and
  // "/assets/Fees-abc.js?x=1" match, "/assets/FeesList-abc.js" does not. It is set before the page
  // opens, so that an early preload is refused as well.
  await page.route(/\/assets\/Fees-[^/?]*\.js(\?.*)?$/, (route) => route.abort('connectionrefused'));
  await openWithClock(page, HARNESS_PAGE);
  await passSplash(page);
  await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
  for (const back of ['panel', 'browser'] as const) {
    await page.evaluate(() => void window.harness.nav.toNamed('/fees'));
    const screen = topScreen(page, 'Fees');
    // `\w*Error` accepts "TypeError" as well as a plain "Error", since browsers do not agree on
    // the error of a failed import.
    await expect(screen.getByRole('alert')).toHaveText(/^Error:- \n\w*Error: /);
    if (back === 'panel') await screen.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(anyScreen(page, 'Fees')).toHaveCount(0);
  }
});

test('a screen whose code failed to load shows the error panel, and opens when tried again', async ({
  page,
}) => {
  // The fees screen's code cannot be had while the server is away (its preload and its import).
  let serverAway = true;
  // Both lists are filled by the route handler, which runs in the test and not in the page, so
  // they can be compared directly.
  const failed: string[] = [];
  const fetchedAfter: string[] = [];
  // The handler reads `serverAway` at each request, so changing the variable is enough to bring
  // the server back.
  await page.route(/\/assets\/Fees-[^/?]*\.js(\?.*)?$/, (route) => {
    if (serverAway) {
      failed.push(route.request().url());
      return route.abort('connectionrefused');
    }
    fetchedAfter.push(route.request().url());
    return route.continue();
  });
  await openWithClock(page, HARNESS_PAGE);
  await passSplash(page);
  await expect(topScreen(page, 'SimpleLogin')).toBeVisible();

  await page.evaluate(() => void window.harness.nav.toNamed('/fees'));
  await expect(topScreen(page, 'Fees').getByRole('alert')).toHaveText(/^Error:- \n\w*Error: /);
  // Changed before the screen is left, so that the next opening finds the server there.
  serverAway = false;
  await page.goBack();
  await expect(topScreen(page, 'SimpleLogin')).toBeVisible();

  await page.evaluate(() => void window.harness.nav.toNamed('/fees'));
  await expect(topScreen(page, 'Fees').getByRole('heading', { name: 'Fees', level: 1 })).toBeVisible();
  await expect(topScreen(page, 'Fees').getByRole('alert')).toHaveCount(0);
  // The retry asks for the same code under an address that never failed: a browser that remembers
  // a failed import would answer the failed address at once, without asking the server.
  expect(failed.length).toBeGreaterThan(0);
  // An empty list would make the loop below pass without checking anything.
  expect(fetchedAfter.length).toBeGreaterThan(0);
  // Drops the query. "/assets/Fees-abc.js" and "/assets/Fees-abc.js?x=1" are different addresses
  // with the same path, which is what the loop asks for: a new address for the same file.
  const path = (url: string) => new URL(url).pathname;
  for (const url of fetchedAfter) {
    expect(failed).not.toContain(url);
    expect(path(url)).toBe(path(failed[0]));
  }
});

test('a reply that never comes ends at the time limit on the page clock', async ({ page, server }) => {
  // Queued before the screen opens, because opening it sends the request.
  server.setNextReply('/parentwebservices/getschoolsetting', { hang: true });
  await openSignIn(page, server, 'Parents');
  const header = topScreen(page, 'StudentLogin').locator('header');
  await expect(header.getByRole('progressbar')).toBeVisible();
  // The request has reached the back end and is still open, so the progress bar is waiting for
  // that reply.
  expect(server.heldCount()).toBe(1);

  await pauseClock(page);
  // Fires the timers due within 30 s of page time without waiting that long. It works because the
  // limit is kept by a timer of the page.
  await page.clock.runFor(30_000);
  await expect(header.getByRole('progressbar')).toHaveCount(0);
  // The app gave the request up: its connection is closed, so the back end holds nothing.
  await expect.poll(() => server.heldCount()).toBe(0);
  await expect(page.getByRole('heading', { name: 'Parent Login' })).toBeVisible();
});

test('the start-request guard waits for the replies of requests sent so far, and for named paths', async ({
  page,
  server,
}) => {
  const SETTINGS = '/parentwebservices/getschoolsetting';
  const ABOUT = '/parentwebservices/aboutschool';
  await page.goto(HARNESS_PAGE);
  await expect(page.locator('.splash-image')).toBeVisible();
  // Just the requests made through `ask` are recorded here; those the app sends at start-up do not
  // appear.
  await page.evaluate(() => (window.answeredPaths = []));
  // Resolves once the timer is set, not when the reply is in, so the guard is called with the
  // request still to come or still open. The values travel as an argument because the function
  // runs in the page and cannot see the test's variables.
  const ask = (path: string, afterMs: number) =>
    page.evaluate(
      ({ path, afterMs }) =>
        void setTimeout(() => {
          void fetch(`/api${path}`, { method: 'POST', body: '{}' })
            .then((r) => r.text())
            .then(() => window.answeredPaths.push(path));
        }, afterMs),
      { path, afterMs },
    );

  // With 600 ms of delay, a guard that returned too soon would find the list still empty.
  server.setNextReply(SETTINGS, { delayOnly: true, delayMs: 600 });
  await ask(SETTINGS, 0);
  await startRequestsAnswered(page);
  expect(await page.evaluate(() => window.answeredPaths)).toEqual([SETTINGS]);

  // A named path the page has not asked for yet is waited for too.
  await ask(ABOUT, 300);
  // The request leaves 300 ms after it was arranged. Without its name the guard could find nothing
  // open and return before it is sent.
  await startRequestsAnswered(page, ABOUT);
  expect(await page.evaluate(() => window.answeredPaths)).toEqual([SETTINGS, ABOUT]);
});

test.describe('every test fails on an uncaught page error or a MobX warning', () => {
  // `declared` is the text the test announces in advance. An announcement binds both ways: it
  // excuses a matching problem, and it fails the test when none comes, as in the last row.
  const cases: { what: string; problem: 'error' | 'mobx' | null; declared?: string; fails: boolean }[] = [
    { what: 'an uncaught page error', problem: 'error', fails: true },
    { what: 'a MobX warning', problem: 'mobx', fails: true },
    { what: 'a page error the test expects', problem: 'error', declared: 'boom', fails: false },
    { what: 'a MobX warning the test expects', problem: 'mobx', declared: 'Tried to modify', fails: false },
    { what: 'an expected problem that never comes', problem: null, declared: 'boom', fails: true },
  ];
  for (const c of cases) {
    test(`${c.fails ? 'fails' : 'passes'} on ${c.what}`, async ({ page, pageProblems }) => {
      // Turns the verdict round for the rows with `fails` true: such a test counts as passed when
      // the guard fails it, and as failed when the guard stays silent.
      test.fail(c.fails);
      if (c.declared) pageProblems.expect(c.declared);
      // A bare page without the app, so the one problem that can come is the one raised below.
      await page.setContent('<p>A page</p>');
      if (c.problem === 'error') {
        // Listening starts before the error is raised, and the test does not end until it has
        // arrived, so the guard has something to judge.
        const seen = page.waitForEvent('pageerror');
        // Thrown from a timer on purpose. Thrown directly, the error would reject the evaluate
        // call and would not be an uncaught error of the page.
        await page.evaluate(
          () =>
            void setTimeout(() => {
              throw new Error('boom');
            }),
        );
        await seen;
      } else if (c.problem === 'mobx') {
        const seen = page.waitForEvent('console');
        // The page has no MobX: a console warning with the library's prefix is enough, so the
        // guard goes by the text.
        await page.evaluate(() => console.warn('[MobX] Tried to modify: Store@1.value'));
        await seen;
      }
    });
  }
});
