/** The demo school itself: its ID, key, name, session and place, and the forced-logout values. */
import type { SchoolState } from './index';

/** A "force_logout" value as the back end may send it: usually a text, sometimes a number or flag. */
export type ForceLogoutValue = string | number | boolean | null;

export interface SchoolInfo {
  /** The school ID a user types on the first screen. */
  schoolId: string;
  /** The school's key, sent by the app as "company_key" with nearly every request. */
  companyKey: string;
  name: string;
  /** The academic session. */
  session: string;
  /** The logo's path under the site root. */
  logoPath: string;
  lat: string;
  lang: string;
  /** Staff attendance: the school year and the allowed distance in kilometres. */
  yearStartDate: string;
  yearEndDate: string;
  distance: string;
}

export function demoSchoolInfo(overrides: Partial<SchoolInfo> = {}): SchoolInfo {
  return {
    schoolId: '482713',
    companyKey: 'DEMOKEY123',
    name: 'Greenfield Public School',
    session: '2026-27',
    logoPath: 'uploads/school/logo.png',
    lat: '28.6139',
    lang: '77.2090',
    yearStartDate: '2026-04-01',
    yearEndDate: '2027-03-31',
    distance: '1',
    ...overrides,
  };
}

/** The value the forced-logout check answers for a user id. */
export function forceLogoutValueOf(state: SchoolState, id: string): ForceLogoutValue {
  return Object.hasOwn(state.forceLogout, id) ? state.forceLogout[id] : '0';
}
