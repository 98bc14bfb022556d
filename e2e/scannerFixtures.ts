import type { Page } from '@playwright/test';
import {
  test as base,
  expect,
  openScreen,
  staffSignedIn,
  startSignedIn,
  topScreen,
  type StoreSeed,
} from './fixtures';
import { writeQrClip } from './qrClip';

interface ScannerWorkerFixtures {
  /** The text of the QR code the fake camera shows to every test of the worker. */
  qrPayload: string;
  /** The Y4M clip of that code, written for this worker and removed after it. */
  qrClip: string;
}

/**
 * Tests that scan: each worker launches Chromium with a fake back camera that plays a clip of the QR
 * code `qrPayload` (set per file with `test.use`). The browser grants no permission by itself: a
 * test's context holds the camera and the position permissions it is given, so a test can refuse
 * either.
 */
export const test = base.extend<object, ScannerWorkerFixtures>({
  qrPayload: ['DEMOKEY123', { scope: 'worker', option: true }],
  qrClip: [
    async ({ qrPayload }, use) => {
      const clip = await writeQrClip(qrPayload);
      await use(clip.path);
      await clip.remove();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, qrClip }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrClip}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };

export const STAFF_ATTENDANCE = '/staffwebservices/staffattendance';
export const STAFF_DETAIL = '/staffwebservices/getstaffdetail';

/** The demo school's position and allowed distance, as the school-ID step and the staff sign-in store them. */
export const SCHOOL_PLACE = { lat: '28.6139', lang: '77.2090', distance: '1' };

/** A position about 130 m from the demo school. */
export const NEAR_SCHOOL = { latitude: 28.6145, longitude: 77.2101 };

/** A position about 4 km from the demo school. */
export const FAR_FROM_SCHOOL = { latitude: 28.65, longitude: 77.209 };

/** Rohan's sign-in, with the school's place stored (changed as a test needs). */
export function staffWithSchoolPlace(place: Record<string, unknown> = {}): StoreSeed {
  const seed = staffSignedIn();
  return { ...seed, schoolData: { ...seed.schoolData, ...SCHOOL_PLACE, ...place } };
}

/**
 * Signs Rohan in (through the stores), lets the splash pass, and opens the scanner on top of the
 * staff home as a plain page, as "SAVE ATTENDANCE" does. The page's clock flows.
 */
export async function openScanner(
  page: Page,
  { seed = staffWithSchoolPlace(), time }: { seed?: StoreSeed; time?: string } = {},
): Promise<void> {
  await startSignedIn(page, seed, { time });
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  await openScreen(page, 'Scanner', 'pushPage');
  await expect(topScreen(page, 'Scanner')).toBeVisible();
}

/** The toasts showing now, oldest first. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('.toast').allTextContents();
}
