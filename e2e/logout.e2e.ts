/*
 * Checks logging out by hand and being logged out by the server, looking each time at the screen
 * on top, the session's "name" entry and the status message. A manual logout starts from the
 * home's popup menu; a forced one comes from a check the app sends at start, whose reply is
 * scripted before sign-in. Where the user stays, nothing on the page tells that the check is over,
 * so those tests wait for a console line before they look at the result.
 */
import {
  test,
  expect,
  choosePopupItem,
  sessionEntry,
  startSignedIn,
  storedBoxValue,
  studentSignedIn,
  topScreen,
} from './fixtures';

test.describe('logout', () => {
  test('shows "logout" over the school-ID screen; "name" goes, the boxes stay', async ({ page }) => {
    await startSignedIn(page, studentSignedIn(), { path: '/' });
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await choosePopupItem(topScreen(page, 'HomeScreen'), 'Logout');
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    const snack = page.getByRole('status').filter({ hasText: 'logout' });
    await expect(snack).toBeVisible();
    // The message is shown in bold red; computed styles report the colour as rgb() and bold as
    // 700.
    await expect(snack.locator('.snackbar-text')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(snack.locator('.snackbar-text')).toHaveCSS('font-weight', '700');
    // Of the session entries read here, "name" is removed while "parentlogin" keeps its value.
    expect(await sessionEntry(page, 'name')).toBeNull();
    expect(await sessionEntry(page, 'parentlogin')).toBe('student');
    // The two box names differ in the case of their first letter and hold different keys, so the
    // spelling matters in each call.
    expect(await storedBoxValue(page, 'schoolData', 'company_key')).toBe('DEMOKEY123');
    expect(await storedBoxValue(page, 'SchoolData', 'student_id')).toBe('101');
  });

  test('a session store that fails leaves the user signed in on the same screen', async ({
    page,
    consoleLines,
  }) => {
    await startSignedIn(page, studentSignedIn(), { path: '/' });
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    // Replaced once the home is showing, so starting up and signing in use the real method. The
    // change sits on the prototype and therefore covers both local and session storage, until the
    // page is loaded again.
    await page.evaluate(() => {
      Storage.prototype.removeItem = () => {
        (window as unknown as { removeTried: boolean }).removeTried = true;
        throw new Error('storage unavailable');
      };
    });
    await choosePopupItem(topScreen(page, 'HomeScreen'), 'Logout');
    // The logout has given up once it says so.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('logout failed'))).toBe(true);
    // The removal threw, so no part of the logout may show: same screen, no "logout" message, and
    // "name" still in the session.
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await sessionEntry(page, 'name')).toBe('anaya');
  });
});

/** The forced-logout check has said how it ended (it shows the user nothing when the user stays). */
const checkEnded = (lines: string[]) => lines.some((l) => l.startsWith('force logout check'));

test.describe('forced logout', () => {
  const path = '/configwebservices/force_logout';
  // Logging out needs a true "status" and a first record whose value is the number 1 or the text
  // "1". The boolean true does not count, which a loose comparison with 1 would let through, and a
  // missing key or an empty list must not break the check.
  const cases: { what: string; reply: unknown; out: boolean }[] = [
    { what: 'the number 1', reply: { status: true, response: [{ force_logout: 1 }] }, out: true },
    { what: 'the text "1"', reply: { status: true, response: [{ force_logout: '1' }] }, out: true },
    { what: 'the text "0"', reply: { status: true, response: [{ force_logout: '0' }] }, out: false },
    { what: 'the number 0', reply: { status: true, response: [{ force_logout: 0 }] }, out: false },
    { what: 'true', reply: { status: true, response: [{ force_logout: true }] }, out: false },
    { what: 'null', reply: { status: true, response: [{ force_logout: null }] }, out: false },
    { what: 'an absent key', reply: { status: true, response: [{}] }, out: false },
    { what: '"status" false', reply: { status: false, response: [{ force_logout: '1' }] }, out: false },
    { what: 'an empty list', reply: { status: true, response: [] }, out: false },
  ];

  for (const c of cases) {
    test(`${c.out ? 'logs out' : 'does not log out'} for ${c.what}`, async ({
      page,
      server,
      consoleLines,
    }) => {
      // The app asks by itself when it starts, so the reply has to be in place before sign-in.
      server.setNextReply(path, { json: c.reply });
      await startSignedIn(page, studentSignedIn(), { path: '/' });
      // The log is read by index right below, so the request must have arrived first.
      await expect.poll(() => server.requestsTo(path).length).toBe(1);
      expect(server.requestsTo(path)[0].bodyText).toBe(
        '{"company_key":"DEMOKEY123","role_flag":"S","id":"101"}',
      );
      // Names the screen expected at the end: the school-ID screen after a logout, the home
      // otherwise.
      const stays = c.out ? 'SimpleLogin' : 'HomeScreen';
      // The check has ended once the school-ID screen shows, or once it says the user stays.
      if (!c.out) await expect.poll(() => checkEnded(consoleLines)).toBe(true);
      await expect(topScreen(page, stays)).toBeVisible();
      // Unlike a logout from the menu, a forced one shows no "logout" message.
      await expect(page.getByRole('status')).toHaveCount(0);
      expect(await sessionEntry(page, 'name')).toBe(c.out ? null : 'anaya');
    });
  }

  test('a failed check changes nothing', async ({ page, server, consoleLines }) => {
    server.setNextReply(path, { httpStatus: 500, body: 'oops' });
    await startSignedIn(page, studentSignedIn(), { path: '/' });
    await expect.poll(() => server.requestsTo(path).length).toBe(1);
    // The home is showing before the reply is handled, so without this wait the checks below could
    // pass too early.
    await expect.poll(() => checkEnded(consoleLines)).toBe(true);
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    expect(await sessionEntry(page, 'name')).toBe('anaya');
  });
});
