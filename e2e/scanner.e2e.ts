/*
 * Runs staff QR attendance from the camera picture to the stored time: a fake camera shows the
 * school's code, the scanner compares the position with the school's, and an accepted scan posts
 * one attendance request. Whatever the outcome, a message appears and the scanner closes 4 seconds
 * later. To measure that delay, tests hold the server's reply back, pause the page's clock once
 * the request is in, and then step the clock by hand. The groups at the end change the position or
 * its permission, and there nothing may be sent.
 */
import type { Page } from '@playwright/test';
import type { NextReply, TestControl } from '../testserver/server';
import {
  anyScreen,
  openScreen,
  pauseClock,
  requestBodies,
  settle,
  storedBoxValue,
  topScreen,
} from './fixtures';
import {
  test,
  expect,
  FAR_FROM_SCHOOL,
  NEAR_SCHOOL,
  openScanner,
  STAFF_ATTENDANCE,
  STAFF_DETAIL,
  toastTexts,
} from './scannerFixtures';

// The fake camera shows the demo school's own code.
test.use({ qrPayload: 'DEMOKEY123', permissions: ['camera', 'geolocation'], geolocation: NEAR_SCHOOL });

/**
 * The coordinates are those of NEAR_SCHOOL, sent as strings. The body is compared as text, so key
 * order and quotes count.
 */
const SENT_NEAR_SCHOOL = '{"company_key":"DEMOKEY123","staff_id":"301","lat":"28.6145","lang":"77.2101"}';

/** A moment on the page's clock as "yyyy-MM-dd HH:mm:ss" in the school's (and the page's) time zone. */
function localText(ms: number): string {
  // The Swedish locale writes dates as year-month-day, and h23 keeps midnight at 00:
  // 2026-03-02T13:05:09+05:30 becomes "2026-03-02 13:05:09".
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Kolkata',
    dateStyle: 'short',
    timeStyle: 'medium',
    hourCycle: 'h23',
  }).format(ms);
}

/**
 * Holds the attendance reply back until the page's clock is paused: the scanner's delayed close then
 * starts at a known moment. Gives the page's time at the pause.
 */
async function pauseBeforeReply(page: Page, server: TestControl): Promise<number> {
  // Callers must first set a delayed reply (1500 or 2000 ms here). The server's delay does not run
  // on the page's clock, so the reply still arrives after the pause; without the delay it could
  // come before it.
  await expect.poll(() => server.requestsTo(STAFF_ATTENDANCE).length, { timeout: 15_000 }).toBe(1);
  await pauseClock(page);
  return page.evaluate(() => Date.now());
}

/** The scanner stays for 4 s after the outcome's message, then the staff home is on top again. */
async function expectClosedAfter4s(page: Page): Promise<void> {
  // 3999 ms and then 1 ms pin the close to exactly 4000 ms. This holds only if the clock was
  // already paused when the message appeared.
  await page.clock.runFor(3999);
  await settle(page);
  await expect(topScreen(page, 'Scanner')).toBeVisible();
  await page.clock.runFor(1);
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  // The scanner must be gone altogether, not merely covered by the home.
  await expect(anyScreen(page, 'Scanner')).toHaveCount(0);
}

/** Keeps a handle on the camera's picture track, to see later whether it was released. */
async function holdCameraTrack(page: Page): Promise<void> {
  const video = page.locator('video.scanner-video');
  // 640 is the width of the fake camera's clip, so this waits until the stream is attached and
  // delivering pictures; before that there may be no track to take.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
  await video.evaluate((v: HTMLVideoElement) => {
    // Kept on window because the video element goes away with the scanner, while the track's state
    // still has to be read afterwards.
    (window as unknown as { cameraTrack: MediaStreamTrack }).cameraTrack = (
      v.srcObject as MediaStream
    ).getVideoTracks()[0];
  });
}

/**
 * Needs holdCameraTrack to have run in the same page load. A track's state is "live" until it is
 * stopped, then "ended".
 */
const cameraTrackState = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraTrack: MediaStreamTrack }).cameraTrack.readyState);

test.describe('QR attendance with the school code', () => {
  test('near the school: one request, the message, "timein" on the 24-hour clock, fresh details, closed after 4 s', async ({
    page,
    server,
  }) => {
    // The server's clock is set 39 seconds ahead of the page's starting time, so the saved in time
    // can be told apart as the server's own.
    server.setNow('2026-03-02T13:05:09+05:30');
    server.setNextReply(STAFF_ATTENDANCE, { delayOnly: true, delayMs: 2000 });
    await openScanner(page, { time: '2026-03-02T13:04:30+05:30' });

    const scanner = topScreen(page, 'Scanner');
    await expect(scanner.getByRole('heading', { name: 'Staff Attendance', level: 1 })).toBeVisible();
    await expect(scanner.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(scanner.getByRole('img', { name: 'Greenfield Public School' })).toBeVisible();
    await expect(scanner.getByText('Greenfield Public School', { exact: true })).toBeVisible();
    const located = page.locator('.toast', { hasText: 'get current location' });
    await expect(located).toBeVisible();
    await expect(located).toHaveCSS('color', 'rgb(42, 45, 230)');
    await holdCameraTrack(page);

    const pausedAt = await pauseBeforeReply(page, server);
    await expect(scanner.getByRole('progressbar', { name: 'Saving attendance' })).toBeVisible();
    // Listening starts before the delayed reply is expected, as the details are asked for again
    // once attendance is saved.
    const refreshed = page.waitForResponse((r) => r.url().endsWith(`/api${STAFF_DETAIL}`));
    const saved = page.locator('.toast', { hasText: 'Attendance Saved Successfully' });
    await expect(saved).toBeVisible({ timeout: 10_000 });
    await expect(saved).toHaveCSS('font-size', '18px');

    // The back end has the new in time, and the staff details were asked for again and carry it.
    const details = (await (await refreshed).json()) as { inout_time: { in_time: unknown } };
    expect(details.inout_time.in_time).toBe('13:05:09');
    // The home asked for the details when it started, so the last request is the one to look at.
    expect(requestBodies(server, STAFF_DETAIL).at(-1)).toBe('{"company_key":"DEMOKEY123","staff_id":"301"}');

    await expectClosedAfter4s(page);
    // The camera kept showing the code all along: still exactly one request.
    expect(requestBodies(server, STAFF_ATTENDANCE)).toEqual([SENT_NEAR_SCHOOL]);
    expect(server.state.staffAttendance.records).toHaveLength(1);
    expect(await cameraTrackState(page)).toBe('ended');
    // The page's clock stood still while the reply was handled, so the stored time matches to the
    // second. A time stored at the close would be 4 seconds later.
    expect(await storedBoxValue(page, 'schoolData', 'timein')).toBe(localText(pausedAt));
    // Scanning takes a varying time after 13:04:30, so the last minute digit and the seconds are
    // left open; the 13 shows the 24-hour clock.
    expect(localText(pausedAt)).toMatch(/^2026-03-02 13:0\d:\d\d$/);
  });

  // Each row holds the test's name, the server's reply and the message expected. The 1500 ms
  // delays give pauseBeforeReply time to stop the clock.
  const refusals: [string, NextReply, string | RegExp][] = [
    [
      'a refusal shows its message',
      { statusFalse: 'Attendance already marked', delayMs: 1500 },
      'Attendance already marked',
    ],
    [
      'HTTP 500 shows "Bad Responce"',
      { httpStatus: 500, body: 'Internal error', delayMs: 1500 },
      'Bad Responce',
    ],
    [
      'a body that is not JSON shows "something Wrong", never what went wrong',
      { notJson: true, delayMs: 1500 },
      /^something Wrong$/,
    ],
  ];
  for (const [name, reply, message] of refusals) {
    test(`${name}, stores no "timein" and closes after 4 s`, async ({ page, server }) => {
      server.setNextReply(STAFF_ATTENDANCE, reply);
      await openScanner(page);
      // The staff home under the scanner asked for the details once when it started.
      await expect.poll(() => requestBodies(server, STAFF_DETAIL).length).toBe(1);
      await pauseBeforeReply(page, server);
      await expect(page.locator('.toast', { hasText: message })).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('.toast', { hasText: /JSON|Error|failed/ })).toHaveCount(0);
      await expectClosedAfter4s(page);
      expect(requestBodies(server, STAFF_ATTENDANCE)).toEqual([SENT_NEAR_SCHOOL]);
      // Still the one request from the home's start: a refused attendance does not fetch the
      // details again.
      expect(requestBodies(server, STAFF_DETAIL)).toHaveLength(1);
      expect(await storedBoxValue(page, 'schoolData', 'timein')).toBeNull();
    });
  }

  test('leaving the scanner before its close releases the camera, and the close then pops nothing', async ({
    page,
    server,
  }) => {
    server.setNextReply(STAFF_ATTENDANCE, { statusFalse: 'Attendance already marked', delayMs: 1500 });
    await openScanner(page);
    // The handle has to be taken while the scanner is open, since going back removes the video.
    await holdCameraTrack(page);
    await pauseBeforeReply(page, server);
    await expect(page.locator('.toast', { hasText: 'Attendance already marked' })).toBeVisible({
      timeout: 10_000,
    });
    // Leaves with the clock paused, so the 4-second close is still pending when the next screen
    // opens.
    await page.goBack();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    expect(await cameraTrackState(page)).toBe('ended');
    // The next screen opened from the home is not closed by the scanner's pending close.
    await openScreen(page, 'TeacherProfile');
    await expect(topScreen(page, 'TeacherProfile')).toBeVisible();
    // Five seconds take the clock past the moment of the pending close.
    await page.clock.runFor(5000);
    await settle(page);
    await expect(topScreen(page, 'TeacherProfile')).toBeVisible();
  });
});

test.describe('QR attendance far from the school', () => {
  // Replaces just the position; the code and both permissions still come from the top of the file.
  test.use({ geolocation: FAR_FROM_SCHOOL });

  test('"distance not allow", then "data not match", no request, closed 4 s later', async ({
    page,
    server,
  }) => {
    await openScanner(page);
    const refused = page.locator('.toast', { hasText: 'data not match' });
    await expect(refused).toBeVisible({ timeout: 15_000 });
    // With no request to hold back, the clock can be paused only after the message shows. If 300
    // ms had passed by then, the close would be due 3700 ms after the pause: still open at 3000,
    // closed by 4000.
    await pauseClock(page);
    // Earlier toasts may still be on screen, so only the two newest are compared, in order.
    expect((await toastTexts(page)).slice(-2)).toEqual(['distance not allow', 'data not match']);
    await expect(refused).toHaveCSS('font-size', '18px');
    // The messages came with the outcome, a moment before the clock stopped.
    await page.clock.runFor(3000);
    await settle(page);
    await expect(topScreen(page, 'Scanner')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    expect(requestBodies(server, STAFF_ATTENDANCE)).toEqual([]);
  });
});

test.describe('QR attendance without the position', () => {
  // The list replaces the file's own, so the position permission is missing while the camera still
  // works.
  test.use({ permissions: ['camera'] });

  test('the refused permission is told, the scan is refused and nothing is sent', async ({
    page,
    server,
  }) => {
    await openScanner(page);
    await expect(page.locator('.toast', { hasText: 'location permission denied' })).toBeVisible();
    const snack = page.getByRole('status').filter({ hasText: 'Location Not Found' });
    // The title and the advice are read as one run of text, hence no space between "Found" and
    // "Turn".
    await expect(snack).toHaveText('Location Not FoundTurn On Location And Try Again', { timeout: 15_000 });
    await pauseClock(page);
    // Stops a second short of the 4, as the message came slightly before the pause.
    await page.clock.runFor(3000);
    await settle(page);
    await expect(topScreen(page, 'Scanner')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    expect(requestBodies(server, STAFF_ATTENDANCE)).toEqual([]);
  });
});
