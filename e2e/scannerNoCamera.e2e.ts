import { pauseClock, settle, topScreen } from './fixtures';
import { test, expect, NEAR_SCHOOL, openScanner } from './scannerFixtures';

// The permission is held, but the phone has no camera to open.
test.use({ permissions: ['camera', 'geolocation'], geolocation: NEAR_SCHOOL });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Only a secure page (the app's) has media devices at all.
    if (!navigator.mediaDevices) return;
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
  });
});

test('without a camera the scanner says so for as long as it stays, and its bar leads back home', async ({
  page,
}) => {
  await openScanner(page);
  const scanner = topScreen(page, 'Scanner');
  const message = scanner.getByRole('alert');
  await expect(message).toHaveText('Camera Not FoundCheck And Try Again');
  await pauseClock(page);
  await page.clock.runFor(10_000);
  await settle(page);
  await expect(message).toBeVisible();
  // What the browser reported goes to the diagnostic log, never to the screen.
  await expect(page.getByText(/NotFoundError|device not found/)).toHaveCount(0);
  await scanner.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
});
