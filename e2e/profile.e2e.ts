/*
 * Checks the student's profile screen: its texts and photo, the re-sign-in it sends on opening,
 * its ways out, and its layout on a low, wide viewport. Most tests start from seeded stores
 * through startAsStudent, which waits until the home's own requests are out, so that later
 * requests can be put down to the profile. One test signs in through the form instead, because it
 * needs a password kept at sign-in. Changes to the student in the server's state are made before
 * the start, so that the first load already carries them.
 */
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  choosePopupItem,
  openSignIn,
  openStudentProfile,
  overlappingTexts,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const RESIGN_IN = '/parentwebservices/studentlogin';

/** Starts the test harness page (which can open screens by name) signed in as the student. */
async function startAsStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await expect(topScreen(page, 'HomeScreen')).toBeVisible();
  // The home's own start: the check, and the student's profile followed by the exam list.
  await expect.poll(() => server.requestsTo('/configwebservices/force_logout').length).toBe(1);
  // The exam list comes after the profile in the home's chain, so once it has been asked for, the
  // profile request is no longer outstanding. Without this wait a late home request could land in
  // the part of the log a test reads as the profile's.
  await expect.poll(() => server.requestsTo('/parentwebservices/getexamsSchedule').length).toBe(1);
}

/** Makes a student current again through the registered current-student controller (a reload). */
async function loadCurrentStudent(page: Page, studentId: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. The call returns after the controller's promise has settled.
  await page.evaluate(async (id) => {
    const { registry, controllers } = window.harness;
    await registry.find(controllers.StudentProfileController).studentProfileApi(id);
  }, studentId);
}

const header = (page: Page) => page.getByRole('region', { name: 'Student' });

/** The value shown beside or under a label of the profile. */
const valueOf = (page: Page, label: string) =>
  page
    .getByRole('term')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .locator('xpath=following-sibling::dd');

test.describe('student profile screen', () => {
  test('shows the current student in the profile’s formats, asking for nothing but the re-sign-in', async ({
    page,
    server,
    baseURL,
  }) => {
    await startAsStudent(page, server);
    // Remembers the length of the log, so that the slice taken later holds just what was requested
    // from the opening of the profile onwards.
    const before = server.log().length;
    await openStudentProfile(page);
    await expect.poll(() => server.requestsTo(RESIGN_IN).length).toBe(1);
    expect(
      server
        .log()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([RESIGN_IN]);
    // No password is stored in these seeded stores, so the re-sign-in sends null in its place.
    expect(server.requestsTo(RESIGN_IN)[0].bodyText).toBe(
      '{"username":"anaya","company_key":"DEMOKEY123","password":null}',
    );

    // A profile that arrives again while the screen is open shows at once.
    await loadCurrentStudent(page, '101');
    // The pattern is anchored at both ends, so any further text in the header fails it; the gap
    // allows for white space between the name and the class.
    await expect(header(page)).toHaveText(/^Anaya Sharma\s*7 A$/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Each label becomes part of an anchored pattern in valueOf, so it must be the whole text of
    // its term, and characters with a special meaning in a pattern would be read as such.
    const cases: [string, string][] = [
      ['Mobile No', '9811100101'],
      ['Admission No', 'GPS-2019-101'],
      ['Roll No', '12'],
      ['Samagra ID', 'SAM101'],
      ['Aadhaar Card', '4321 8765 2109'],
    ];
    for (const [label, value] of cases) await expect(valueOf(page, label)).toHaveText(value);

    const photo = header(page).getByRole('img', { name: 'Anaya Sharma' });
    await expect(photo).toHaveAttribute('src', `${baseURL}uploads/student_images/101.png`);
    // The src attribute would also be right for a picture that failed to load; a natural width
    // above zero shows that the image was really decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a student whose "profileimage" is "" sees the placeholder photo', async ({ page, server }) => {
    server.state.students['101'].profileimage = '';
    await startAsStudent(page, server);
    await openStudentProfile(page);
    await loadCurrentStudent(page, '101');
    await expect(header(page).getByRole('img', { name: 'Anaya Sharma' })).toHaveAttribute(
      'src',
      /placeholder-avatar\.png$/,
    );
  });

  test('the back button returns to the screen that opened it', async ({ page, server }) => {
    await startAsStudent(page, server);
    await openStudentProfile(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    // Checks that the profile is gone from the page and not merely covered by the home.
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toHaveCount(0);
  });

  test('the popup menu logs out without touching "introcheck"', async ({ page, server }) => {
    await startAsStudent(page, server);
    await openStudentProfile(page);
    await choosePopupItem(page, 'Logout');
    // Waits for the logout message before reading the store, so that the value is the one after
    // the logout.
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
    const introcheck = await page.evaluate(() => window.harness.box('schoolData').get('introcheck'));
    expect(introcheck).toBeNull();
  });

  test('after a student sign-in, the re-sign-in sends the user name and the password kept at sign-in', async ({
    page,
    server,
  }) => {
    await openSignIn(page, server, 'Students');
    await page.getByRole('textbox', { name: 'UserName' }).fill('anaya');
    await page.getByLabel('Password', { exact: true }).fill('Anaya@2468');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();

    await openStudentProfile(page);
    // The form's sign-in goes to the same path, so it is the first request and the re-sign-in is
    // the second, at index 1.
    await expect.poll(() => server.requestsTo(RESIGN_IN).length).toBe(2);
    expect(server.requestsTo(RESIGN_IN)[1].bodyText).toBe(
      '{"username":"anaya","company_key":"DEMOKEY123","password":"Anaya@2468"}',
    );
  });
});

test.describe('student profile held sideways (915×412)', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  // The first case leaves the seeded student unchanged; the second uses texts long enough to wrap,
  // which is where overlaps and cut-off lines would appear.
  for (const c of [
    { what: 'the demo student', change: {}, name: 'Anaya Sharma' },
    {
      what: 'long names and numbers',
      change: {
        name: 'Anaya Venkatalakshmi Raghunathan-Subramaniam Sharma',
        mobileno: '+91 98111 00101 / +91 98111 00102 / +91 98111 00103',
        adhar_no: '4321 8765 2109 4321 8765 2109 4321 8765 2109',
      },
      name: 'Anaya Venkatalakshmi Raghunathan-Subramaniam Sharma',
    },
  ]) {
    test(`keeps every text readable and scrolls to its last line (${c.what})`, async ({ page, server }) => {
      Object.assign(server.state.students['101'], c.change);
      await startAsStudent(page, server);
      await openStudentProfile(page);
      // The overlap check below measures once without retrying, so the name has to be rendered
      // first.
      await expect(header(page).getByText(c.name)).toBeVisible();
      const body = topScreen(page, 'Profile').getByRole('main');
      expect(await overlappingTexts(body)).toEqual([]);
      // The header grows around its photo and names; nothing of it is cut off.
      await expect(header(page).getByRole('img', { name: c.name })).toBeInViewport({ ratio: 1 });
      // A ratio of 1 asks for the whole element. The header is checked before the scroll below,
      // which could move it out of view.
      await expect(header(page).getByText(c.name)).toBeInViewport({ ratio: 1 });

      const last = valueOf(page, 'Aadhaar Card');
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      // The label is a separate element from its value, so a visible value alone would not prove
      // that the label can be read with it.
      await expect(page.getByRole('term').filter({ hasText: 'Aadhaar Card' })).toBeInViewport({ ratio: 1 });
    });
  }
});
