/**
 * Map positions as the app's own code handles them, apart from any maps SDK: what the route map's
 * controller builds and what the map service draws.
 */

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A latitude beyond ±90 is held at ±90; a longitude is wrapped into −180 to 180, as maps do. */
export function normalizeLatLng(lat: number, lng: number): LatLng {
  const clamped = Math.max(-90, Math.min(90, lat));
  // A longitude in range is kept exactly as written; only one outside is wrapped.
  if (lng >= -180 && lng <= 180) return { lat: clamped, lng };
  return { lat: clamped, lng: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text ("22.71", " -75.9 ", "1e2"), or null for anything else. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
