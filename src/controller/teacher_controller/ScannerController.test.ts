/*
 * Exercises the scanner controller and its exported helpers: distance and rounding, reading stored
 * values, and the texts sent or stored. The scan tests then run the controller against an HTTP
 * test server, with a hand-made location service and camera. The navigation stack, message queues,
 * registry and "schoolData" box are shared by the whole module, so they are reset and refilled
 * before each test. A scan test puts the scanner on top of another page, delivers codes, then
 * checks the request bodies, the messages and the stack depth. The import on this line installs an
 * in-memory IndexedDB globally, ahead of the other imports.
 */
import 'fake-indexeddb/auto';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { DevicePosition, LocationPermission, LocationService } from '../../platform/services/location';
import { LocationError } from '../../platform/services/location';
import type { ScannerCamera } from '../../platform/services/scanner';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { toasts } from '../../platform/ui/toast';
import { GetSchoolSettingController } from '../GetSchoolSettingController';
import {
  calculateDistance,
  CLOSE_AFTER_MS,
  decimalText,
  readDegrees,
  readWholeKm,
  roundTo2,
  ScannerController,
  STAFF_ATTENDANCE,
  timeInText,
} from './ScannerController';
import { StaffDetailController } from './StaffDetailController';

// Vitest hoists this call above the imports, so the controller gets the silent logger as well.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

/**
 * The same place as the "lat" and "lang" texts put in the box before each test, so a point made
 * from it lies a known distance from the stored school.
 */
const SCHOOL = { lat: 28.6139, lang: 77.209 };
/** Kilometres per degree of latitude on the formula's sphere. */
const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);

/** A point `km` kilometres due north of the school. */
const northOfSchool = (km: number): DevicePosition => ({
  latitude: SCHOOL.lat + km / KM_PER_DEGREE,
  longitude: SCHOOL.lang,
});

describe('calculateDistance and its rounding', () => {
  it('measures a degree of latitude as 111.19 km and a point against itself as 0', () => {
    // One degree on a sphere of radius 6371 km is 6371 × π / 180, about 111.1949 km; the other
    // three arguments are zero, so only the latitude term counts.
    expect(calculateDistance(0, 0, 1, 0)).toBeCloseTo(111.19492664455873, 9);
    expect(calculateDistance(SCHOOL.lat, SCHOOL.lang, SCHOOL.lat, SCHOOL.lang)).toBe(0);
  });

  // 0.125 × 100 is exactly 12.5, which rounds to 13. For -0.125 the sign is taken off first, since
  // Math.round(-12.5) alone would give -12 and so -0.12.
  it.each([
    [2.004, 2],
    [2.006, 2.01],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.994999, 1.99],
  ])('%f rounds to %f (halves away from zero)', (km, rounded) => {
    expect(roundTo2(km)).toBe(rounded);
  });

  // The same numbers pass through the real formula here, which shows that its floating-point error
  // does not move a result across a rounding edge.
  it.each([
    [2.004, 2],
    [2.006, 2.01],
  ])('a point %f km away measures %f km once rounded', (km, rounded) => {
    const p = northOfSchool(km);
    expect(roundTo2(calculateDistance(p.latitude, p.longitude, SCHOOL.lat, SCHOOL.lang))).toBe(rounded);
  });
});

describe('read rules of the stored school place', () => {
  // "4332.3243" is a well-formed number but exceeds the limit of 90; "90" itself passes because
  // the limit is inclusive. The empty text, null and true must give null: a bare Number() would
  // turn them into 0, 0 and 1, which are valid latitudes.
  it.each([
    ['28.6139', 28.6139],
    [' -33.8688 ', -33.8688],
    ['90', 90],
    [12.5, 12.5],
    ['4332.3243', null],
    ['91', null],
    ['', null],
    ['28,6139', null],
    ['28.6N', null],
    ['NaN', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('latitude %j reads as %j', (stored, read) => {
    expect(readDegrees(stored, 90)).toBe(read);
  });

  // The limit applies on both sides of zero and includes its ends, so "-180" is read while "180.5"
  // is not.
  it.each([
    ['77.2090', 77.209],
    ['-180', -180],
    ['324324324.324', null],
    ['180.5', null],
  ])('longitude %j reads as %j', (stored, read) => {
    expect(readDegrees(stored, 180)).toBe(read);
  });

  // Zero is a real allowance and must stay distinct from null, which makes a scan end with a
  // message instead of a measurement. The text "1.5" fails the whole-number pattern, and the
  // number 1.5 fails the integer check.
  it.each([
    ['1', 1],
    [' 2 ', 2],
    [3, 3],
    ['0', 0],
    ['1.5', null],
    [1.5, null],
    ['-1', null],
    ['two', null],
    ['', null],
    [null, null],
  ])('allowed distance %j reads as %j', (stored, read) => {
    expect(readWholeKm(stored)).toBe(read);
  });
});

describe('texts the attendance writes', () => {
  // String(28) is "28", so ".0" is appended. 1e-7 is not an integer and keeps the exponent form
  // that String gives it.
  it.each([
    [28.6145, '28.6145'],
    [28, '28.0'],
    [-0.5, '-0.5'],
    [1e-7, '1e-7'],
  ])('coordinate %f is sent as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it('"timein" is on the 24-hour clock', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
    // result doesn't depend on the machine's time zone.
    expect(timeInText(new Date(2024, 2, 2, 13, 5, 9))).toBe('2024-03-02 13:05:09');
    expect(timeInText(new Date(2024, 2, 2, 0, 5, 9))).toBe('2024-03-02 00:05:09');
  });
});

// The scan, against the test back end ------------------------------------------------------------

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // base URL is therefore overridden afterwards.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

interface FakeLocation extends LocationService {
  requests: number;
}

/** A location service with the given answers; `position` gives each position request's outcome. */
function fakeLocation({
  on = true,
  permission = 'granted' as LocationPermission,
  afterRequest = 'granted' as LocationPermission,
  position = (): Promise<DevicePosition> => Promise.resolve(northOfSchool(0.1)),
} = {}): FakeLocation {
  // Kept in a variable so that requestPermission can count on the same object the test later
  // inspects.
  const service: FakeLocation = {
    requests: 0,
    // The controller asks this twice, once before the permission check and again just before
    // taking the position; both get the same answer.
    isServiceOn: async () => on,
    checkPermission: async () => permission,
    requestPermission: async () => {
      service.requests++;
      return afterRequest;
    },
    currentPosition: position,
  };
  return service;
}

/** A camera whose pause completes only when the test says so. */
function slowCamera() {
  let release = () => {};
  // A promise's executor runs at once, so `release` is already the real resolver when the function
  // returns.
  const paused = new Promise<void>((resolve) => (release = resolve));
  const camera: ScannerCamera & { calls: string[] } = {
    calls: [],
    // The call is recorded before the promise settles, so a test can count pauses that have not
    // yet taken effect. Each pause returns the same promise, and once released it no longer holds
    // anything up.
    pause: () => {
      camera.calls.push('pause');
      return paused;
    },
    resume: async () => void camera.calls.push('resume'),
    stop: async () => void camera.calls.push('stop'),
  };
  return { camera, releasePause: () => release() };
}

function readyCamera() {
  const { camera, releasePause } = slowCamera();
  // Released before the controller sees the camera, so a scan gets past its pause without help
  // from the test.
  releasePause();
  return camera;
}

beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  nav.reset();
  snackbars.clear();
  toasts.clear();
  // The defaults describe a scan that succeeds: the key matches the code used below, and the fake
  // phone stands 0.1 km from the school with 1 km allowed. Each test changes only the value it is
  // about.
  const b = box('schoolData');
  b.clear();
  for (const [k, v] of Object.entries({
    company_key: 'DEMOKEY123',
    staff_id: '301',
    lat: '28.6139',
    lang: '77.2090',
    distance: '1',
  }))
    b.put(k, v);
  // Only the delayed close is faked; the HTTP round trips run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The staff home with the scanner pushed over it as a plain page, and the scanner's state started. */
async function scannerOnTop(location: LocationService = fakeLocation(), camera = readyCamera()) {
  // Two pages are pushed so that closing the scanner is visible as the stack going from 2 to 1,
  // and an extra pop would show as well.
  void nav.pushPage(createElement('div'));
  void nav.pushPage(createElement('div'));
  const route = nav.top!;
  const staff = new StaffDetailController();
  const scanner = new ScannerController({
    settings: new GetSchoolSettingController(),
    staff,
    route,
    location: async () => location,
  });
  // Waiting here means the position is found or given up before any code arrives. On success it
  // also leaves "get current location" as the first toast.
  await scanner.start();
  scanner.cameraReady(camera);
  return { scanner, route, staff, camera };
}

const attendanceBodies = () => server.control.requestsTo(STAFF_ATTENDANCE).map((r) => r.bodyText);
/**
 * Titled snack bars are read from `queued`, while the plain camera message is read from `snacks`,
 * so the two lists are checked separately.
 */
const snackTitles = () => snackbars.queued.map((s) => `${s.title} / ${s.message}`);
const toastTexts = () => toasts.toasts.map((t) => t.text);
const code = (text: string | null) => ({ text, format: 'qr_code' });

describe('one scan of a matching code', () => {
  it('posts once, however many codes the camera delivers before its pause takes effect', async () => {
    const { camera, releasePause } = slowCamera();
    const { scanner } = await scannerOnTop(fakeLocation(), camera);
    // The first call sets the handling flag before it returns, so the second is dropped even
    // though the pause is still pending.
    scanner.onCode(code('DEMOKEY123'));
    scanner.onCode(code('DEMOKEY123'));
    releasePause();
    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() => expect(toastTexts()).toContain('Attendance Saved Successfully'));
    // Codes that come after the outcome, while the close is pending, are ignored too.
    scanner.onCode(code('DEMOKEY123'));
    // Running the full delay lets the close happen. It pops one page, and the later codes must not
    // have caused another request or pause.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(attendanceBodies()).toHaveLength(1);
    expect(camera.calls.filter((c) => c === 'pause')).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });

  // The distance is rounded before it is compared: 1.004 becomes 1 and passes, 1.006 becomes 1.01
  // and exceeds 1. With 0 allowed, 0.004 becomes 0 and still passes.
  it.each([
    [1, 1.004, true],
    [1, 1.006, false],
    [0, 0.004, true],
  ])('allowed %i km, phone %f km away: request sent %s', async (allowed, km, sent) => {
    box('schoolData').put('distance', String(allowed));
    const { scanner } = await scannerOnTop(fakeLocation({ position: async () => northOfSchool(km) }));
    scanner.onCode(code('DEMOKEY123'));
    const last = sent ? ['Attendance Saved Successfully'] : ['distance not allow', 'data not match'];
    // slice(1) skips the position toast shown during the start.
    await vi.waitFor(() => expect(toastTexts().slice(1)).toEqual(last));
    expect(attendanceBodies()).toHaveLength(sent ? 1 : 0);
  });
});

describe('failures in the app’s own words', () => {
  // Both replies must end in the controller's failure branch for reasons other than "http"; that
  // reason has its own toast, "Bad Responce".
  it.each([
    ['a body that is not JSON', () => server.control.setNextReply(STAFF_ATTENDANCE, { notJson: true })],
    ['a 200 reply that is not an object', () => server.control.setNextReply(STAFF_ATTENDANCE, { json: [] })],
  ])('%s: the toast says "something Wrong", never what went wrong', async (_what, arrange) => {
    arrange();
    const { scanner } = await scannerOnTop();
    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() => expect(toastTexts().at(-1)).toBe('something Wrong'));
    expect(attendanceBodies()).toHaveLength(1);
  });

  it.each([
    ['refused', (s: ScannerController) => s.cameraRefused(), 'noPermission', ['no Permission']],
    [
      'not found',
      (s: ScannerController) => s.cameraUnavailable('NotFoundError: Requested device not found'),
      'unavailable',
      [],
    ],
  ] as const)(
    'a camera %s is kept as the screen’s problem until it goes',
    async (_what, report, problem, messenger) => {
      // The scanner is not started and has no route, since the camera reports depend on neither.
      const scanner = new ScannerController({
        settings: new GetSchoolSettingController(),
        staff: new StaffDetailController(),
        route: null,
      });
      report(scanner);
      expect(scanner.cameraProblem).toBe(problem);
      expect(snackbars.snacks.map((s) => s.text)).toEqual(messenger);
      // The browser's own description goes to the diagnostic log only.
      expect(snackTitles()).toEqual([]);
    },
  );
});

describe('a matching code is refused without a position or the school place', () => {
  // The last column counts permission prompts. Only "notAsked" leads to a prompt; "refused" is
  // final and ends the search without one. A rejected position is caught inside the search, so the
  // start still completes.
  it.each<[string, Parameters<typeof fakeLocation>[0], string, number]>([
    ['location service off', { on: false }, 'location service is off', 0],
    [
      'permission refused when asked',
      { permission: 'notAsked', afterRequest: 'refused' },
      'location permission denied',
      1,
    ],
    ['permission refused for good', { permission: 'refused' }, 'location permission denied', 0],
    [
      'no fix',
      { position: () => Promise.reject(new LocationError('timeout', 'no position in time')) },
      'current location not found',
      0,
    ],
  ])('%s: the toast says so, the scan sends nothing and closes', async (_, answers, toast, asked) => {
    const location = fakeLocation(answers);
    const { scanner } = await scannerOnTop(location);
    // This toast belongs to the start; the snack bar below appears only once a matching code needs
    // the position.
    expect(toastTexts()).toEqual([toast]);
    expect(location.requests).toBe(asked);

    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() =>
      expect(snackTitles()).toEqual(['Location Not Found / Turn On Location And Try Again']),
    );
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(attendanceBodies()).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('waits for a position on its way, then measures with it', async () => {
    let arrive: (p: DevicePosition) => void = () => {};
    const position = new Promise<DevicePosition>((resolve) => (arrive = resolve));
    const location = fakeLocation({ position: () => position });
    void nav.pushPage(createElement('div'));
    const scanner = new ScannerController({
      settings: new GetSchoolSettingController(),
      staff: new StaffDetailController(),
      route: nav.top!,
      location: async () => location,
    });
    // Not awaited, because it completes only when the position arrives. The pending search is
    // nevertheless recorded before this call returns, so the scan finds it and waits.
    void scanner.start();
    scanner.cameraReady(readyCamera());
    scanner.onCode(code('DEMOKEY123'));
    // Busy is set after the key matches and before the wait for the position, so it marks a scan
    // that is held up there.
    await vi.waitFor(() => expect(scanner.busy).toBe(true));
    expect(attendanceBodies()).toEqual([]);
    // This point is about 0.13 km from the school, within the allowed 1 km, so the request goes
    // out with these coordinates as text.
    arrive({ latitude: 28.6145, longitude: 77.2101 });
    await vi.waitFor(() => expect(attendanceBodies()).toHaveLength(1));
    expect(JSON.parse(attendanceBodies()[0])).toMatchObject({ lat: '28.6145', lang: '77.2101' });
  });

  // The place is checked before the allowed distance, and each has its own message. "4332.3243"
  // and "east" both read as null, so they end like an absent value.
  it.each([
    ['lat', null, 'School Location Not Found / Sign In Again And Try Again'],
    ['lat', '4332.3243', 'School Location Not Found / Sign In Again And Try Again'],
    ['lang', 'east', 'School Location Not Found / Sign In Again And Try Again'],
    ['distance', null, 'Allowed Distance Not Found / Sign In Again And Try Again'],
    ['distance', '1.5', 'Allowed Distance Not Found / Sign In Again And Try Again'],
  ])('stored "%s" %j: %s, nothing sent', async (key, value, snack) => {
    const b = box('schoolData');
    b.put(key, value);
    const { scanner } = await scannerOnTop();
    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() => expect(snackTitles()).toEqual([snack]));
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(attendanceBodies()).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('re-reads the stored place at every scan', async () => {
    box('schoolData').put('lat', null);
    const { scanner } = await scannerOnTop();
    // The start has already read null for the latitude. The scan succeeds only because the place
    // is read again after the camera pause; the school key, by contrast, is read at the start
    // alone.
    box('schoolData').put('lat', '28.6139');
    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() => expect(attendanceBodies()).toHaveLength(1));
  });
});

/** Lets the work a code started run, short of timers. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the delayed close', () => {
  // Timers stand still here, so that the close's exact moment can be seen.
  beforeEach(() => {
    // The outer setup has already installed a clock that moves with real time; it is removed
    // before one that moves only on request is installed.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The key comparison is exact, so a difference in letter case alone counts as another key. The
  // first two cases end before the camera is paused, yet the close resumes it all the same.
  it.each([
    ['no text', code(null), 'QR Code Not Found / Check And Try Again'],
    ['an empty text', code(''), 'QR Code Not Found / Check And Try Again'],
    ['another key', code('demokey123'), 'No Data Found / Check And Try Again'],
  ])('a code with %s: its snack bar, and the scanner closes 4 s later', async (_, scanned, snack) => {
    const { scanner, camera } = await scannerOnTop();
    scanner.onCode(scanned);
    // Used in place of vi.waitFor, which moves a faked clock forward while polling and would blur
    // the moment of the close. setImmediate is not among the faked timers, so it still fires.
    await flush();
    expect(snackTitles()).toEqual([snack]);
    // At 3999 ms both pages are still there; the next millisecond brings the close.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS - 1);
    expect(nav.stack).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.stack).toHaveLength(1);
    expect(camera.calls).toContain('resume');
  });

  it('does not pop the page below once the scanner has been left', async () => {
    const { scanner } = await scannerOnTop();
    scanner.onCode(code('demokey123'));
    await flush();
    expect(snackTitles()).toHaveLength(1);
    // Leaving takes the stack to 1, so a close that still popped would remove the page below as
    // well.
    nav.back();
    scanner.dispose();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(nav.stack).toHaveLength(1);
  });

  it('leaves the scanner in place, ready for the next code, when something stands over it', async () => {
    const { scanner, route } = await scannerOnTop();
    scanner.onCode(code('demokey123'));
    await flush();
    expect(snackTitles()).toHaveLength(1);
    void nav.openDialog(createElement('div'));
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    // The dialog is the third entry. The close finds that its route is not on top, so it pops
    // nothing and clears the handling flag; without that, the code scanned further down would be
    // ignored.
    expect(nav.stack).toHaveLength(3);
    nav.back();
    expect(nav.top).toBe(route);
    scanner.onCode(code('DEMOKEY123'));
    await vi.waitFor(() => expect(attendanceBodies()).toHaveLength(1));
  });

  it('stops the camera when the screen goes, also a camera that starts after it went', async () => {
    const { scanner, camera } = await scannerOnTop();
    scanner.dispose();
    expect(camera.calls).toEqual(['stop']);
    const late = readyCamera();
    // A camera that opens after disposal is stopped at once and not kept, since no later call
    // would release it.
    scanner.cameraReady(late);
    expect(late.calls).toEqual(['stop']);
  });
});
