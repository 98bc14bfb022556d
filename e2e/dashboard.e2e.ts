/*
 * Checks the student home, the services grid, their side menu and the popup menu: which requests
 * each of them sends and when, and which screens they open. Most tests start a signed-in session,
 * reach the home or the grid through a helper, and then compare the server's request log or the
 * route stack with exact expectations. The log adds up over a test until it is cleared, so
 * expected counts are running totals. Student and parent sessions are tested side by side because
 * they load different data and are checked under different ids.
 */
import type { Locator, Page } from '@playwright/test';
import {
  anyScreen,
  choosePopupItem,
  expect,
  parentSignedIn,
  pickChild,
  recordRequests,
  requestBodies,
  requestsSentDuring,
  startSignedIn,
  studentSignedIn,
  test,
  topScreen,
} from './fixtures';
import type { TestControl } from '../testserver/control';

const GET_MENU = '/configwebservices/getmenu';
const FORCE_LOGOUT = '/configwebservices/force_logout';
const PROFILE = '/parentwebservices/studentprofile';
const SETTINGS = '/parentwebservices/getschoolsetting';
const CHILDREN = '/parentwebservices/parentprofile';
const EXAMS = '/parentwebservices/getexamsSchedule';
const ABOUT_TARVIK = '/configwebservices/aboutus_tarvik';

const menuBody = (flag: string) => `{"company_key":"DEMOKEY123","flag":"${flag}"}`;
const profileBody = (id: string) => `{"company_key":"DEMOKEY123","student_id":"${id}"}`;
/**
 * The role flag and the id belong together: "S" goes with the student's own id, "P" with the
 * parent's, whichever child is current.
 */
const checkBody = (flag: string, id: string) =>
  `{"company_key":"DEMOKEY123","role_flag":"${flag}","id":"${id}"}`;
const studentCheck = checkBody('S', '101');
const parentCheck = checkBody('P', '201');

/**
 * The order matters: the child switcher is expected to list the children this way round, and the
 * switching tests take their start and target from it.
 */
const children = [
  { name: 'Aarav Shah', id: '102' },
  { name: 'Diya Shah', id: '103' },
];

/** A menu reply listing the given modules, each as [module_name, is_active]. */
function menuReply(modules: [string, string][]) {
  // The records keep the order given, so a module can be listed twice to see which record wins.
  // "is_active" is text, which lets a test send values such as "True" or "1".
  return {
    json: {
      status: true,
      message: 'Menu List',
      response: modules.map(([module_name, is_active], i) => ({
        module_key: `m${i}`,
        module_name,
        is_active,
      })),
    },
  };
}

/** The screen class names of the route stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // Reads the stack itself rather than the page, so screens covered by others are included. A
  // class open twice is listed twice, and one without a screen name appears as "?".
  return page.evaluate(() =>
    window.harness.nav.stack.map((e) => (e.element.type as { screenName?: string }).screenName ?? '?'),
  );
}

/** The `loaded` flag of the exam-list controller in the registry (the one that reloads with a profile). */
function examListLoaded(page: Page): Promise<boolean | null> {
  // Gives three answers: true for a list that is loaded, false for one being waited for, and null
  // when the controller is not registered at all.
  return page.evaluate(() => {
    const { registry, controllers } = window.harness;
    return registry.maybeFind(controllers.GetexamsSchedule1Controller)?.loaded ?? null;
  });
}

const sideMenu = (screen: Locator) => screen.getByRole('navigation', { name: 'Side menu' });

/** The side menu's controls, top to bottom, by name. */
async function menuButtons(screen: Locator): Promise<string[]> {
  // Buttons without text of their own, such as icons, come out empty and are dropped, which leaves
  // the entries.
  const buttons = sideMenu(screen).getByRole('button');
  return (await buttons.allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
}

async function openMenu(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Open menu' }).click();
  await expect(sideMenu(screen).getByRole('button', { name: 'Close menu' })).toBeVisible();
}

async function closeMenu(screen: Locator): Promise<void> {
  await sideMenu(screen).getByRole('button', { name: 'Close menu' }).click();
  await expect(sideMenu(screen)).toBeHidden();
}

/** Starts the app on the harness page signed in as the demo student: the student home shows. */
async function startAsStudent(page: Page): Promise<Locator> {
  await startSignedIn(page, studentSignedIn());
  const home = topScreen(page, 'HomeScreen');
  await expect(home).toBeVisible();
  return home;
}

/** Starts the app signed in as the parent and picks a child: that child's home shows. */
async function startAsParent(page: Page, childName: string): Promise<Locator> {
  await startSignedIn(page, parentSignedIn());
  return pickChild(page, childName);
}

async function openGrid(page: Page): Promise<Locator> {
  // "void" discards what the navigation returns; otherwise evaluate would wait for it if it were a
  // promise, perhaps for as long as the route stays open.
  await page.evaluate(() => void window.harness.nav.toNamed('/dashboard'));
  const grid = topScreen(page, 'GridViewall');
  await expect(grid.getByRole('list', { name: 'Services' })).toBeVisible();
  return grid;
}

/** Waits until the back end has had `count` requests to `path`, then gives their bodies. */
async function settled(server: TestControl, path: string, count: number): Promise<string[]> {
  // The count has to be hit exactly, and it covers the log since it was last cleared. A total that
  // has already gone past it can no longer match, so the wait then ends in a failure.
  await expect.poll(() => server.requestsTo(path).length).toBe(count);
  return requestBodies(server, path);
}

/**
 * The student's services grid with its side menu open, the grid's own menu fetch answered with the
 * given modules.
 */
async function studentGridWithMenu(
  page: Page,
  server: TestControl,
  modules: [string, string][],
): Promise<Locator> {
  await startAsStudent(page);
  // The home's own menu fetch first, so that the reply below goes to the grid's.
  await settled(server, GET_MENU, 1);
  server.setNextReply(GET_MENU, menuReply(modules));
  const grid = await openGrid(page);
  // The second menu request is the grid's, the one the prepared reply is for. The side menu is
  // opened only after the server has seen it.
  await expect.poll(() => server.requestsTo(GET_MENU).length).toBeGreaterThanOrEqual(2);
  await openMenu(grid);
  return grid;
}

test.describe('student home requests', () => {
  test('a student: settings, menu, own profile and check on start; menu, profile and check again on every open and close', async ({
    page,
    server,
  }) => {
    const home = await startAsStudent(page);
    expect(await settled(server, PROFILE, 1)).toEqual([profileBody('101')]);
    expect(await settled(server, FORCE_LOGOUT, 1)).toEqual([studentCheck]);
    expect(await settled(server, GET_MENU, 1)).toEqual([menuBody('S')]);
    expect(server.requestsTo(SETTINGS)).toHaveLength(1);

    await openMenu(home);
    await closeMenu(home);
    // One request from the start, one from opening the menu and one from closing it make three,
    // all with the same body.
    expect(await settled(server, GET_MENU, 3)).toEqual(Array(3).fill(menuBody('S')));
    expect(await settled(server, PROFILE, 3)).toEqual(Array(3).fill(profileBody('101')));
    expect(await settled(server, FORCE_LOGOUT, 3)).toEqual(Array(3).fill(studentCheck));
    // The settings are not among what the menu asks for again: the total is still the one from the
    // start.
    expect(server.requestsTo(SETTINGS)).toHaveLength(1);
  });

  for (const child of children) {
    test(`the parent with ${child.name}: the parent's id is checked on start and on every open and close, and no profile is loaded`, async ({
      page,
      server,
    }) => {
      const home = await startAsParent(page, child.name);
      // The list checked the parent on start, and the home it opened when it started.
      expect(await settled(server, FORCE_LOGOUT, 2)).toEqual(Array(2).fill(parentCheck));
      expect(await settled(server, GET_MENU, 1)).toEqual([menuBody('P')]);
      // This one profile request belongs to the child picked in the list, and the same total is
      // expected again after the menu was opened and closed.
      expect(requestBodies(server, PROFILE)).toEqual([profileBody(child.id)]);

      await openMenu(home);
      await closeMenu(home);
      expect(await settled(server, GET_MENU, 3)).toEqual(Array(3).fill(menuBody('P')));
      // Two checks before the menu was touched, plus one for opening and one for closing it.
      expect(await settled(server, FORCE_LOGOUT, 4)).toEqual(Array(4).fill(parentCheck));
      expect(requestBodies(server, PROFILE)).toEqual([profileBody(child.id)]);
    });
  }
});

test.describe('services grid requests', () => {
  test('a student: menu, settings, own profile and check on start; profile and check on every open and close, no menu', async ({
    page,
    server,
  }) => {
    await startAsStudent(page);
    // The home's own requests have to arrive before the log is cleared; a late one would otherwise
    // be counted as the grid's.
    await settled(server, FORCE_LOGOUT, 1);
    await settled(server, GET_MENU, 1);
    server.clearLog();

    const grid = await openGrid(page);
    expect(await settled(server, GET_MENU, 1)).toEqual([menuBody('S')]);
    expect(await settled(server, PROFILE, 1)).toEqual([profileBody('101')]);
    expect(await settled(server, FORCE_LOGOUT, 1)).toEqual([studentCheck]);
    expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);

    await openMenu(grid);
    await closeMenu(grid);
    expect(await settled(server, PROFILE, 3)).toEqual(Array(3).fill(profileBody('101')));
    expect(await settled(server, FORCE_LOGOUT, 3)).toEqual(Array(3).fill(studentCheck));
    // Here the grid differs from the home: its menu is fetched on start and not again when the
    // side menu opens or closes.
    expect(server.requestsTo(GET_MENU)).toHaveLength(1);
  });

  for (const child of children) {
    test(`the parent with ${child.name}: the parent's id is checked on start only, and no profile is loaded`, async ({
      page,
      server,
    }) => {
      await startAsParent(page, child.name);
      await settled(server, FORCE_LOGOUT, 2);
      await settled(server, GET_MENU, 1);
      server.clearLog();

      const grid = await openGrid(page);
      expect(await settled(server, GET_MENU, 1)).toEqual([menuBody('P')]);
      expect(await settled(server, FORCE_LOGOUT, 1)).toEqual([parentCheck]);

      // There is no request to wait for when none is expected, so what the page sends while the
      // menu opens and closes is collected and looked through.
      const sent = await requestsSentDuring(page, async () => {
        await openMenu(grid);
        await closeMenu(grid);
      });
      expect(sent.filter((p) => [FORCE_LOGOUT, GET_MENU, PROFILE].includes(p))).toEqual([]);
      expect(requestBodies(server, FORCE_LOGOUT)).toEqual([parentCheck]);
      expect(server.requestsTo(GET_MENU)).toHaveLength(1);
      expect(server.requestsTo(PROFILE)).toHaveLength(0);
    });
  }
});

test.describe('module entries', () => {
  test('the demo school: modules off, an "on" that is not exactly "true", "Bus Route" and an unknown module stay out', async ({
    page,
  }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    await openMenu(grid);
    expect(await menuButtons(grid)).toEqual([
      'Home',
      'Profile',
      'Attendance',
      'Fees',
      'Class Time Table',
      'Home Work',
      'Exam Schedule',
      'Download',
      'Chat',
      'Notification',
      'Leave Status',
      'About School',
    ]);
  });

  test('names match lower-cased and untrimmed, and only "true" switches an entry on', async ({
    page,
    server,
  }) => {
    // Each record tests one rule. "FEES" matches once lower-cased, "attendance " fails on its
    // trailing blank and "Profil" on its spelling. "True" and "1" are not "true", and "bus route"
    // and "Library" are switched on but have no entry.
    const grid = await studentGridWithMenu(page, server, [
      ['FEES', 'true'],
      ['home work', 'true'],
      ['attendance ', 'true'],
      ['Profil', 'true'],
      ['Chat', 'True'],
      ['Notification', '1'],
      ['bus route', 'true'],
      ['EXAM SCHEDULE', 'true'],
      ['Library', 'true'],
    ]);
    // "Home" is there although the reply did not name it, so that entry does not depend on the
    // menu.
    expect(await menuButtons(grid)).toEqual(['Home', 'Fees', 'Home Work', 'Exam Schedule']);
    // The tiles do not depend on the menu: a school without "fees" still has its tile.
    await expect(grid.getByRole('list', { name: 'Services' }).getByRole('button')).toHaveText([
      'Home',
      'Profile',
      'Attendance',
      'Fees',
      'Examination',
      'HomeWork',
      'Download',
      'Time Table',
    ]);
  });

  test('on the home, a module the next reply leaves out keeps its entry, an empty reply changes nothing, a later record wins', async ({
    page,
    server,
  }) => {
    // Start, first open (its reply held back while the menu shows the start's), first close, second
    // open.
    server.setNextReply(
      GET_MENU,
      menuReply([
        ['Chat', 'true'],
        ['Notification', 'true'],
      ]),
    );
    // Two records for one module: "Chat" on, then "chat" off. Being held back for 1.5 seconds,
    // this reply is meant to be applied after the start's entries have been seen.
    server.setNextReply(GET_MENU, {
      ...menuReply([
        ['Chat', 'true'],
        ['chat', 'false'],
      ]),
      delayMs: 1500,
    });
    // An empty list for the first close, and an error for the second open. Neither may clear the
    // entries or switch any of them back.
    server.setNextReply(GET_MENU, menuReply([]));
    server.setNextReply(GET_MENU, { httpStatus: 500 });
    const home = await startAsStudent(page);
    await settled(server, GET_MENU, 1);
    await openMenu(home);
    // Read while the reply to this opening is still held back, so these are the entries from the
    // start.
    expect(await menuButtons(home)).toEqual(['Home', 'Chat', 'Notification']);
    await closeMenu(home);
    await openMenu(home);
    await settled(server, GET_MENU, 4);
    // Waits for the delayed reply to take effect. Its later record takes "Chat" away, while
    // "Notification", which it does not mention, stays from the start.
    await expect.poll(() => menuButtons(home)).toEqual(['Home', 'Notification']);
  });
});

test.describe('side menu', () => {
  test('shows the school, opens each entry on top of the grid, and stays open under it', async ({
    page,
    server,
  }) => {
    const grid = await studentGridWithMenu(
      page,
      server,
      [
        'home',
        'profile',
        'attendance',
        'fees',
        'class time table',
        'syllabus status',
        'home work',
        'exam schedule',
        'result',
        'download',
        'bus route',
        'chat',
        'notification',
        'teacher review',
        'leave status',
        'about school',
      ].map((n) => [n, 'true']),
    );
    const menu = sideMenu(grid);
    await expect(menu.getByRole('img', { name: 'Greenfield Public School' })).toBeVisible();
    await expect(menu.getByText('Greenfield Public School', { exact: true })).toBeVisible();
    await expect(menu.getByText('Powered By :-')).toBeVisible();
    // Sixteen modules are switched on, but fifteen entries show: "bus route" has none.
    expect(await menuButtons(grid)).toEqual([
      'Home',
      'Profile',
      'Attendance',
      'Fees',
      'Class Time Table',
      'Syllabus Status',
      'Home Work',
      'Exam Schedule',
      'Result',
      'Download',
      'Chat',
      'Notification',
      'Teacher Review',
      'Leave Status',
      'About School',
    ]);

    // Titles and the routes they must open. The routes are compared exactly, including their mixed
    // case and odd spelling.
    const opens: [string, string][] = [
      ['Home', '/dashboard'],
      ['Profile', '/profile'],
      ['Attendance', '/attendance'],
      ['Fees', '/fees'],
      ['Class Time Table', '/time_table'],
      ['Syllabus Status', '/lession'],
      ['Home Work', '/homeWork'],
      ['Exam Schedule', '/examination'],
      ['Result', '/Exam_result'],
      ['Download', '/downloadAll'],
      ['Chat', '/MainView'],
      ['Notification', '/notification'],
      ['Teacher Review', '/teacher_review'],
      ['Leave Status', '/leavestatus'],
      ['About School', '/AboutSchool'],
    ];
    // Each round needs the state the round before left behind: after going back, the grid must be
    // on top with its menu still open, or the next entry could not be clicked.
    for (const [title, route] of opens) {
      await menu.getByRole('button', { name: title, exact: true }).click();
      await expect.poll(() => page.evaluate(() => window.harness.nav.top?.name)).toBe(route);
      await page.evaluate(() => window.harness.nav.back());
      // Checked in every round, so an entry that closed the menu or replaced the grid fails at its
      // own title.
      await expect(grid).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Close menu' })).toBeVisible();
    }
  });

  test('a logo address that is not http(s) never becomes a picture; the school’s name stays', async ({
    page,
    server,
  }) => {
    // A reply that is valid apart from its image address, so the school's name must still be taken
    // from it.
    server.setNextReply(SETTINGS, {
      json: {
        status: true,
        message: 'School Setting',
        response: { name: 'Greenfield Public School', session: '2026-27', image: 'javascript:alert(1)' },
      },
    });
    const home = await startAsStudent(page);
    await openMenu(home);
    // The name is waited for before the picture is looked for; without that, the checks below
    // could pass simply because nothing had been drawn yet.
    await expect(sideMenu(home).getByText('Greenfield Public School', { exact: true })).toBeVisible();
    await expect(sideMenu(home).getByRole('progressbar')).toHaveCount(0);
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
    await expect(sideMenu(home).getByRole('img', { name: 'Greenfield Public School' })).toHaveCount(0);
  });

  test('a student has no child switcher', async ({ page }) => {
    const home = await startAsStudent(page);
    await openMenu(home);
    // The menu is drawn from its reply before the switcher is looked for.
    await expect(sideMenu(home).getByRole('button', { name: 'Attendance' })).toBeVisible();
    await expect(sideMenu(home).getByRole('button', { name: 'Select Student' })).toHaveCount(0);
  });

  test('a parent whose children are not loaded yet has nothing in its place', async ({ page, server }) => {
    // Holds the children back for 20 seconds, long enough to open the grid and its menu while the
    // list is still unknown.
    server.setNextReply(CHILDREN, { delayOnly: true, delayMs: 20_000 });
    await startSignedIn(page, parentSignedIn());
    await expect(topScreen(page, 'ParentStudentList')).toBeVisible();
    const grid = await openGrid(page);
    await openMenu(grid);
    await expect(sideMenu(grid).getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(sideMenu(grid).getByRole('button', { name: 'Select Student' })).toHaveCount(0);
  });

  // Each array of two is read as a pair, giving Aarav to Diya and then Diya to Aarav. The copy is
  // needed because reverse() changes the array it is called on, which the first pair and the
  // expected list order still use.
  for (const [from, to] of [children, [...children].reverse()]) {
    test(`the child switcher makes ${to.name} current in place of ${from.name}, on a new home`, async ({
      page,
      server,
    }) => {
      const home = await startAsParent(page, from.name);
      await expect(home.getByText(from.name)).toBeVisible();
      await openMenu(home);
      const switcher = sideMenu(home).getByRole('button', { name: 'Select Student' });
      await expect(switcher).toHaveAttribute('aria-expanded', 'false');
      await switcher.click();
      const list = sideMenu(home).getByRole('list', { name: 'Select Student' });
      await expect(list.getByRole('button')).toHaveText(children.map((c) => c.name));
      // Recording starts after the menu has been opened and just before the child is picked, so
      // the requests sent at the opening are left out.
      const requests = recordRequests(page);
      await list.getByRole('button', { name: to.name }).click();

      // One profile for the child picked first and one for the child switched to, in that order.
      expect(await settled(server, PROFILE, 2)).toEqual([profileBody(from.id), profileBody(to.id)]);
      // The new home goes on top of the old one instead of replacing it, so two homes are in the
      // stack and the old one can still be examined at the end.
      await expect.poll(() => stack(page)).toEqual(['ParentStudentList', 'HomeScreen', 'HomeScreen']);
      // Until the new home is drawn, the top home is the one the child was picked on: its banner
      // already shows the child made current, and its open switcher lists that name once more.
      await expect(anyScreen(page, 'HomeScreen')).toHaveCount(2);
      const next = topScreen(page, 'HomeScreen');
      await expect(next.getByRole('region', { name: 'Student' }).getByText(to.name)).toBeVisible();
      await expect(next.getByText(from.name)).toBeHidden();
      // The exam list follows the child made current.
      await expect
        .poll(() => requestBodies(server, EXAMS).at(-1))
        .toBe(`{"company_key":"DEMOKEY123","exam_id":0,"student_id":"${to.id}"}`);
      // One menu and one check for the switch: the new home's, which asks for the settings first;
      // the closing menu of the home it was picked on asks for nothing.
      await expect
        .poll(() => {
          // Only a check that comes after the settings request counts, as that one is the new
          // home's. Stopping the recording any earlier could miss it.
          const paths = requests.paths;
          return paths.includes(SETTINGS) && paths.slice(paths.indexOf(SETTINGS)).includes(FORCE_LOGOUT);
        })
        .toBe(true);
      const sent = await requests.stop();
      expect(sent.filter((p) => p === GET_MENU || p === FORCE_LOGOUT)).toEqual([GET_MENU, FORCE_LOGOUT]);
      // The menu of the home it was picked on has closed.
      await expect(
        anyScreen(page, 'HomeScreen')
          .first()
          .getByRole('navigation', { includeHidden: true, name: 'Side menu' }),
      ).toBeHidden();
    });
  }

  test('the switcher on the grid opens the other child’s home above the grid', async ({ page, server }) => {
    await startAsParent(page, 'Aarav Shah');
    const grid = await openGrid(page);
    await openMenu(grid);
    await sideMenu(grid).getByRole('button', { name: 'Select Student' }).click();
    await sideMenu(grid).getByRole('button', { name: 'Diya Shah' }).click();
    expect(await settled(server, PROFILE, 2)).toEqual([profileBody('102'), profileBody('103')]);
    // The grid stays in the stack, between the old home and the new one.
    await expect
      .poll(() => stack(page))
      .toEqual(['ParentStudentList', 'HomeScreen', 'GridViewall', 'HomeScreen']);
    await expect(topScreen(page, 'HomeScreen').getByText('Diya Shah')).toBeVisible();
  });
});

test.describe('popup menu', () => {
  test('"Logout" ends on the school-ID screen with the snack bar "logout"', async ({ page }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    await choosePopupItem(grid, 'Logout');
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
    // Logging out must empty the stack: a screen left below the school-ID screen could be reached
    // again by going back.
    expect(await stack(page)).toEqual(['SimpleLogin']);
  });

  test('"About Tarvik" opens the app-about screen over the dashboard; back returns to it', async ({
    page,
    server,
  }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    await choosePopupItem(grid, 'About Tarvik');
    const about = topScreen(page, 'AboutTarvik');
    await expect(about.getByRole('heading', { name: 'About Tarvik', level: 1 })).toBeVisible();
    await expect.poll(() => server.requestsTo(ABOUT_TARVIK).length).toBeGreaterThanOrEqual(1);
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(grid).toBeVisible();
    // The popup menu and the about screen must leave nothing behind in the stack.
    expect(await stack(page)).toEqual(['HomeScreen', 'GridViewall']);
  });
});

test.describe('services grid', () => {
  test('"Home" opens a new student home: home, grid, home', async ({ page }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    // The exact name is needed because "Home" would also match "HomeWork". The click is forced
    // because the tiles pulse, and Playwright would otherwise wait for the tile to stop moving.
    await grid.getByRole('button', { name: 'Home', exact: true }).click({ force: true });
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    expect(await stack(page)).toEqual(['HomeScreen', 'GridViewall', 'HomeScreen']);
  });

  test('"Examination" and the menu\'s "Exam Schedule" open the exam list waiting for a fresh list', async ({
    page,
    server,
  }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    // The list must be loaded first; otherwise the false read after the tap would say nothing
    // about the tap.
    await expect.poll(() => examListLoaded(page)).toBe(true);
    // A fresh list the exam screen may ask for stays on its way while the flag is looked at.
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 5000 });
    await grid.getByRole('button', { name: 'Examination' }).click({ force: true });
    await expect.poll(() => page.evaluate(() => window.harness.nav.top?.name)).toBe('/examination');
    expect(await examListLoaded(page)).toBe(false);

    await page.evaluate(() => window.harness.nav.back());
    await expect(grid).toBeVisible();
    await page.evaluate(() => {
      const { registry, controllers } = window.harness;
      // Puts the flag back by hand, since the first half left it false. Only then does a second
      // false show that the menu's entry resets it as the tile does.
      registry.maybeFind(controllers.GetexamsSchedule1Controller)?.setLoaded(true);
    });
    // The menu's profile reload and the exam list screen both ask for the list again.
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 5000 });
    // Two slow replies for two requests. If the second were answered at once, the flag could be
    // true again before it is read.
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 5000 });
    await openMenu(grid);
    await sideMenu(grid).getByRole('button', { name: 'Exam Schedule' }).click();
    await expect.poll(() => page.evaluate(() => window.harness.nav.top?.name)).toBe('/examination');
    expect(await examListLoaded(page)).toBe(false);
  });

  test('the tiles pulse for 30 seconds, then rest slightly smaller', async ({ page }) => {
    await startAsStudent(page);
    const grid = await openGrid(page);
    const tile = grid.getByRole('button', { name: 'Fees' });
    await expect(tile).toHaveCSS('animation-name', 'grid-pulse');
    // Moves the page's clock by the full 30 seconds, so the timer that ends the pulsing fires
    // without a real wait.
    await page.clock.runFor(30_000);
    await expect(tile).toHaveCSS('animation-name', 'none');
    // A plain scale of 0.93 with no shift: a tile laid out 100 px wide is drawn 93 px wide.
    await expect(tile).toHaveCSS('transform', 'matrix(0.93, 0, 0, 0.93, 0, 0)');
  });
});
