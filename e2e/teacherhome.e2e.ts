/*
 * Checks the staff home and the dashboard that opens above it: the requests at the start, the
 * details shown, the side menu, logging out and the stacking of screens. The tests begin with
 * startHome, directly or through openDashboard; it seeds a signed-in session and returns the drawn
 * screen. The menu helpers take a screen and not the page, because home and dashboard each have a
 * side menu and can be stacked. Replies are set just before the step that sends the request, and
 * watchRequests has to run before the requests it should record.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { staffDetailReply } from '../testserver/api/staff';
import { demoSchool } from '../testserver/seed';
import {
  test,
  expect,
  anyScreen,
  choosePopupItem,
  pullToRefresh,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  sessionEntry,
  settle,
  staffSignedIn,
  startSignedIn,
  storedBoxValue,
  topScreen,
} from './fixtures';

const SETTINGS = '/parentwebservices/getschoolsetting';
const FORCE_LOGOUT = '/configwebservices/force_logout';
const STAFF_DETAIL = '/staffwebservices/getstaffdetail';
const NOTICES = '/messagingwebservices/getnotice';

/**
 * The body of the forced-logout check, compared as text: key order and the quoted id count.
 */
const checkBody = (id: string) => `{"company_key":"DEMOKEY123","role_flag":"T","id":"${id}"}`;

/** The seeded details reply of a staff member, with changes to its record and its times. */
function detailReply(id: string, record: Record<string, unknown> = {}, times: Record<string, unknown> = {}) {
  const school = demoSchool();
  // The id has to be that of a seeded staff member: the "!" only quiets the type checker and does
  // nothing when none is found.
  const reply = staffDetailReply(
    school,
    school.staff.find((s) => s.id === id)!,
  );
  // The changes are spread last and so win, field by field: with { in_time: null } as times,
  // out_time keeps its seeded value.
  return {
    ...reply,
    response: { ...reply.response, ...record },
    inout_time: { ...reply.inout_time, ...times },
  };
}

/** The back-end paths of the requests the page sends, in the order it sends them. */
function watchRequests(page: Page): string[] {
  // The array is returned at once and goes on growing with each request, so a test reads it only
  // after waiting for the requests it expects.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    // Page files and images are passed over. Cutting "/api" turns
    // "/api/staffwebservices/getstaffdetail" into the form of the constants above.
    if (path.startsWith('/api/')) sent.push(path.slice('/api'.length));
  });
  return sent;
}

/** Starts the app signed in as a staff member (the teacher unless told): the staff home shows. */
async function startHome(page: Page, staffId = '301', box: Record<string, unknown> = {}): Promise<Locator> {
  const seed = staffSignedIn(staffId);
  // Keys in the box win over the seeded ones, also when their value is null.
  await startSignedIn(page, { ...seed, schoolData: { ...seed.schoolData, ...box } });
  const home = topScreen(page, 'TeacherHome');
  // The route shows before the screen's code has loaded: its menu button says the screen is drawn.
  await expect(home.getByRole('button', { name: 'Open menu' })).toBeVisible();
  return home;
}

const sideMenu = (screen: Locator) => screen.getByRole('navigation', { name: 'Side menu' });
const banner = (screen: Locator) => screen.getByRole('region', { name: 'Staff member' });
const attendance = (screen: Locator) => screen.getByRole('region', { name: "Today's attendance" });
/**
 * Picks the list that holds the label and then its value, so that "Time In" and "Time Out" are not
 * mixed up.
 */
const timeUnder = (screen: Locator, label: string) =>
  attendance(screen).locator('dl').filter({ hasText: label }).locator('dd');

async function openMenu(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Open menu' }).click();
  // Waits until the open menu shows, so that callers can read its entries without a wait of their
  // own.
  await expect(sideMenu(screen).getByRole('button', { name: 'Close menu' })).toBeVisible();
}

async function closeMenu(screen: Locator): Promise<void> {
  await sideMenu(screen).getByRole('button', { name: 'Close menu' }).click();
  await expect(sideMenu(screen)).toBeHidden();
}

/** The side menu's entries, top to bottom, by their text. */
async function menuEntries(screen: Locator): Promise<string[]> {
  const buttons = sideMenu(screen).getByRole('button');
  // Buttons without text are left out, such as "Close menu", which has only an accessible name.
  // Reading the texts does not wait, so the menu must already be open.
  return (await buttons.allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
}

test.describe('staff home', () => {
  test('starts with the settings, the check, the details and the notice board, and shows the teacher', async ({
    page,
    server,
    baseURL,
  }) => {
    // Started before the app, or the first requests would be lost.
    const sent = watchRequests(page);
    const home = await startHome(page);
    await expect(banner(home)).toContainText('Rohan Kumar');
    // The notice board is asked for last of the four, so once its request is in, the list below is
    // complete.
    await expect.poll(() => server.requestsTo(NOTICES).length).toBe(1);
    // Other requests are filtered out; a repeat of one of these four would still fail the
    // comparison.
    expect(sent.filter((p) => [SETTINGS, FORCE_LOGOUT, STAFF_DETAIL, NOTICES].includes(p))).toEqual([
      SETTINGS,
      FORCE_LOGOUT,
      STAFF_DETAIL,
      NOTICES,
    ]);
    expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual([checkBody('301')]);
    expect(requestBodies(server, STAFF_DETAIL)).toEqual(['{"company_key":"DEMOKEY123","staff_id":"301"}']);
    expect(requestBodies(server, NOTICES)).toEqual(['{"company_key":"DEMOKEY123","role_flag":"T"}']);

    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Greenfield Public School');
    await expect(home.getByRole('banner')).toContainText('Session2026-27');
    await expect(banner(home)).toContainText('rohan.kumar@example.org');
    await expect(banner(home)).toContainText('9833300301');
    // The image path is joined straight onto baseURL, so the expected address counts on baseURL
    // ending in a slash.
    await expect(banner(home).getByRole('img', { name: 'Rohan Kumar' })).toHaveAttribute(
      'src',
      `${baseURL}uploads/staff_images/301.png`,
    );
    await expect(timeUnder(home, 'Time In')).toHaveText('09:02:41');
    // The teacher has no time out yet: "null" shows as nothing.
    await expect(timeUnder(home, 'Time Out')).toHaveText('');
    await expect(attendance(home).getByLabel('Present/Days In Month')).toHaveText('18/31');
    // The two arrows of the strip move, each at its own pace.
    const arrows = home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).locator('svg');
    await expect(arrows.nth(0)).toHaveCSS('animation-duration', '0.5s');
    await expect(arrows.nth(1)).toHaveCSS('animation-duration', '0.7s');
  });

  test('capitalises the name, shows the placeholder for the no-photo path and a time as sent', async ({
    page,
    server,
  }) => {
    // The mixed case shows both halves of the rule: first letter raised, the rest lowered, "aNNA"
    // to "Anna". The image path ends in a folder with no file name, which must give the
    // placeholder.
    server.setNextReply(STAFF_DETAIL, {
      json: detailReply(
        '301',
        { name: 'aNNA', surname: 'mARIE', image: 'uploads/staff_images/5/' },
        { in_time: null, out_time: '16:45:10' },
      ),
    });
    const home = await startHome(page);
    await expect(banner(home)).toContainText('Anna Marie');
    await expect(banner(home).getByRole('img', { name: 'Anna Marie' })).toHaveAttribute(
      'src',
      /uploads\/placeholder-avatar\.png$/,
    );
    await expect(timeUnder(home, 'Time In')).toHaveText('');
    await expect(timeUnder(home, 'Time Out')).toHaveText('16:45:10');
  });

  test('a refused record still shows the attendance part, with the placeholder and no lines', async ({
    page,
    server,
  }) => {
    // Name, image and times are still in the reply; only the status is false. So a banner without
    // "Rohan" shows that the app goes by the status and not by the record being there.
    server.setNextReply(STAFF_DETAIL, { json: { ...detailReply('301'), status: false } });
    const home = await startHome(page);
    await expect(attendance(home).getByRole('button', { name: 'SAVE ATTENDANCE' })).toBeVisible();
    await expect(banner(home).getByRole('img')).toHaveAttribute('src', /uploads\/placeholder-avatar\.png$/);
    await expect(banner(home)).not.toContainText('Rohan');
  });

  test('a failed first fetch leaves no attendance part until a pull-down fetches again', async ({
    page,
    server,
  }) => {
    // Both replies are set before the start and used up by it, so the pull-down further on gets
    // the seeded ones.
    server.setNextReply(STAFF_DETAIL, { httpStatus: 500 });
    server.setNextReply(SETTINGS, { httpStatus: 500 });
    const home = await startHome(page);
    // Waits for the request and then for the page to react. Otherwise the missing attendance part
    // could simply mean that no reply had come yet.
    await expect.poll(() => server.requestsTo(STAFF_DETAIL).length).toBe(1);
    await settle(page);
    await expect(attendance(home)).toHaveCount(0);
    // The school's name comes with the settings, which failed too, so the heading stays empty.
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('');

    const sent = await requestsSentDuring(page, () => pullToRefresh(home));
    // Both sides are sorted because the order does not matter here. The pull sends exactly these
    // two: no check and no notices.
    expect(sent.sort()).toEqual([SETTINGS, STAFF_DETAIL].sort());
    await expect(attendance(home).getByRole('button', { name: 'SAVE ATTENDANCE' })).toBeVisible();
    await expect(banner(home)).toContainText('Rohan Kumar');
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Greenfield Public School');
  });

  test('opening and closing the side menu runs the check twice; the back button closes it', async ({
    page,
    server,
  }) => {
    const home = await startHome(page);
    // The start makes one check of its own. Waiting for it fixes the count from which each opening
    // and closing adds one: 2, then 3.
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    await openMenu(home);
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(2);
    await closeMenu(home);
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(3);
    expect(requestBodies(server, FORCE_LOGOUT)).toEqual(Array(3).fill(checkBody('301')));

    await openMenu(home);
    // The menu is at most 275 wide (0.7 of this 412-wide screen would be more).
    expect(await sideMenu(home).evaluate((el) => el.getBoundingClientRect().width)).toBe(275);
    // The first step back is taken by the open menu and not by the screen, which stays on top.
    // Opening again made the fourth check and this closing makes the fifth.
    await page.goBack();
    await expect(sideMenu(home)).toBeHidden();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(5);
  });

  test('a check answered "1" when the menu opens signs the staff member out', async ({ page, server }) => {
    const home = await startHome(page);
    // The check of the start must be over first, or it would use up the reply meant for the
    // opening of the menu.
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    server.setNextReply(FORCE_LOGOUT, {
      json: { status: true, message: '', response: [{ force_logout: '1' }] },
    });
    // Clicked directly and not through openMenu, which waits for the open menu to show; here the
    // screen may be gone before that.
    await home.getByRole('button', { name: 'Open menu' }).click();
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    // The home must be gone from the stack altogether, not just covered by the sign-in screen.
    await expect(anyScreen(page, 'TeacherHome')).toHaveCount(0);
    expect(await sessionEntry(page, 'name')).toBeNull();
  });

  test('the teacher sees both groups, collapsed at first and kept open while the screen lives', async ({
    page,
  }) => {
    const home = await startHome(page);
    await openMenu(home);
    // Only the two group titles are listed: the entries of a collapsed group do not show up among
    // the buttons.
    expect(await menuEntries(home)).toEqual([
      'Home',
      'Personal information',
      'Student Information',
      'Chat &Support',
      'Notification',
      'Logout',
      'About School',
    ]);
    const personal = sideMenu(home).getByRole('button', { name: 'Personal information' });
    const students = sideMenu(home).getByRole('button', { name: 'Student Information' });
    await expect(personal).toHaveAttribute('aria-expanded', 'false');
    await personal.click();
    await students.click();
    // The list's text has one line for each entry, so a single string checks both the entries and
    // their order.
    expect(await sideMenu(home).getByRole('list', { name: 'Personal information' }).innerText()).toBe(
      'Profile\nPayroll\nAttendance\nLeave',
    );
    expect(
      (
        await sideMenu(home)
          .getByRole('list', { name: 'Student Information' })
          .getByRole('button')
          .allInnerTexts()
      ).map((t) => t.trim()),
    ).toEqual([
      'Student Details',
      'Attendance',
      'Fees',
      'Class TimeTable',
      'Teacher TimeTable',
      'Upload center',
      'HomeWork',
      'Exam Schedule',
      'Exam Result',
      'Leave',
      'Syllabus',
    ]);
    // Closing hides the menu but must not reset the groups. The locators are looked up afresh on
    // each use, so they still fit after the menu opens again.
    await closeMenu(home);
    await openMenu(home);
    await expect(personal).toHaveAttribute('aria-expanded', 'true');
    await expect(students).toHaveAttribute('aria-expanded', 'true');
  });

  // Each case overrides the stored flag. The second keeps the teacher's own id 301, which shows
  // that the flag decides about the student group and not who is signed in.
  for (const c of [
    { what: 'the staff member who is not a teacher', staffId: '302', box: { activatestudentInfo: '' } },
    {
      what: 'a staff member whose box has no teacher flag',
      staffId: '301',
      box: { activatestudentInfo: null },
    },
  ]) {
    test(`${c.what} sees only the six entries`, async ({ page }) => {
      const home = await startHome(page, c.staffId, c.box);
      await openMenu(home);
      expect(await menuEntries(home)).toEqual([
        'Home',
        'Personal information',
        'Chat &Support',
        'Notification',
        'Logout',
        'About School',
      ]);
    });
  }

  test('a stored flag of "Teacher" in capitals shows the student group', async ({ page }) => {
    // The flag has to be recognised whatever its case.
    const home = await startHome(page, '301', { activatestudentInfo: 'TEACHER' });
    await openMenu(home);
    await expect(sideMenu(home).getByRole('button', { name: 'Student Information' })).toBeVisible();
  });

  test('every entry opens its screen on top, and coming back finds the menu still open', async ({ page }) => {
    const home = await startHome(page);
    await openMenu(home);
    // Both groups are opened once and stay open for the whole loop, since the home remains below
    // each screen that is opened.
    await sideMenu(home).getByRole('button', { name: 'Personal information' }).click();
    await sideMenu(home).getByRole('button', { name: 'Student Information' }).click();
    // Each row gives the group, the entry and the name of the screen's route; an empty group means
    // an entry at the top level of the menu.
    const entries: [string, string, string][] = [
      ['Personal information', 'Profile', 'TeacherProfile'],
      ['Personal information', 'Payroll', 'TeacherPayroll'],
      ['Personal information', 'Attendance', 'TeacherAttendance'],
      ['Personal information', 'Leave', 'TeacherLeaveStatus'],
      ['Student Information', 'Student Details', 'StudentInformation'],
      ['Student Information', 'Attendance', 'AttandanceAdd'],
      ['Student Information', 'Fees', 'StudentFees'],
      ['Student Information', 'Class TimeTable', 'TeacherClassTimeTable'],
      ['Student Information', 'Teacher TimeTable', 'TeacherTimeTable'],
      ['Student Information', 'Upload center', 'UploadContent'],
      ['Student Information', 'HomeWork', 'TeacherHomeWorkDiplay'],
      ['Student Information', 'Exam Schedule', 'TeacherExamTimeTable'],
      ['Student Information', 'Exam Result', 'ExamResultall'],
      ['Student Information', 'Leave', 'StudentLeave'],
      ['Student Information', 'Syllabus', 'TeacherSyllebus'],
      ['', 'Chat &Support', 'MainView'],
      ['', 'Notification', 'TeacherNotificationPage'],
      ['', 'About School', 'AboutSchool'],
      ['', 'Home', 'Tdashboard'],
    ];
    for (const [group, title, screen] of entries) {
      // "Attendance" and "Leave" stand in both groups, so a grouped entry is looked up in its own
      // list. For the others the whole menu is searched, where the exact match keeps "Home" from
      // also finding "HomeWork".
      const scope = group ? sideMenu(home).getByRole('list', { name: group }) : sideMenu(home);
      await scope.getByRole('button', { name: title, exact: true }).click();
      await expect(topScreen(page, screen)).toHaveAttribute('data-route', `/${screen}`);
      // Two layers: the home and the screen above it. Layers that are still leaving carry
      // route-exit and are not counted.
      await expect(page.locator('.route-layer:not(.route-exit)')).toHaveCount(2);
      await page.goBack();
      await expect(topScreen(page, 'TeacherHome')).toBeVisible();
      // The next round clicks an entry straight away, so it relies on the menu having stayed open.
      await expect(sideMenu(home).getByRole('button', { name: 'Close menu' })).toBeVisible();
    }
  });

  test('"Exam Schedule" opens its screen and has the shared exam list wait for a fresh one', async ({
    page,
    server,
  }) => {
    const home = await startHome(page);
    // Reads the flag inside the page. It gives null when the controller is not there, which
    // matches neither true nor false below, so an absent controller cannot pass as "not loaded".
    const examListLoaded = () =>
      page.evaluate(() => {
        const { registry, controllers } = window.harness;
        return registry.maybeFind(controllers.GetexamsSchedule1Controller)?.loaded ?? null;
      });
    // Raised by hand first, so that the false read at the end can only come from opening the
    // screen.
    await page.evaluate(() => {
      const { registry, controllers } = window.harness;
      registry.maybeFind(controllers.GetexamsSchedule1Controller)?.setLoaded(true);
    });
    expect(await examListLoaded()).toBe(true);
    // The list the new screen asks for comes late, so the flag is seen before it is set again.
    server.setNextReply('/parentwebservices/getexamsSchedule', { delayOnly: true, delayMs: 3000 });
    await openMenu(home);
    await sideMenu(home).getByRole('button', { name: 'Student Information' }).click();
    await sideMenu(home).getByRole('button', { name: 'Exam Schedule' }).click();
    await expect(topScreen(page, 'TeacherExamTimeTable')).toBeVisible();
    // Read just once: the 3 seconds of delay keep the new list from raising the flag again before
    // this.
    expect(await examListLoaded()).toBe(false);
  });

  test('"Leave" of "Personal information" opens the own leave list; Back comes home', async ({ page }) => {
    const home = await startHome(page);
    await openMenu(home);
    await sideMenu(home).getByRole('button', { name: 'Personal information' }).click();
    // "Leave" is also an entry of the student group, with another screen behind it, so the list is
    // named.
    await sideMenu(home)
      .getByRole('list', { name: 'Personal information' })
      .getByRole('button', { name: 'Leave' })
      .click();
    const leave = topScreen(page, 'TeacherLeaveStatus');
    await expect(leave.getByRole('heading', { name: 'Staff Leave Status', level: 1 })).toBeVisible();
    await leave.getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  });

  test('"SAVE ATTENDANCE" opens the QR attendance screen once, however fast it is tapped', async ({
    page,
  }) => {
    const home = await startHome(page);
    // The second click comes before the new screen covers the button, the moment at which a second
    // copy could be opened.
    await attendance(home).getByRole('button', { name: 'SAVE ATTENDANCE' }).dblclick();
    await expect(topScreen(page, 'Scanner')).toBeVisible();
    // Gives a second copy the time to appear; counting at once could pass too early. anyScreen
    // also finds screens that are covered.
    await settle(page);
    await expect(anyScreen(page, 'Scanner')).toHaveCount(1);
  });

  test('the strip leads to the dashboard, whose "Home" opens a new home above it', async ({
    page,
    server,
  }) => {
    const home = await startHome(page);
    // The home's own request must be counted before a second one can be put down to the new home.
    await expect.poll(() => server.requestsTo(STAFF_DETAIL).length).toBe(1);
    await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).dblclick();
    const dashboard = topScreen(page, 'Tdashboard');
    await expect(dashboard).toBeVisible();
    await expect(anyScreen(page, 'Tdashboard')).toHaveCount(1);

    await openMenu(dashboard);
    await sideMenu(dashboard).getByRole('button', { name: 'Home', exact: true }).click();
    const second = topScreen(page, 'TeacherHome');
    await expect(second).toBeVisible();
    // Home, dashboard and the new home: "Home" puts a new screen on top and does not go back to
    // the first.
    await expect(page.locator('.route-layer:not(.route-exit)')).toHaveCount(3);
    // The new home starts afresh and asks for the details again.
    await expect.poll(() => server.requestsTo(STAFF_DETAIL).length).toBe(2);
    await expect(banner(second)).toContainText('Rohan Kumar');

    await page.goBack();
    await expect(topScreen(page, 'Tdashboard')).toBeVisible();
    // The menu was left open when "Home" was chosen, and it must still be open when the dashboard
    // shows again.
    await expect(
      sideMenu(topScreen(page, 'Tdashboard')).getByRole('button', { name: 'Close menu' }),
    ).toBeVisible();
  });

  test('the popup logs out with the "logout" snack bar; the box keeps the staff id', async ({ page }) => {
    const home = await startHome(page);
    await choosePopupItem(home, 'Logout');
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
    await expect(anyScreen(page, 'TeacherHome')).toHaveCount(0);
    // Logging out clears the name from the session but leaves the teacherlogin entry, and the
    // stored box keeps the staff id.
    expect(await sessionEntry(page, 'name')).toBeNull();
    expect(await sessionEntry(page, 'teacherlogin')).toBe('teacherlogin');
    expect(await storedBoxValue(page, 'schoolData', 'staff_id')).toBe('301');
  });

  test('the side menu\'s "Logout" logs out the same way', async ({ page }) => {
    const home = await startHome(page);
    await openMenu(home);
    await sideMenu(home).getByRole('button', { name: 'Logout' }).click();
    // Only the visible outcome is checked here; what is cleared and what is kept is covered by the
    // popup's test.
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
  });

  test('"About Tarvik" opens the app-about screen', async ({ page, server }) => {
    const home = await startHome(page);
    const handled = replyHandled(page, '/configwebservices/aboutus_tarvik');
    await choosePopupItem(home, 'About Tarvik');
    await handled;
    await expect(topScreen(page, 'AboutTarvik').getByRole('heading', { name: 'About Tarvik' })).toBeVisible();
    // The screen asks for its text once on opening.
    expect(server.requestsTo('/configwebservices/aboutus_tarvik')).toHaveLength(1);
  });
});

test.describe('on a narrow screen', () => {
  // The limit of 275 is reached at a width of about 393 (275 / 0.7), so at 360 the 0.7 rule
  // decides.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the side menu takes 0.7 of the width', async ({ page }) => {
    const home = await startHome(page);
    await openMenu(home);
    // 0.7 of 360 is 252. With 0 digits, toBeCloseTo accepts a difference of less than 0.5.
    expect(await sideMenu(home).evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(252, 0);
  });
});

test.describe('staff dashboard', () => {
  async function openDashboard(
    page: Page,
    staffId = '301',
    box: Record<string, unknown> = {},
  ): Promise<Locator> {
    // The home stays below the dashboard, so its requests at the start are part of the server's
    // counts as well.
    const home = await startHome(page, staffId, box);
    await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
    const dashboard = topScreen(page, 'Tdashboard');
    await expect(dashboard).toBeVisible();
    return dashboard;
  }

  // Looked up in the "Services" list, since the side menu has buttons with the same titles.
  const cards = (dashboard: Locator) => dashboard.getByRole('list', { name: 'Services' }).getByRole('button');

  test('starts with the settings and the check, and has the four cards in order and no back arrow', async ({
    page,
    server,
  }) => {
    const home = await startHome(page, '302', { activatestudentInfo: '' });
    // The notices are the last request of the home's start. Watching begins only after them, so
    // the record below holds the dashboard's requests alone.
    await expect.poll(() => server.requestsTo(NOTICES).length).toBe(1);
    const sent = watchRequests(page);
    await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
    const dashboard = topScreen(page, 'Tdashboard');
    await expect(dashboard).toBeVisible();
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(2);
    // Leaves time for a further request to show up, as the list below is compared in full and
    // without a filter.
    await settle(page);
    expect(sent).toEqual([SETTINGS, FORCE_LOGOUT]);
    // Entry 0 is the home's check, entry 1 the dashboard's, sent for the same staff member.
    expect(requestBodies(server, FORCE_LOGOUT)[1]).toBe(checkBody('302'));
    expect((await cards(dashboard).allInnerTexts()).map((t) => t.trim())).toEqual([
      'Profile',
      'Payroll',
      'Attendance',
      'Leave',
    ]);
    await expect(dashboard.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // There is no arrow, but the browser's back still leads to the home.
    await page.goBack();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  });

  test('each card opens its screen, also while the cards pulse', async ({ page }) => {
    const dashboard = await openDashboard(page);
    // Each round returns to the same dashboard, so the cards are found again for the next title.
    for (const [title, screen] of [
      ['Profile', 'TeacherProfile'],
      ['Payroll', 'TeacherPayroll'],
      ['Attendance', 'TeacherAttendance'],
      ['Leave', 'TeacherLeaveStatus'],
    ]) {
      // The cards move while they pulse: a tap does not wait for them to stand still.
      await cards(dashboard).filter({ hasText: title }).click({ force: true });
      await expect(topScreen(page, screen)).toBeVisible();
      await page.goBack();
      await expect(topScreen(page, 'Tdashboard')).toBeVisible();
    }
  });

  test('the cards pulse for 30 seconds, then rest slightly smaller', async ({ page }) => {
    const dashboard = await openDashboard(page);
    const card = cards(dashboard).first();
    await expect(card).toHaveCSS('animation-name', 'tdash-pulse');
    // The page's clock is moved, so the 30 seconds are not waited for in real time.
    await page.clock.runFor(30_000);
    await expect(card).toHaveCSS('animation-name', 'none');
    // The matrix is a plain scale of 0.93 in both directions with no shift: the card rests 7%
    // smaller in its place.
    await expect(card).toHaveCSS('transform', 'matrix(0.93, 0, 0, 0.93, 0, 0)');
  });

  test('a forced logout signalled at its start shows the school-ID screen', async ({ page, server }) => {
    const home = await startHome(page);
    // The home's check has to be over before the reply is set, so that the dashboard's check
    // receives it.
    await expect.poll(() => server.requestsTo(FORCE_LOGOUT).length).toBe(1);
    // The flag is the number 1 here and the string "1" in the home's test; both must sign the
    // staff member out.
    server.setNextReply(FORCE_LOGOUT, {
      json: { status: true, message: '', response: [{ force_logout: 1 }] },
    });
    await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
    await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    await expect(anyScreen(page, 'Tdashboard')).toHaveCount(0);
  });

  // The other difference is covered where the strip is tested: "Home" in this menu opens a staff
  // home, while in the staff home's menu it opens the dashboard.
  test('its menu differs in "Home" and opens the chat screen from "Chat &Support"', async ({ page }) => {
    const dashboard = await openDashboard(page);
    await openMenu(dashboard);
    await sideMenu(dashboard).getByRole('button', { name: 'Chat &Support' }).click();
    await expect(topScreen(page, 'MainView')).toBeVisible();
  });
});
