/**
 * The replies of the route map: "/Transportwebservices/getDriverRoute" (the stops of one vehicle
 * route, in route order, under "response" → element 0 → "routes") and
 * "/Transportwebservices/getStudentAtStop" (the students who board at one stop).
 */
import { asRecord, type JsonMap, readList, readShownText, ModelError } from '../platform/json';
import { normalizeLatLng, parseDecimal, type LatLng } from '../platform/services/geo';

/** The text form of a JSON value, as it is sent back: a text as it is, anything else as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** One stop as the reply gives it. */
export class RouteStop {
  constructor(
    /** The stop's place in the route's list, from 0: the marker's id. */
    readonly index: number,
    /** The text form of the stop's "id", sent to ask for its students. */
    readonly stopId: string,
    /** Null when "lat" or "lang" is not a decimal number: such a stop gets no marker. */
    readonly position: LatLng | null,
    /** The number of students who board here, as text; "0" when the reply gives none. */
    readonly studentCount: string,
  ) {}

  static fromJson(map: JsonMap, index: number): RouteStop {
    const lat = parseDecimal(map.lat);
    const lng = parseDecimal(map.lang);
    const count = Object.hasOwn(map, 'student_count') ? map.student_count : undefined;
    return new RouteStop(
      index,
      textForm(Object.hasOwn(map, 'id') ? map.id : undefined),
      lat === null || lng === null ? null : normalizeLatLng(lat, lng),
      count === undefined || count === null ? '0' : readShownText(map, 'student_count'),
    );
  }
}

export class DriverRouteModel {
  constructor(readonly stops: RouteStop[]) {}

  /** Reads "response" → element 0 → "routes"; a reply without that list does not fit. */
  static fromJson(map: JsonMap): DriverRouteModel {
    const response = map.response;
    if (!Array.isArray(response) || response.length === 0) {
      throw new ModelError('"response": expected a list with one route');
    }
    const route = asRecord(response[0], '"response"[0]');
    const raw = route.routes;
    if (!Array.isArray(raw)) throw new ModelError('"response"[0] > "routes": expected a list');
    return new DriverRouteModel(
      raw.map((stop, i) => RouteStop.fromJson(asRecord(stop, `"routes"[${i}]`), i)),
    );
  }
}

/** One student who boards at a stop. */
export class StopStudent {
  constructor(
    readonly firstname: string,
    readonly mobileno: string,
  ) {}

  static fromJson(map: JsonMap): StopStudent {
    return new StopStudent(readShownText(map, 'firstname'), readShownText(map, 'mobileno'));
  }
}

export class StudentAtStopModel {
  constructor(readonly students: StopStudent[]) {}

  static fromJson(map: JsonMap): StudentAtStopModel {
    return new StudentAtStopModel(readList(map, 'response', (m) => StopStudent.fromJson(m)));
  }
}
