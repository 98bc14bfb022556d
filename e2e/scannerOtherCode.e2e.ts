/*
 * Covers the scanner when the code is not the school's or the camera is refused. The fixture
 * options set for the whole file also reach the nested group, which overrides the permissions
 * alone and keeps the payload and the position. Tests about elapsed time wait for the visible
 * outcome first, then stop the page clock and move it by hand.
 */
import { pauseClock, requestBodies, settle, topScreen } from './fixtures';
import { test, expect, NEAR_SCHOOL, openScanner, STAFF_ATTENDANCE } from './scannerFixtures';

// The fake camera shows a code that differs from the school's key only in letter case.
test.use({ qrPayload: 'demokey123', permissions: ['camera', 'geolocation'], geolocation: NEAR_SCHOOL });

test('a code that differs from the school key in case: "No Data Found", nothing sent, closed 4 s later', async ({
  page,
  server,
}) => {
  await openScanner(page);
  const snack = page.getByRole('status').filter({ hasText: 'No Data Found' });
  await expect(snack).toHaveText('No Data FoundCheck And Try Again', { timeout: 15_000 });
  // The scanner's snack bars carry the error icon and are never wider than 400 px.
  await expect(snack.getByRole('img', { name: 'Error' })).toBeVisible();
  await expect(snack).toHaveCSS('max-width', '400px');
  await pauseClock(page);
  // The snack bar came with the outcome, a moment before the clock stopped.
  await page.clock.runFor(3000);
  await settle(page);
  await expect(topScreen(page, 'Scanner')).toBeVisible();
  // 3 s and now 1 s make the 4 s. What passed before the pause adds to that, so the check at 3 s
  // has a little under a second to spare.
  await page.clock.runFor(1000);
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  // Read after the scanner has closed, so that a request sent on closing would be in the list too.
  expect(requestBodies(server, STAFF_ATTENDANCE)).toEqual([]);
});

test.describe('without the camera permission', () => {
  // This list replaces the outer one and is not merged with it, so geolocation has to be named
  // again.
  test.use({ permissions: ['geolocation'] });

  test('"no Permission" shows, its message stays in place of the picture, and Back leads home', async ({
    page,
  }) => {
    await openScanner(page);
    const snack = page.getByRole('status').filter({ hasText: 'no Permission' });
    await expect(snack).toBeVisible();
    await pauseClock(page);
    // Well past the 4 s after which an unknown code closes the scanner, so a scanner still on top
    // has not closed itself.
    await page.clock.runFor(10_000);
    await settle(page);
    await expect(snack).toHaveCount(0);
    const scanner = topScreen(page, 'Scanner');
    await expect(scanner).toBeVisible();
    await expect(scanner.getByRole('alert')).toHaveText('no PermissionAllow The Camera And Try Again');
    await scanner.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  });

  test('the slider sets the scanning window from 300 to 450 in 40 steps', async ({ page }) => {
    await openScanner(page);
    const slider = page.getByRole('slider', { name: 'Scanning window size' });
    const window = topScreen(page, 'Scanner').getByTestId('scanner-window');
    await expect(slider).toHaveValue('300');
    await expect(window).toHaveCSS('width', '300px');

    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // (450 − 300) / 40 = 3.75, so one step up from 300 gives 303.75.
    await expect(slider).toHaveValue('303.75');
    await expect(window).toHaveCSS('width', '303.75px');
    await expect(window).toHaveCSS('height', '303.75px');

    await page.keyboard.press('End');
    await expect(slider).toHaveValue('450');
    await expect(window).toHaveCSS('width', '450px');
    // At the top of the range a further step must change nothing.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('450');
  });
});
