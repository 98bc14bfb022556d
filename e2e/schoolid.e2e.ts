/*
 * Takes the app from the school-ID form to the role's sign-in screen and checks what is sent,
 * stored and shown on the way. The small locator helpers and submit drive the form,
 * settingsRequested marks the point where the school's key has been handled, and schoolData reads
 * the store through the page's harness. Tests of the 3 s delay stop the page clock before tapping
 * Next and then move it by hand. The last group measures, in a low and wide window, whether texts
 * and logos stay inside the drawn waves.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  openSchoolIdScreen,
  openSignIn,
  overlappingTexts,
  pauseClock,
  requestBodies,
  settle,
} from './fixtures';

const PROJECT_KEY = '/parentwebservices/getProjectKey';
const SETTINGS = '/parentwebservices/getschoolsetting';

/**
 * Reads one entry from inside the page, so the page must have window.harness. The function runs in
 * the browser and cannot see variables of the test, which is why the key goes along as an
 * argument. An entry that was not stored comes back as null.
 */
function schoolData(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.harness.box('schoolData').get(k), key);
}

const field = (page: Page) => page.getByRole('textbox', { name: 'School Id' });
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next' });
const signInScreen = (page: Page) => page.locator('[data-route="/StudentLogin"]');

/** Types the ID, picks the role (if any) and taps Next. */
async function submit(page: Page, schoolId: string, role?: string): Promise<void> {
  // fill replaces what the field held and also accepts an empty text, so the same helper serves
  // the test of the empty field.
  await field(page).fill(schoolId);
  if (role) await page.getByRole('radio', { name: role }).check();
  await nextButton(page).click();
}

/** Waits until the school's key has been handled: its settings fetch starts at the same moment as the delay. */
async function settingsRequested(server: TestControl): Promise<void> {
  // With the clock paused, page timers stand still but requests still travel in real time. Tests
  // that run the clock wait here first, since the delay has to be under way before its 3 s can be
  // counted off.
  await expect.poll(() => server.requestsTo(SETTINGS).length).toBe(1);
}

test.describe('school-ID screen', () => {
  test('shows the field with its hint, the three roles (none chosen) and Next', async ({ page }) => {
    await openSchoolIdScreen(page);
    await expect(field(page)).toHaveAttribute('placeholder', ' School Id');
    await expect(field(page)).toHaveAttribute('inputmode', 'numeric');
    const roles = page.getByRole('radiogroup', { name: 'Role' }).getByRole('radio');
    await expect(roles).toHaveCount(3);
    for (const name of ['Staff', 'Parents', 'Students']) {
      await expect(page.getByRole('radio', { name })).not.toBeChecked();
    }
    await expect(nextButton(page)).toHaveText('Next');
  });

  // The stored flag is a letter while the sign-in screen gets a number as its argument, so both
  // are checked for each role.
  const roles = [
    { role: 'Staff', title: 'Staff Login', flag: 'T', arg: 1 },
    { role: 'Parents', title: 'Parent Login', flag: 'P', arg: 2 },
    { role: 'Students', title: 'Student Login', flag: 'S', arg: 3 },
  ];
  for (const r of roles) {
    test(`role ${r.role}: "${r.title}" 3 s after the reply, "role_flag" "${r.flag}"`, async ({
      page,
      server,
    }) => {
      await openSchoolIdScreen(page);
      // Stopping the clock before the tap makes the delay start on a clock that stands still. The
      // wait is then exact: 2900 ms must not open the sign-in screen, and the next 100 ms, 3000 in
      // all, must.
      await pauseClock(page);
      await submit(page, '482713', r.role);
      await settingsRequested(server);
      // The bodies are compared as raw text in a full list, so another field, another order of
      // fields or a second request fails the test. The key in the settings request is the one the
      // first reply gave for 482713.
      expect(requestBodies(server, PROJECT_KEY)).toEqual(['{"school_id":"482713"}']);
      expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);
      // While the step waits, Next shows its progress indicator.
      await expect(nextButton(page).locator('[role="progressbar"]')).toBeVisible();
      await expect(nextButton(page)).not.toHaveText('Next');

      await page.clock.runFor(2900);
      // A check for something absent passes at its first look, so pending page work gets its turn
      // before the count is taken.
      await settle(page);
      await expect(signInScreen(page)).toHaveCount(0);
      await page.clock.runFor(100);
      // The checks from here on wait in real time, so page timers have to run again for the new
      // screen to come in.
      await page.clock.resume();
      await expect(page.getByRole('heading', { name: r.title })).toBeVisible();
      const args = await page.evaluate(() => window.harness.nav.top?.args);
      // The role reaches the sign-in screen as its only navigation argument, for example [2] for
      // Parents.
      expect(args).toEqual([r.arg]);
      expect(await schoolData(page, 'role_flag')).toBe(r.flag);
      expect(await schoolData(page, 'company_key')).toBe('DEMOKEY123');
    });
  }

  test('an empty field posts "" and shows the back end\'s message in red on white', async ({
    page,
    server,
  }) => {
    await openSchoolIdScreen(page);
    await submit(page, '', 'Parents');
    const snack = page.getByRole('status').filter({ hasText: 'Please Enter School Id' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(snack.locator('.snackbar-text')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The form does not hold back an empty ID: the request goes out, and the message comes from
    // its reply. Next is usable again afterwards and no key is stored.
    expect(requestBodies(server, PROJECT_KEY)).toEqual(['{"school_id":""}']);
    await expect(nextButton(page)).toHaveText('Next');
    expect(await schoolData(page, 'company_key')).toBeNull();
  });

  test('with no role chosen, Next comes back and the school is stored', async ({ page, server }) => {
    await openSchoolIdScreen(page);
    await pauseClock(page);
    await submit(page, '482713');
    // The clock is still paused here, so with no role chosen Next must come back without waiting
    // for the 3 s delay.
    await expect(nextButton(page)).toHaveText('Next');
    await settingsRequested(server);
    // The settings are stored some time after their request was seen, so the test polls for the
    // name. Once it is there, the other entries are read together in one call.
    await expect.poll(() => schoolData(page, 'schoolname')).toBe('Greenfield Public School');
    const stored = await page.evaluate(() =>
      ['company_key', 'lat', 'lang', 'session', 'role_flag'].map((k) =>
        window.harness.box('schoolData').get(k),
      ),
    );
    expect(stored).toEqual(['DEMOKEY123', '28.6139', '77.2090', '2026-27', null]);
    // 3500 ms is longer than the 3 s after which a chosen role opens its screen, so an opening
    // that was merely late would show here.
    await page.clock.runFor(3500);
    await settle(page);
    await expect(signInScreen(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'TARVIK' })).toBeVisible();
  });

  for (const c of [
    { what: 'HTTP 500', reply: { httpStatus: 500, body: 'oops' } },
    { what: 'a body that is not JSON', reply: { notJson: true as const } },
  ]) {
    test(`${c.what} shows "something Wrong" and gives Next back`, async ({ page, server }) => {
      // The reply is put in place before the form is used, so that the request from Next meets it.
      server.setNextReply(PROJECT_KEY, c.reply);
      await openSchoolIdScreen(page);
      await submit(page, '482713', 'Students');
      await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
      await expect(nextButton(page)).toHaveText('Next');
      // A failed key request must end the step: no settings are asked for and no key is stored.
      expect(server.requestsTo(SETTINGS)).toEqual([]);
      expect(await schoolData(page, 'company_key')).toBeNull();
    });
  }

  test('a double tap on Next sends one request and opens one sign-in screen', async ({ page, server }) => {
    await openSchoolIdScreen(page);
    await pauseClock(page);
    await field(page).fill('482713');
    await page.getByRole('radio', { name: 'Parents' }).check();
    // Both clicks land while the clock stands still, so the second one comes during the delay of
    // the first and must start nothing.
    await nextButton(page).dblclick();
    await settingsRequested(server);
    await page.clock.runFor(3000);
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'Parent Login' })).toBeVisible();
    expect(server.requestsTo(PROJECT_KEY)).toHaveLength(1);
    // The empty name is the route at the bottom of the stack. A second opening would add another
    // '/StudentLogin' entry.
    expect(await page.evaluate(() => window.harness.nav.stack.map((e) => e.name))).toEqual([
      '',
      '/StudentLogin',
    ]);
  });
});

test.describe('sign-in screen', () => {
  test("shows a progress indicator, then the school's logo and name once the settings arrive", async ({
    page,
    server,
  }) => {
    // Holding the settings back keeps the sign-in screen without them long enough for its progress
    // indicator to be seen.
    server.setNextReply(SETTINGS, { delayOnly: true, delayMs: 2500 });
    await openSignIn(page, server, 'Parents');
    const header = signInScreen(page).locator('header');
    await expect(header.getByRole('progressbar')).toBeVisible();
    await expect(header.getByText('Greenfield Public School')).toHaveCount(0);

    const logo = header.getByRole('img', { name: 'Greenfield Public School' });
    await expect(logo).toBeVisible();
    // The image address has to be absolute and on the page's own origin, whatever port the test
    // run uses.
    await expect(logo).toHaveAttribute('src', `${new URL(page.url()).origin}/uploads/school/logo.png`);
    // The src attribute alone does not show that the picture loaded. naturalWidth stays 0 until
    // the image has data, and also when it fails to load.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(header.getByText('Greenfield Public School')).toBeVisible();
    await expect(header.getByRole('progressbar')).toHaveCount(0);
  });

  test('the eye shows and hides the password, which never shows as text', async ({ page, server }) => {
    await openSignIn(page, server, 'Students');
    // Without exact, the label would also match the button named "Show password", as label
    // matching accepts part of a name.
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('placeholder', ' Password');
    await password.fill('Secret#Pass9');
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('Secret#Pass9');
    // The locator is looked up again at each click, so this also needs the button to keep the name
    // "Show password" while the password is visible.
    await eye.click();
    await expect(password).toHaveAttribute('type', 'password');
    // This looks at text content, which does not include the value of an input, so it finds the
    // password only if it was written into the page as text.
    await expect(page.locator('body')).not.toContainText('Secret#Pass9');
    await expect(page.getByRole('textbox', { name: 'UserName' })).toHaveAttribute('placeholder', ' UserName');
  });

  test('"Change School" opens the school-ID screen on top', async ({ page, server }) => {
    await openSignIn(page, server, 'Staff');
    await page.getByRole('button', { name: 'Change School' }).click();
    await expect(page.getByRole('heading', { name: 'TARVIK' })).toBeVisible();
    // The earlier school-ID screen stays at the bottom of the stack with its ID filled in. Role
    // locators skip hidden elements, so this finds the new screen's field, which starts empty.
    await expect(field(page)).toHaveValue('');
    expect(await page.evaluate(() => window.harness.nav.stack.map((e) => e.name))).toEqual([
      '',
      '/StudentLogin',
      '/schoolId',
    ]);
  });

  test('back returns to the school-ID screen with its field and role as they were', async ({
    page,
    server,
  }) => {
    await openSignIn(page, server, 'Parents');
    await expect(page.getByRole('heading', { name: 'Parent Login' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'TARVIK' })).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(0);
    // openSignIn went through this form, so the values it entered must still be there. Next must
    // show its label again and not the progress indicator of the step that has ended.
    await expect(field(page)).toHaveValue('482713');
    await expect(page.getByRole('radio', { name: 'Parents' })).toBeChecked();
    await expect(nextButton(page)).toHaveText('Next');
  });
});

/**
 * The corners of the element's box that lie outside a wave's outline, as "x,y" texts; empty when the
 * element is drawn wholly inside the wave. `wave` is the index of the wave box in its header: 0 the
 * lower (blue) wave, 1 the upper (light-blue) one.
 */
function cornersOutsideWave(element: Locator, wave: 0 | 1): Promise<string[]> {
  // Runs in the page, where the layout and the SVG outline can be measured together. The element
  // must sit in a header that holds the wave boxes. Each corner of its rectangle is tested against
  // the clip path of the chosen wave, and only those outside come back, so a failing test shows
  // where the element sticks out.
  return element.evaluate((el, index) => {
    const box = el.closest('header')!.querySelectorAll<HTMLElement>('.wave-box')[index];
    const outline = box.querySelector<SVGPathElement>('clipPath path')!;
    // isPointInFill expects the path's own coordinates, while getBoundingClientRect gives window
    // ones. Taking off the wave box's corner converts them: with the box at (0, 20), a corner at
    // (120, 60) is tested as (120, 40).
    const origin = box.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // The corners are moved one pixel inwards, so an element that just touches the outline does
    // not count as outside. A box from x = 10 to x = 50 is tested at 11 and 49.
    const inset = 1;
    const corners = [
      [r.left + inset, r.top + inset],
      [r.right - inset, r.top + inset],
      [r.left + inset, r.bottom - inset],
      [r.right - inset, r.bottom - inset],
    ];
    // The texts keep window coordinates, rounded, so the corner from the example above would be
    // reported as "120,60".
    return corners
      .filter(([x, y]) => !outline.isPointInFill(new DOMPoint(x - origin.left, y - origin.top)))
      .map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
  }, wave);
}

test.describe('held sideways (915×412)', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the school-ID screen's logo and name stay above the wave", async ({ page }) => {
    await openSchoolIdScreen(page);
    const title = page.getByRole('heading', { name: 'TARVIK' });
    await expect(title).toBeVisible();
    expect(await cornersOutsideWave(title, 1)).toEqual([]);
    const logo = page.locator('header').getByRole('img', { name: 'Tarvik app logo' });
    expect(await cornersOutsideWave(logo, 1)).toEqual([]);
  });

  for (const c of [
    { what: 'the demo school', name: 'Greenfield Public School' },
    {
      what: 'a long school name',
      name: 'Greenfield Public School and Junior College of Science, Commerce, Arts and Vocational Studies',
    },
  ]) {
    test(`the sign-in title keeps clear of the school's name (${c.what})`, async ({ page, server }) => {
      // The name is changed before the app asks for the settings, so the first reply already
      // carries it.
      server.state.school.name = c.name;
      await openSignIn(page, server, 'Parents');
      const header = signInScreen(page).locator('header');
      const schoolName = header.locator('.login-school-name');
      // Cutting a line with CSS leaves the text in the page whole, so the full name is expected
      // even where only part of it is drawn.
      await expect(schoolName).toHaveText(c.name);
      await expect(header.getByRole('img', { name: c.name })).toBeVisible();
      expect(await overlappingTexts(header)).toEqual([]);
      // The name (cut with "…" on its one line) and the logo sit inside the upper wave, the white
      // title on the blue.
      expect(await cornersOutsideWave(schoolName, 1)).toEqual([]);
      expect(await cornersOutsideWave(header.getByRole('img', { name: c.name }), 1)).toEqual([]);
      // The title is measured against the lower wave (0), while the name and logo are measured
      // against the upper one (1).
      expect(await cornersOutsideWave(header.getByRole('heading', { name: 'Parent Login' }), 0)).toEqual([]);
    });
  }
});
