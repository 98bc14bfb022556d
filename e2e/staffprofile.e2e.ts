/*
 * Drives the staff profile screen in a browser against the test server and checks what it asks
 * for, what it shows and how it is laid out. A test sets the replies it needs first and then signs
 * in, because the staff home and the profile both fetch the staff details while the profile is
 * being opened. Changed replies start from the seeded record, so a test names just the fields that
 * differ. What is shown is read from the top screen, since the home lying under it holds the same
 * details. The last group repeats the layout checks in a low, wide window.
 */
import type { Page } from '@playwright/test';
import { staffDetailReply } from '../testserver/api/staff';
import { demoSchool } from '../testserver/seed';
import type { NextReply, TestControl } from '../testserver/server';
import {
  test,
  expect,
  choosePopupItem,
  openScreen,
  overlappingTexts,
  requestBodies,
  sessionEntry,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

/**
 * Opening the profile sends two requests here, the home's and then the profile's, so the counts
 * and indexes in the tests go by pairs.
 */
const STAFF_DETAIL = '/staffwebservices/getstaffdetail';
const ABOUT_TARVIK = '/configwebservices/aboutus_tarvik';

/** The profile screen (the staff home, which shows the same details, lies under it). */
const profile = (page: Page) => topScreen(page, 'TeacherProfile');

/**
 * The staff home asks for the same details before the profile does: a reply set for the profile is
 * given to both requests.
 */
function replyToHomeAndProfile(server: TestControl, reply: NextReply): void {
  // `times: 2` stands after the spread and so wins over a `times` in the reply itself. With a
  // single use the home would take the reply and the profile would be left without it.
  server.setNextReply(STAFF_DETAIL, { ...reply, times: 2 });
}

/** Signs in as the staff member (through the stores), passes the splash and opens the profile. */
async function openProfile(page: Page, staffId = '301'): Promise<void> {
  await startSignedIn(page, staffSignedIn(staffId));
  // The home has to be up before the profile is opened over it. The test that reads request number
  // 1 counts on the profile's request being the second.
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  await openScreen(page, 'TeacherProfile');
  // The heading shows that the screen is open, not that the details have arrived. It appears for
  // failed replies too, so callers still wait for the text they need.
  await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/** The value shown beside a label of the profile. */
const valueOf = (page: Page, label: string) =>
  profile(page)
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('dd');

/** The seeded reply for a staff member, changed as a test needs. */
function replyFor(id: string, change: Record<string, unknown> = {}) {
  const school = demoSchool();
  // The `!` merely satisfies the type checker: an id that is not in the seed would pass
  // `undefined` on, so use ids the demo school has.
  const reply = staffDetailReply(
    school,
    school.staff.find((s) => s.id === id)!,
  );
  // The changes go into `response` alone and are spread last, so they replace seeded fields one by
  // one while the rest of the reply stays. With `{ name: null }` the record is complete except for
  // a null name.
  return { ...reply, response: { ...reply.response, ...change } };
}

test.describe('staff profile', () => {
  test('shows the signed-in staff member from the back end in the screen formats', async ({
    page,
    server,
    baseURL,
  }) => {
    await openProfile(page);
    // The home's request, then the profile's.
    expect(requestBodies(server, STAFF_DETAIL)).toEqual(
      Array(2).fill('{"company_key":"DEMOKEY123","staff_id":"301"}'),
    );
    const title = page.getByRole('heading', { name: 'Profile', level: 1 });
    // The text is read raw because `toHaveText` trims white space and would not notice the
    // trailing space.
    expect(await title.textContent()).toBe('Profile ');
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');

    await expect(profile(page).getByText('Rohan Kumar', { exact: true })).toBeVisible();
    // Each part keeps only its first letter in capitals.
    await expect(profile(page).getByText('Science-Senior teacher', { exact: true })).toBeVisible();
    await expect(valueOf(page, 'Mobile No')).toHaveText('9833300301');
    await expect(valueOf(page, 'Employee ID')).toHaveText('EMP301');
    await expect(valueOf(page, 'Date Of Joining')).toHaveText('01-07-2014');
    await expect(valueOf(page, 'Email ID')).toHaveText('rohan.kumar@example.org');
    await expect(valueOf(page, 'Local Address')).toHaveText('12 Park Street, New Delhi');

    const photo = profile(page).getByRole('img', { name: 'Rohan Kumar' });
    // Nothing separates the two parts, so `baseURL` has to end in a slash.
    await expect(photo).toHaveAttribute('src', `${baseURL}uploads/staff_images/301.png`);
    // The natural width is 0 until the image has loaded and stays 0 for a broken one. Waiting for
    // 96 shows that the picture itself arrived, which a correct `src` does not.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  });

  test('the details card stands 10 in from both sides and 5 below the tiles', async ({ page }) => {
    await openProfile(page);
    // The screen has more than one `dl`; a label that stands in just one of them picks out the
    // right list.
    const card = profile(page)
      .locator('dl')
      .filter({ has: page.getByText('Date Of Joining', { exact: true }) });
    const tiles = profile(page)
      .locator('dl')
      .filter({ has: page.getByText('Mobile No', { exact: true }) });
    const [c, t] = [await card.boundingBox(), await tiles.boundingBox()];
    const width = page.viewportSize()!.width;
    // The right margin is the window width less the card's right edge: with a 400 wide window and
    // a card at 10 that is 380 wide, 400 - 390 gives 10. If either box is missing the expression
    // is null and the comparison fails.
    expect(c && t && [c.x, width - (c.x + c.width), c.y - (t.y + t.height)]).toEqual([10, 10, 5]);
  });

  test('capitalises names and posts sent in capitals and shows the placeholder without a photo', async ({
    page,
    server,
  }) => {
    // The reply is set before signing in, since the home already asks for the details then. Its
    // image path ends in a slash without a file name, and the placeholder is expected for it.
    replyToHomeAndProfile(server, {
      json: replyFor('301', {
        name: 'ROHAN',
        surname: 'KUMAR',
        department: 'science',
        designation: 'TEACHER',
        date_of_joining: '2019-06-01',
        image: 'uploads/staff_images/5/',
      }),
    });
    await openProfile(page);
    await expect(profile(page).getByText('Rohan Kumar', { exact: true })).toBeVisible();
    await expect(profile(page).getByText('Science-Teacher', { exact: true })).toBeVisible();
    // The day goes first on screen: 2019-06-01 becomes 01-06-2019.
    await expect(valueOf(page, 'Date Of Joining')).toHaveText('01-06-2019');
    await expect(profile(page).getByRole('img', { name: 'Rohan Kumar' })).toHaveAttribute(
      'src',
      /uploads\/placeholder-avatar\.png$/,
    );
  });

  test('the staff member who is not a teacher sees the placeholder photo', async ({ page, server }) => {
    await openProfile(page, '302');
    // Index 0 is the home's request and index 1 the profile's.
    expect(server.requestsTo(STAFF_DETAIL)[1].bodyText).toBe('{"company_key":"DEMOKEY123","staff_id":"302"}');
    await expect(profile(page).getByText('Sunita Rao', { exact: true })).toBeVisible();
    await expect(profile(page).getByText('Accounts-Accountant', { exact: true })).toBeVisible();
    await expect(profile(page).getByRole('img', { name: 'Sunita Rao' })).toHaveAttribute(
      'src',
      /uploads\/placeholder-avatar\.png$/,
    );
  });

  // The first three give no usable answer at all; the last is a well-formed record, yet a null
  // name has to count as a failure as well.
  const failures = [
    { what: 'HTTP 500', reply: { httpStatus: 500, body: 'oops' } },
    { what: 'a body that is not JSON', reply: { notJson: true as const } },
    { what: 'a refusal', reply: { statusFalse: 'Staff not found' } },
    { what: 'a record without a name', reply: { json: replyFor('301', { name: null }) } },
  ];
  // One test is registered for each entry. `what` is part of the title, and Playwright refuses two
  // tests with the same title in a file.
  for (const f of failures) {
    test(`ends its progress indicator with "something Wrong" on ${f.what}`, async ({ page, server }) => {
      replyToHomeAndProfile(server, f.reply);
      await openProfile(page);
      await expect(profile(page).getByRole('alert')).toHaveText('something Wrong');
      // A count of 0 also holds on a screen that has not drawn anything yet, so the alert is
      // waited for first.
      await expect(profile(page).getByRole('progressbar')).toHaveCount(0);
      await expect(profile(page).getByText('Employee ID')).toHaveCount(0);
    });
  }

  test('"About Tarvik" of the popup menu opens the app-about screen over the profile', async ({
    page,
    server,
  }) => {
    await openProfile(page);
    await expect(valueOf(page, 'Employee ID')).toHaveText('EMP301');
    await page.getByRole('button', { name: 'Show menu' }).click();
    // Given a list, `toHaveText` checks the number of entries and their order as well as the
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText(['Logout', 'About Tarvik']);
    await page.getByRole('menuitem', { name: 'About Tarvik' }).click();

    await expect(page.getByRole('heading', { name: 'About Tarvik', level: 1 })).toBeVisible();
    await expect(page.getByRole('link', { name: 'the Tarvik website' })).toBeVisible();
    // One tap, one request: the screen asks when it starts (the text shows only after the reply to
    // that request), and the menu entry sends nothing of its own.
    expect(requestBodies(server, ABOUT_TARVIK)).toEqual(['{"company_key":"DEMOKEY123"}']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect(valueOf(page, 'Employee ID')).toHaveText('EMP301');
  });

  test('"Logout" of the popup menu signs the staff member out', async ({ page }) => {
    await openProfile(page);
    await choosePopupItem(page, 'Logout');
    await expect(page.getByRole('status').filter({ hasText: 'logout' })).toBeVisible();
    // The route changes some time after the click, hence the polling; `?.` covers a moment without
    // a top screen.
    await expect.poll(() => page.evaluate(() => window.harness.nav.top?.name)).toBe('/schoolId');
    // The session is read once without waiting, so this comes after the route has changed. Signing
    // out removes the name but keeps `teacherlogin`.
    expect(await sessionEntry(page, 'name')).toBeNull();
    expect(await sessionEntry(page, 'teacherlogin')).toBe('teacherlogin');
  });
});

test.describe('staff profile held sideways (915×412)', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  // An empty `change` leaves the seeded record as it is. In the long name a hyphen does not start
  // a new word: "Kumaraswamy-Subramaniam" is shown as "Kumaraswamy-subramaniam".
  for (const c of [
    { what: 'the demo teacher', change: {}, name: 'Rohan Kumar' },
    {
      what: 'long names and a long address',
      change: {
        name: 'RohanAdityaVenkataraghavan',
        surname: 'Kumaraswamy-Subramaniam',
        department: 'Science, mathematics and the environment',
        local_address:
          'Flat 12B, Tower 7, Greenfield Residency, Sector 45, Near the Old Water Tank, New Delhi 110001',
        email: 'rohan.aditya.venkataraghavan.kumaraswamy@greenfield-public-school.example.org',
      },
      name: 'Rohanadityavenkataraghavan Kumaraswamy-subramaniam',
    },
  ]) {
    test(`keeps every text readable and scrolls to its last line (${c.what})`, async ({ page, server }) => {
      replyToHomeAndProfile(server, { json: replyFor('301', c.change) });
      await openProfile(page);
      const name = profile(page).getByText(c.name, { exact: true });
      await expect(name).toBeVisible();
      const body = page.locator('.route-layer[data-screen="TeacherProfile"]').getByRole('main');
      expect(await overlappingTexts(body)).toEqual([]);
      // The header grows around its photo and names; nothing of it is cut off.
      await expect(profile(page).getByRole('img', { name: c.name })).toBeInViewport({ ratio: 1 });
      // A ratio of 1 asks for the whole element inside the window; without it a name cut off at an
      // edge would pass.
      await expect(name).toBeInViewport({ ratio: 1 });

      const last = valueOf(page, 'Local Address');
      // The value is scrolled to, and its label is then checked without scrolling again, so both
      // have to fit into the 412 pixels together.
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      await expect(profile(page).getByText('Local Address', { exact: true })).toBeInViewport({ ratio: 1 });
    });
  }
});
