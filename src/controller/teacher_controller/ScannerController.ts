import { format } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { describeFailure } from '../../platform/describeFailure';
import { end } from '../../platform/lifetime';
import { logLine } from '../../platform/log';
import { nav, type RouteEntry } from '../../platform/navigation';
import { messageOf, rawJson, request } from '../../platform/request';
import { locationService, type DevicePosition, type LocationService } from '../../platform/services/location';
import type { ScannedCode, ScannerCamera } from '../../platform/services/scanner';
import { after, type Timer } from '../../platform/timers';
import { showSnack, snackbars } from '../../platform/ui/snackbar';
import { showToast } from '../../platform/ui/toast';
import type { GetSchoolSettingController } from '../GetSchoolSettingController';
import { schoolData } from '../SchoolData';
import type { StaffDetailController } from './StaffDetailController';

export const STAFF_ATTENDANCE = '/staffwebservices/staffattendance';

/** Every outcome of a scan closes the scanner this long after its message. */
export const CLOSE_AFTER_MS = 4000;

/** The scanning window's side: at first, and the slider's ends and number of steps. */
export const CUT_OUT_MIN = 300;
export const CUT_OUT_MAX = 450;
export const CUT_OUT_STEPS = 40;

/** Degrees to radians. */
const P = 0.017453292519943295;

/**
 * The great-circle distance in kilometres between two points given in degrees (the haversine
 * formula on a sphere of radius 6371 km).
 */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Rounded to two decimals: times 100, to the nearest whole number with halves away from zero, over 100. */
export function roundTo2(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * A stored coordinate: a decimal text (or a number) of degrees no further from zero than `limit`
 * (90 for a latitude, 180 for a longitude); null when absent or unreadable, so that a scan is never
 * measured against a point that is not on the earth.
 */
export function readDegrees(value: unknown, limit: 90 | 180): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The stored allowed distance: a whole number of kilometres, as text or number; null otherwise. */
export function readWholeKm(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && WHOLE.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A coordinate as the request sends it: its decimal text, a whole number with ".0". */
export function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The moment an attendance was saved, as stored under "timein": local time on the 24-hour clock. */
export function timeInText(at: Date): string {
  return format(at, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The scanner's snack bars: a title over a message with the error icon, at the bottom, at most
 * 400 px wide, swiped away sideways, for 3 seconds.
 */
function scanSnack(title: string, message: string): void {
  showSnack(title, message, {
    position: 'bottom',
    durationMs: 3000,
    icon: 'error',
    maxWidthPx: 400,
    swipe: true,
  });
}

/** Why the camera gives no picture: the screen says so in place of the picture, until it is left. */
export type CameraProblem =
  /** The camera permission was not granted. */
  | 'noPermission'
  /** No camera could be opened (none, or in use). */
  | 'unavailable';

/** The message that stands in place of the picture: a title over a hint. */
export const CAMERA_PROBLEM_TEXTS: Record<CameraProblem, { title: string; message: string }> = {
  noPermission: { title: 'no Permission', message: 'Allow The Camera And Try Again' },
  unavailable: { title: 'Camera Not Found', message: 'Check And Try Again' },
};

const BIG = { fontSize: 18 };

export interface ScannerScreen {
  settings: GetSchoolSettingController;
  staff: StaffDetailController;
  /** The scanner's own route: the delayed close pops it only while it is the top route. */
  route: RouteEntry | null;
  /** The platform's location service unless given (tests hand in another). */
  location?: () => Promise<LocationService>;
}

/**
 * The state of the QR attendance screen: the stored school key, position and allowed distance, the
 * phone's position, and the handling of each scanned code up to the attendance request. It belongs
 * to one screen and ends with it (`dispose`): its timers stop and the camera is released.
 *
 * One code is handled at a time: codes the camera delivers while one is handled are ignored, so a
 * scan sends at most one request and closes the screen once.
 */
export class ScannerController {
  /** The last code handled. */
  result: ScannedCode | null = null;
  /** The text of the code being handled. */
  scannedText: string | null = null;
  /** The scanning window's side, set by the slider. */
  cutOutSize = CUT_OUT_MIN;
  /** The stored "distance" in whole kilometres; null when absent or unreadable. */
  allowedDistance: number | null = null;
  /** The stored "company_key", read at start. */
  schoolKey: unknown = null;
  locationServiceOn = false;
  locationPermitted = false;
  /** A matching code is being handled: the busy indicator shows over the camera. */
  busy = false;
  /** The camera gives no picture, and why; null while it runs or starts. */
  cameraProblem: CameraProblem | null = null;
  position: DevicePosition | null = null;
  /** The distance to the school in kilometres, rounded to two decimals. */
  distance: number | null = null;
  /** The phone's position in degrees. */
  lat1: number | null = null;
  lon1: number | null = null;
  /** The school's position in degrees, from the store; null when absent or unreadable. */
  lat2: number | null = null;
  lon2: number | null = null;

  private camera: ScannerCamera | null = null;
  /** Set the moment a code is taken, cleared only if the screen stays: the one-scan guard. */
  private handling = false;
  private closing: Timer | null = null;
  private disposed = false;
  /** The position being fetched, which a scan waits for before it measures the distance. */
  private positionRequest: Promise<void> | null = null;
  private readonly screen: ScannerScreen;

  constructor(screen: ScannerScreen) {
    this.screen = screen;
    makeAutoObservable<this, 'camera' | 'handling' | 'closing' | 'disposed' | 'positionRequest' | 'screen'>(
      this,
      {
        camera: false,
        handling: false,
        closing: false,
        disposed: false,
        positionRequest: false,
        screen: false,
        result: observableRef,
        position: observableRef,
      },
    );
  }

  /**
   * The screen is shown: settings for the header, the stored school data, the phone's position.
   * Completes when the position has been found or given up.
   */
  start(): Promise<void> {
    this.schoolKey = schoolData.companyKey;
    void this.screen.settings.GetSchoolSettingapi(this.schoolKey);
    this.getsavedata();
    return this.checkGps();
  }

  /** Reads the school's position and the allowed distance from the store. */
  getsavedata(): void {
    this.lat2 = readDegrees(schoolData.get('lat'), 90);
    this.lon2 = readDegrees(schoolData.get('lang'), 180);
    this.allowedDistance = readWholeKm(schoolData.get('distance'));
  }

  setCutOutSize(size: number): void {
    this.cutOutSize = Math.min(CUT_OUT_MAX, Math.max(CUT_OUT_MIN, size));
  }

  /** Finds the phone's position once: location service on, permission held (asked for once). */
  checkGps(): Promise<void> {
    this.positionRequest = this.findPosition();
    return this.positionRequest;
  }

  /** The camera is running: the screen keeps it to pause and resume it. */
  cameraReady(camera: ScannerCamera): void {
    if (this.disposed) {
      void camera.stop();
      return;
    }
    this.camera = camera;
  }

  /** The camera permission was not granted: the screen stays. */
  cameraRefused(): void {
    if (this.disposed) return;
    this.cameraProblem = 'noPermission';
    snackbars.show('no Permission');
  }

  /** No camera could be opened: the screen stays, and says so in place of the picture. */
  cameraUnavailable(detail: string): void {
    logLine('camera not available:', detail);
    if (this.disposed) return;
    this.cameraProblem = 'unavailable';
  }

  /** A code from the camera's stream. While one is handled, further codes are ignored. */
  onCode(code: ScannedCode): void {
    if (this.handling || this.disposed) return;
    this.handling = true;
    this.result = code;
    void this.qrcodevalidetions();
  }

  /** Handles the code taken: its text against the school key, then the distance and the request. */
  async qrcodevalidetions(): Promise<void> {
    const text = this.result?.text;
    if (text === null || text === undefined || text === '') {
      scanSnack('QR Code Not Found', 'Check And Try Again');
      this.closeLater();
      return;
    }
    await this.camera?.pause();
    if (this.disposed) return;
    runInAction(() => {
      this.getsavedata();
      this.scannedText = text;
    });
    if (text !== this.schoolKey) {
      scanSnack('No Data Found', 'Check And Try Again');
      this.closeLater();
      return;
    }
    runInAction(() => {
      this.busy = true;
    });
    if (this.lat2 === null || this.lon2 === null) {
      scanSnack('School Location Not Found', 'Sign In Again And Try Again');
      this.closeLater();
      return;
    }
    if (this.allowedDistance === null) {
      scanSnack('Allowed Distance Not Found', 'Sign In Again And Try Again');
      this.closeLater();
      return;
    }
    // A position on its way is waited for; without one the distance cannot be measured.
    await this.positionRequest;
    if (this.disposed) return;
    if (this.lat1 === null || this.lon1 === null) {
      scanSnack('Location Not Found', 'Turn On Location And Try Again');
      this.closeLater();
      return;
    }
    const distance = roundTo2(calculateDistance(this.lat1, this.lon1, this.lat2, this.lon2));
    runInAction(() => {
      this.distance = distance;
    });
    await this.attendanse();
  }

  /** The distance test, then the attendance request and its outcome. */
  async attendanse(): Promise<void> {
    const { distance, allowedDistance, lat1, lon1 } = this;
    if (distance === null || allowedDistance === null || lat1 === null || lon1 === null) return;
    // Rounded before the test: a distance equal to the allowed one passes.
    if (distance > allowedDistance) {
      showToast('distance not allow');
      showToast('data not match', BIG);
      this.closeLater();
      return;
    }
    const staffId = schoolData.staffId;
    // Not owned by the screen: once sent, the outcome is kept even if the screen is left meanwhile.
    const result = await request({
      path: STAFF_ATTENDANCE,
      body: {
        company_key: String(this.schoolKey),
        staff_id: staffId,
        lat: decimalText(lat1),
        lang: decimalText(lon1),
      },
      parse: rawJson,
    });
    switch (result.kind) {
      case 'ok':
        void this.screen.staff.staffDetail(staffId);
        schoolData.put('timein', timeInText(new Date()));
        showToast(messageOf(result.json) ?? '', BIG);
        break;
      case 'refused':
        showToast(result.message ?? '', BIG);
        break;
      case 'failed':
        logLine('staffattendance:', result.detail);
        if (result.why === 'http') {
          runInAction(() => {
            this.busy = false;
          });
          showToast('Bad Responce');
        } else {
          // What went wrong is in the diagnostic line; the user gets the app's own words.
          showToast('something Wrong');
        }
        break;
      case 'stale':
        return;
    }
    this.closeLater();
  }

  /** The screen has gone: its timers stop and the camera is released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    end(this);
    this.closing = null;
    const camera = this.camera;
    this.camera = null;
    void camera?.stop();
  }

  /** The common ending: four seconds later the camera runs again and the scanner closes. */
  private closeLater(): void {
    if (this.disposed || this.closing) return;
    this.closing = after(this, CLOSE_AFTER_MS, () => this.close());
  }

  private close(): void {
    this.closing = null;
    this.busy = false;
    void this.camera?.resume();
    const route = this.screen.route;
    if (route && nav.top === route) {
      nav.back();
      return;
    }
    // Something stands over the scanner (or it has no route): it stays, ready for the next code.
    this.handling = false;
  }

  private async findPosition(): Promise<void> {
    try {
      const service = await (this.screen.location ?? locationService)();
      const on = await service.isServiceOn();
      runInAction(() => {
        this.locationServiceOn = on;
      });
      if (!on) return this.noPosition('location service is off');
      let permission = await service.checkPermission();
      if (permission === 'notAsked') permission = await service.requestPermission();
      if (permission !== 'granted') return this.noPosition('location permission denied');
      runInAction(() => {
        this.locationPermitted = true;
      });
      await this.gps(service);
    } catch (err) {
      logLine('location:', describeFailure(err));
      this.noPosition('current location not found');
    }
  }

  /** One current position at high accuracy, if the location service is still on. */
  private async gps(service: LocationService): Promise<void> {
    if (!(await service.isServiceOn())) return this.noPosition('location service is off');
    const position = await service.currentPosition();
    runInAction(() => {
      this.position = position;
      this.lat1 = position.latitude;
      this.lon1 = position.longitude;
    });
    if (!this.disposed) showToast('get current location', { color: '#2A2DE6', background: 'transparent' });
  }

  private noPosition(why: string): void {
    logLine(why);
    if (!this.disposed) showToast(why);
  }
}
