/**
 * The seeded data of the test back end: one demo school. `demoSchool()` builds a fresh copy each time,
 * so a reset never shares objects with an earlier run. Handlers read and change this object; a test
 * may change it too (through the test control or the "/__test/state" path).
 */

/** A "force_logout" value as the back end may send it: usually a text, sometimes a number or flag. */
export type ForceLogoutValue = string | number | boolean | null;

export interface SchoolInfo {
  /** The school ID a user types on the first screen. */
  schoolId: string;
  /** The school's key, sent by the app as "company_key" with nearly every request. */
  companyKey: string;
}

export interface SchoolState {
  school: SchoolInfo;
  /** The "force_logout" value per user id; an id not listed answers "0". */
  forceLogout: Record<string, ForceLogoutValue>;
}

export function demoSchoolInfo(overrides: Partial<SchoolInfo> = {}): SchoolInfo {
  return { schoolId: 'DEMO01', companyKey: 'DEMOKEY123', ...overrides };
}

export function demoSchool(): SchoolState {
  return {
    school: demoSchoolInfo(),
    forceLogout: {},
  };
}

/** The value the forced-logout check answers for a user id. */
export function forceLogoutValueOf(state: SchoolState, id: string): ForceLogoutValue {
  return Object.hasOwn(state.forceLogout, id) ? state.forceLogout[id] : '0';
}
