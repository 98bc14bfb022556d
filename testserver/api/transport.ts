/**
 * Transport: a student's bus assignments, a vehicle route's stops and the students at a stop; and a
 * stand-in for the directions service, at its own path on the server's root (the app's directions
 * URL is a build setting), which answers the straight line through the stops of the route whose
 * first and last stop are asked for, encoded as the service encodes its overview lines.
 */
import { Hono } from 'hono';
import type { SchoolState } from '../seed';
import { endpoint, jsonReply, ok, refused, type ApiEnv } from './context';

export const transportApi = new Hono<ApiEnv>();
export const directionsApi = new Hono<ApiEnv>();

function knownStudent(state: SchoolState, id: unknown): string | null {
  return typeof id === 'string' && Object.hasOwn(state.students, id) ? id : null;
}

// Body keys: "company_key", "student_id".
transportApi.post(
  '/parentwebservices/gettransportdetailbystudent',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.student_id);
    if (id === null) return refused('Transport Not Found');
    return ok('Transport Detail', state.transport.assignments[id] ?? []);
  }),
);

// Body keys, all texts: "company_key", "id" (the vehicle route), "pd_flag".
transportApi.post(
  '/Transportwebservices/getDriverRoute',
  endpoint(({ body, state }) => {
    const stops = typeof body.id === 'string' ? state.transport.routes[body.id] : undefined;
    if (!stops) return refused('Route Not Found');
    return ok('Driver Route', [{ id: body.id, pd_flag: body.pd_flag ?? null, routes: stops }]);
  }),
);

// Body keys, all texts: "company_key", "stop_id", "pd_flag".
transportApi.post(
  '/Transportwebservices/getStudentAtStop',
  endpoint(({ body, state }) => {
    const students =
      typeof body.stop_id === 'string' ? state.transport.stopStudents[body.stop_id] : undefined;
    if (!students) return refused('Student Not Found');
    return ok('Student List', students);
  }),
);

/** The service's encoding of a line: each coordinate's change from the last, in 1e-5 degrees. */
export function encodeLine(path: [number, number][]): string {
  let out = '';
  const last = [0, 0];
  for (const p of path) {
    p.forEach((deg, i) => {
      const v = Math.round(deg * 1e5);
      let d = v - last[i];
      last[i] = v;
      d = d < 0 ? ~(d << 1) : d << 1;
      while (d >= 0x20) {
        out += String.fromCharCode((0x20 | (d & 0x1f)) + 63);
        d >>= 5;
      }
      out += String.fromCharCode(d + 63);
    });
  }
  return out;
}

function point(text: string | undefined): [number, number] | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}

const same = (a: [number, number], b: [number, number]) =>
  Math.abs(a[0] - b[0]) < 1e-9 && Math.abs(a[1] - b[1]) < 1e-9;

// Query: "origin", "destination" ("lat,lng"), "mode", "avoidHighways", "avoidFerries", "avoidTolls",
// "alternatives", "key".
directionsApi.get(
  '/maps/api/directions/json',
  endpoint(
    ({ state, c }) => {
      const origin = point(c.req.query('origin'));
      const destination = point(c.req.query('destination'));
      if (!origin || !destination) return jsonReply({ status: 'INVALID_REQUEST', routes: [] });
      // The line passes through the stops between, when a route starts and ends there.
      let path: [number, number][] = [origin, destination];
      for (const stops of Object.values(state.transport.routes)) {
        const placed = stops
          .map((s) => [Number(s.lat), Number(s.lang)] as [number, number])
          .filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
        if (placed.length > 0 && same(placed[0], origin) && same(placed[placed.length - 1], destination)) {
          path = placed;
          break;
        }
      }
      return jsonReply({
        geocoded_waypoints: [],
        routes: [{ summary: 'Stand-in route', overview_polyline: { points: encodeLine(path) } }],
        status: 'OK',
      });
    },
    { companyKey: false },
  ),
);
