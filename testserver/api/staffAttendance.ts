/**
 * Staff attendance by QR scan. The back end checks what the phone also checked, as a real one must:
 * a known staff member, a position that is a pair of degrees, and a distance from the school within
 * the school's allowed distance. An accepted scan is recorded and sets the in time that the staff
 * details show from then on.
 */
import { Hono } from 'hono';
import { schoolDateTime } from '../clock';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const staffAttendanceApi = new Hono<ApiEnv>();

/** Degrees from a decimal text, or null. */
function degrees(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value.trim())) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

/** Great-circle distance in kilometres (haversine, earth radius 6371 km). */
function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = Math.PI / 180;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

// Body keys: "company_key", "staff_id", "lat", "lang".
staffAttendanceApi.post(
  '/staffwebservices/staffattendance',
  endpoint(({ body, state, now }) => {
    const staffId = String(body.staff_id);
    if (!state.staff.some((s) => s.id === staffId)) return refused('Staff not found');
    const lat = degrees(body.lat, 90);
    const lang = degrees(body.lang, 180);
    if (lat === null || lang === null) return refused('Location not valid');
    const school = state.school;
    // Rounded to two decimals before the test, as the app measures it.
    const away = Math.round(kilometres(lat, lang, Number(school.lat), Number(school.lang)) * 100) / 100;
    if (away > Number(school.distance)) return refused('You are not at the school');
    const at = schoolDateTime(now);
    const { records, inTime } = state.staffAttendance;
    // The day's first scan is the in time.
    const firstToday = !records.some((r) => r.staff_id === staffId && r.at.slice(0, 10) === at.slice(0, 10));
    records.push({ staff_id: staffId, lat: String(body.lat), lang: String(body.lang), at });
    if (firstToday) inTime[staffId] = at.slice(11);
    return ok('Attendance Saved Successfully', []);
  }),
);
