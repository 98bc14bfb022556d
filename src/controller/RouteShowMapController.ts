import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { routeLine } from '../platform/services/directions';
import type { LatLng } from '../platform/services/geo';
import { showFailure } from '../platform/ui/snackbar';
import { DriverRouteModel, RouteStop, StudentAtStopModel, type StopStudent } from '../model/DriverRouteModel';
import { schoolData } from './SchoolData';

const ROUTE = '/Transportwebservices/getDriverRoute';
const STUDENTS = '/Transportwebservices/getStudentAtStop';

/** Where the camera looks before the stops arrive. */
export const INITIAL_TARGET: LatLng = { lat: 22.7172809, lng: 75.913142 };

/**
 * A student's dialled number: "+91" followed by the number, unless it already carries the country
 * code: a number beginning with "+" is dialled as it is, and one of twelve digits beginning with
 * "91" gets only the "+". Only digits and a leading "+" of the back end's text are kept.
 */
export function studentTelLink(mobileno: string): string {
  const plus = mobileno.trim().startsWith('+');
  const digits = mobileno.replace(/\D/g, '');
  if (plus) return `tel:+${digits}`;
  if (digits.length === 12 && digits.startsWith('91')) return `tel:+${digits}`;
  return `tel:+91${digits}`;
}

/** The window over a stop: its students once they have been asked for. */
export interface StopWindow {
  stop: RouteStop & { position: LatLng };
  students: StopStudent[];
}

type PlacedStop = RouteStop & { position: LatLng };

/**
 * The route map of one vehicle route: its stops as markers with their student counts, the road line
 * from the first stop to the last, and the window of one stop's students. There is no polling: the
 * map shows the planned stops only.
 */
export class RouteShowMapController {
  /** The school's key, "" when none is stored. */
  readonly company_key: string;
  /** The vehicle route shown; null when the screen was opened without one. */
  routeId: string | null = null;
  readonly pd_flag = 'P';
  /** The route's stops, in route order, as the reply gives them. */
  stops: RouteStop[] = [];
  /** The points of the road line; the line is drawn once `lineReady` is true. */
  polylineCoordinates: LatLng[] = [];
  lineReady = false;
  /** Where the camera should move once the stops are here (null before). */
  focus: LatLng[] | null = null;
  window: StopWindow | null = null;

  // The students of the stop tapped last win; an earlier tap's late reply is dropped.
  private readonly studentsSequence = new Sequence();

  constructor() {
    this.company_key = String(schoolData.get('company_key') ?? '');
    makeAutoObservable<this, 'studentsSequence'>(this, {
      stops: observableShallow,
      polylineCoordinates: observableShallow,
      focus: observableShallow,
      window: observableShallow,
      studentsSequence: false,
    });
  }

  /** The stops that get a marker: those whose position could be read. */
  get placedStops(): PlacedStop[] {
    return this.stops.filter((s): s is PlacedStop => s.position !== null);
  }

  /** The route id is element 0 of the navigation arguments, when that is a text. */
  getrouteid(args: unknown): void {
    const first: unknown = Array.isArray(args) ? args[0] : undefined;
    this.routeId = typeof first === 'string' ? first : null;
  }

  /** Loads the stops, then asks for the road line between the first and the last placed stop. */
  async getDriverRoute(): Promise<void> {
    if (this.routeId === null) return;
    const result = await request({
      path: ROUTE,
      body: { company_key: this.company_key, id: this.routeId, pd_flag: this.pd_flag },
      parse: DriverRouteModel.fromJson,
      owner: this,
    });
    if (result.kind !== 'ok') {
      logLine(describeResult(ROUTE, result));
      return;
    }
    runInAction(() => {
      this.stops = result.model.stops;
      const placed = this.placedStops;
      if (placed.length > 0) this.focus = placed.map((s) => s.position);
    });
    const placed = this.placedStops;
    if (placed.length === 0) return;
    await this.getPolyline(placed[0].position, placed[placed.length - 1].position);
  }

  private async getPolyline(origin: LatLng, destination: LatLng): Promise<void> {
    const result = await routeLine(origin, destination, { owner: this });
    runInAction(() => {
      if (result.kind === 'ok') this.polylineCoordinates = result.model;
      else logLine(describeResult('directions', result));
      this.lineReady = result.kind === 'ok';
    });
  }

  /**
   * A tap on a stop's marker: its students in the window over it. A refusal or another HTTP status
   * opens an empty window; no reply opens none and says so.
   */
  async showStop(stop: PlacedStop): Promise<void> {
    const result = await request({
      path: STUDENTS,
      body: { company_key: this.company_key, stop_id: stop.stopId, pd_flag: this.pd_flag },
      parse: StudentAtStopModel.fromJson,
      sequence: this.studentsSequence,
      owner: this,
    });
    if (result.kind === 'stale' || (result.kind === 'failed' && result.why === 'aborted')) return;
    if (result.kind !== 'ok') logLine(describeResult(STUDENTS, result));
    const answered = result.kind !== 'failed' || result.why === 'http';
    runInAction(() => {
      if (answered) this.window = { stop, students: result.kind === 'ok' ? result.model.students : [] };
    });
    if (!answered) showFailure('something Wrong');
  }

  /** A tap on the map: the window goes, and a reply still on its way opens none. */
  hideWindow(): void {
    this.studentsSequence.invalidate();
    this.window = null;
  }
}
