/**
 * The reply of "/parentwebservices/gettransportdetailbystudent": the school transport the current
 * student uses, one record per assignment; the bus card shows the first.
 */
import { type JsonMap, readBool, readList, readShownText } from '../platform/json';

const KEYS = [
  'id',
  'vehroute_id',
  'pickuppoint',
  'droppoint',
  'vehicle_routes_id',
  'route_id',
  'vehicle_id',
  'vehicles_id',
  'vehicle_no',
  'vehicle_model',
  'transport_route_id',
  'route_title',
  'transport_route_name_id',
  'stop_name',
  'picktime',
  'droptime',
  'driver_id',
  'driver_name',
  'driver_contact',
] as const;

export type TransportKey = (typeof KEYS)[number];

/**
 * One transport assignment, read leniently: a value that is missing, null or not a text is held as ""
 * (a number as its digits), so that a gap in a record, or in a value the card does not show, never
 * hides the card.
 */
export class Response {
  private constructor(private readonly values: Readonly<Record<TransportKey, string>>) {}

  get(key: TransportKey): string {
    return this.values[key];
  }

  static fromJson(map: JsonMap): Response {
    const values = {} as Record<TransportKey, string>;
    for (const key of KEYS) values[key] = readShownText(map, key);
    return new Response(values);
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of KEYS) map[key] = this.values[key];
    return map;
  }
}

export class Gettransportdetailbystudent {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(map: JsonMap): Gettransportdetailbystudent {
    return new Gettransportdetailbystudent(
      readBool(map, 'status'),
      readList(map, 'response', (m) => Response.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
