/**
 * The directions service: the road route between two positions, as the decoded points of the overview
 * line of its first route. The request is a GET of `config.directionsUrl` with the route's query and
 * the maps key; the key goes to this endpoint only and never into a diagnostic line.
 */
import { decode } from '@googlemaps/polyline-codec';
import { config } from '../config';
import { isRecord } from '../json';
import { TransportError } from '../http';
import { failed, failureOf, withLimits, type Limits, type RequestResult } from '../request';
import { normalizeLatLng, type LatLng } from './geo';

function text(p: LatLng): string {
  return `${p.lat},${p.lng}`;
}

/** The query of a driving route without waypoints, in the service's order. */
export function directionsQuery(origin: LatLng, destination: LatLng, key: string): URLSearchParams {
  return new URLSearchParams([
    ['origin', text(origin)],
    ['destination', text(destination)],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['alternatives', 'false'],
    ['key', key],
  ]);
}

/**
 * The points of the first route's overview line, in order; none when the answer has no route or its
 * "status" is not "OK". A line that cannot be decoded counts as none.
 */
export function routePoints(reply: unknown): LatLng[] {
  if (!isRecord(reply) || reply.status !== 'OK' || !Array.isArray(reply.routes)) return [];
  const first: unknown = reply.routes[0];
  if (!isRecord(first) || !isRecord(first.overview_polyline)) return [];
  const points = first.overview_polyline.points;
  if (typeof points !== 'string') return [];
  try {
    return decode(points, 5).map(([lat, lng]) => normalizeLatLng(lat, lng));
  } catch {
    return [];
  }
}

/**
 * Asks for the driving route from `origin` to `destination`. An answer with HTTP status 200 gives
 * its points (none when it holds no route); any other status, a body that is not JSON, no answer or
 * the time limit give a failure.
 */
export async function routeLine(
  origin: LatLng,
  destination: LatLng,
  limits: Limits = {},
): Promise<RequestResult<LatLng[]>> {
  const url = `${config.directionsUrl}?${directionsQuery(origin, destination, config.mapsApiKey)}`;
  let status: number;
  let body: string;
  try {
    ({ status, body } = await withLimits(limits, async (signal) => {
      try {
        const response = await fetch(url, { signal });
        return { status: response.status, body: await response.text() };
      } catch (err) {
        throw new TransportError('GET directions failed', { cause: err });
      }
    }));
  } catch (err) {
    return failureOf(err, limits);
  }
  if (status !== 200) return failed('http', `directions: HTTP ${status}`, status);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return failed('notJson', `directions: reply is not JSON (${body.length} characters)`, 200);
  }
  return { kind: 'ok', model: routePoints(json), json };
}
