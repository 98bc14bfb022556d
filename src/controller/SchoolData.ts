/**
 * The one door of the controller layer to what the sign-ins stored: the box "schoolData" (the
 * school's key and the signed-in user's ids), the box "Menu", the session store (who is signed in,
 * and in which role) and the protected credentials. Each value is read by one getter, so a read rule
 * ("as stored", "as text") lives in one place; views ask controllers, never a store.
 */
import { box, credentialStore, sessionStore } from '../platform/stores';
import type { ScreenName } from '../platform/screenNames';

/** The keys of the box "schoolData". */
export type SchoolDataKey =
  | 'company_key'
  | 'lat'
  | 'lang'
  | 'schoolname'
  | 'session'
  | 'role_flag'
  | 'username'
  | 'student_id'
  | 'parent_id'
  | 'staff_id'
  | 'student_login'
  | 'year_start_date'
  | 'year_end_date'
  | 'distance'
  | 'activatestudentInfo'
  | 'introcheck'
  | 'exam_id'
  | 'timein';

/** The entries of the session store. */
export type SessionKey = 'name' | 'login' | 'parentlogin' | 'teacherlogin';

/** The entries of the protected credential storage. */
export type CredentialKey = 'password' | 'passward';

/** A stored value as text, the way a screen shows it or a request that wants text sends it. */
function asText(value: unknown): string {
  return String(value);
}

export const schoolData = {
  /** A value as stored (null when never written): requests send ids and keys exactly as stored. */
  get(key: SchoolDataKey): unknown {
    return box('schoolData').get(key);
  },
  /** A value held as text ("null" when never written, as the stored value's text). */
  text(key: SchoolDataKey): string {
    return asText(box('schoolData').get(key));
  },
  put(key: SchoolDataKey, value: unknown): void {
    box('schoolData').put(key, value);
  },

  get companyKey(): unknown {
    return box('schoolData').get('company_key');
  },
  get roleFlag(): unknown {
    return box('schoolData').get('role_flag');
  },
  get studentId(): unknown {
    return box('schoolData').get('student_id');
  },
  get parentId(): unknown {
    return box('schoolData').get('parent_id');
  },
  get staffId(): unknown {
    return box('schoolData').get('staff_id');
  },
  get username(): unknown {
    return box('schoolData').get('username');
  },
  /** "student_login" for a student sign-in, "Parent_login" for a parent's, else a staff sign-in. */
  get studentLogin(): unknown {
    return box('schoolData').get('student_login');
  },
  /** True when the signed-in user is a student (not a parent, not staff). */
  get isStudentSignIn(): boolean {
    return box('schoolData').get('student_login') === 'student_login';
  },
  /** True for a student's or a parent's sign-in; false for staff. */
  get isStudentOrParentSignIn(): boolean {
    const v = box('schoolData').get('student_login');
    return v === 'student_login' || v === 'Parent_login';
  },
};

/** The box "Menu": the student's menu list written at sign-in. */
export const menuData = {
  get menulist(): unknown {
    return box('Menu').get('menulist');
  },
  putMenulist(value: unknown): void {
    box('Menu').put('menulist', value);
  },
};

/** The session store. Every operation rejects when the storage fails. */
export const session = {
  get(key: SessionKey): Promise<string | null> {
    return sessionStore.get(key);
  },
  set(key: SessionKey, value: string): Promise<void> {
    return sessionStore.set(key, value);
  },
  remove(key: SessionKey): Promise<void> {
    return sessionStore.remove(key);
  },
};

/** The protected credential storage (passwords for the silent re-sign-in). */
export const credentials = {
  get(key: CredentialKey): Promise<string | null> {
    return credentialStore.get(key);
  },
  set(key: CredentialKey, value: string): Promise<void> {
    return credentialStore.set(key, value);
  },
};

/** What the session store held for the splash screen's choice of first screen. */
export interface FirstScreenValues {
  name: string | null;
  parentlogin: string | null;
  teacherlogin: string | null;
}

/** Reads the three entries that decide the first screen, together. */
export async function readFirstScreenValues(): Promise<FirstScreenValues> {
  const name = await sessionStore.get('name');
  const parentlogin = await sessionStore.get('parentlogin');
  const teacherlogin = await sessionStore.get('teacherlogin');
  return { name, parentlogin, teacherlogin };
}

/** The screens a start can lead to; each is opened without arguments. */
export type FirstScreen = Extract<
  ScreenName,
  'SimpleLogin' | 'TeacherHome' | 'ParentStudentList' | 'HomeScreen'
>;

/** The first real screen for what the session store held when the splash ended. */
export function firstScreenFor(v: FirstScreenValues): FirstScreen {
  if (v.name == null) return 'SimpleLogin';
  if (v.teacherlogin === 'teacherlogin') return 'TeacherHome';
  if (v.parentlogin === 'parentlogin') return 'ParentStudentList';
  return 'HomeScreen';
}

/** Empties the box "Menu" (each menu fetch at a student's sign-in starts from an empty box). */
export function clearMenuBox(): void {
  box('Menu').clear();
}
