/*
 * Follows start-up from the first picture to the first screen: the splash in the page's own HTML,
 * its handover to the app's splash, and the stop with Retry when storage cannot be opened. Probes
 * are added with addInitScript before the page is loaded, so they run ahead of the app's scripts,
 * and they talk to the test through fields on window.
 */
import { test, expect, passSplash, pauseClock, topScreen } from './fixtures';

declare global {
  interface Window {
    /** Frames drawn, after the splash picture first showed, with no splash picture on the page. */
    framesWithoutSplash: number;
    /** While true, every IndexedDB database refuses to open. */
    storesFail: boolean;
  }
}

test.describe('splash from the first byte', () => {
  test('is painted by the page alone, before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const picture = page.locator('#boot-splash img');
    await expect(picture).toBeVisible();
    // `complete` is also true for an image that failed to load, so the natural width is what shows
    // that there is a picture.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  });

  test("gives way to the app's splash in the same place, with a picture on every frame", async ({ page }) => {
    await page.addInitScript(() => {
      window.framesWithoutSplash = 0;
      // Once true it stays true, so the blank frames before the first picture are not counted.
      let seen = false;
      const drawn = (img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
      const frame = () => {
        // Either picture will do. The two may overlap, but a frame between the removal of one and
        // the drawing of the other is counted as a gap.
        const pictures = document.querySelectorAll<HTMLImageElement>('#boot-splash img, .splash-image');
        const shown = Array.from(pictures).some(drawn);
        seen ||= shown;
        if (seen && !shown) window.framesWithoutSplash += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    const splash = page.locator('.splash-image');
    await expect(splash).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    // A few frames after the handover.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    expect(await page.evaluate(() => window.framesWithoutSplash)).toBe(0);
    expect(await page.evaluate(() => performance.getEntriesByName('splash-drawn').length)).toBe(1);
  });
});

test('a store that cannot be opened stops start-up with a message; Retry starts again', async ({
  page,
  consoleLines,
}) => {
  await page.addInitScript(() => {
    window.storesFail = true;
    // Bound to its owner, because a native method called without it throws.
    const open = indexedDB.open.bind(indexedDB);
    // The flag is read at each call, so a later attempt can succeed in the same page.
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      if (window.storesFail) throw new DOMException('The storage is not available', 'UnknownError');
      return open(...args);
    };
  });
  // Installed before loading, so that the splash timer is already on the clock that is paused
  // further down.
  await page.clock.install();
  await page.goto('/');
  const message = page.getByRole('alert');
  await expect(message).toHaveText('The app could not start.');
  await expect(page.locator('#boot-splash')).toBeAttached();
  // The cause is logged.
  await expect
    .poll(() => consoleLines)
    .toContainEqual(expect.stringMatching(/^start-up stopped: UnknownError: The storage is not available/));

  // Tried again while the store still fails: the message again.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(message).toHaveText('The app could not start.');
  // The message reads the same both times; the second log line is what shows that Retry made a new
  // attempt.
  await expect.poll(() => consoleLines.filter((l) => l.startsWith('start-up stopped:'))).toHaveLength(2);

  // Changed in the running page. A reload would run the init script again and set the flag back to
  // true, so Retry has to work without one.
  await page.evaluate(() => (window.storesFail = false));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(message).toHaveCount(0);
  await expect(page.locator('.splash-image')).toBeVisible();
  await pauseClock(page);
  await passSplash(page);
  await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
});
