/**
 * The three sign-ins (student, parent, staff) and the student's module menu, answered from the seeded
 * demo school. Passwords are compared, never echoed: no reply carries one.
 */
import { Hono } from 'hono';
import type { SchoolState, SeedStaff, SeedStudent } from '../seed';
import { endpoint, jsonReply, ok, refused, type ApiEnv, type Reply } from './context';
import { attendanceRecord, feeRecord } from './records';

export const signinApi = new Hono<ApiEnv>();

/** One module of the menu reply. "is_active" is the text "true" for a module that is switched on. */
export interface MenuModule {
  module_key: string;
  module_name: string;
  is_active: string;
}

/**
 * The menu the back end gives students and parents, in side-menu order. Like the real service it
 * mixes the letter case of names, switches some modules off, writes one "on" value that is not the
 * exact text "true", and lists a module the app does not know. Change this list to switch modules on
 * or off for every test that does not set a reply of its own.
 */
export const studentMenuModules: readonly MenuModule[] = [
  { module_key: 'home', module_name: 'Home', is_active: 'true' },
  { module_key: 'profile', module_name: 'Profile', is_active: 'true' },
  { module_key: 'attendance', module_name: 'Attendance', is_active: 'true' },
  { module_key: 'fees', module_name: 'Fees', is_active: 'true' },
  { module_key: 'class_time_table', module_name: 'CLASS TIME TABLE', is_active: 'true' },
  { module_key: 'syllabus_status', module_name: 'Syllabus Status', is_active: 'false' },
  { module_key: 'homework', module_name: 'Home Work', is_active: 'true' },
  { module_key: 'exam_schedule', module_name: 'Exam Schedule', is_active: 'true' },
  { module_key: 'exam_result', module_name: 'Result', is_active: 'True' },
  { module_key: 'download_center', module_name: 'download', is_active: 'true' },
  { module_key: 'transport', module_name: 'Bus Route', is_active: 'true' },
  { module_key: 'chat', module_name: 'Chat', is_active: 'true' },
  { module_key: 'notification', module_name: 'Notification', is_active: 'true' },
  { module_key: 'teacher_review', module_name: 'Teacher Review', is_active: 'false' },
  { module_key: 'leave', module_name: 'Leave Status', is_active: 'true' },
  { module_key: 'library', module_name: 'Library', is_active: 'true' },
  { module_key: 'about_school', module_name: 'About School', is_active: 'true' },
];

const invalidLogin = 'Invalid Username or Password';

interface Credentials {
  username: string;
  password: string;
}

/**
 * The typed user name and password, or null when either is missing or empty. The real service
 * answers a blank field with an HTTP error rather than a refusal, which the app reports as its
 * fixed non-200 text.
 */
function credentials(body: Record<string, unknown>): Credentials | null {
  const { username, password } = body;
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  if (username === '' || password === '') return null;
  return { username, password };
}

/**
 * A sign-in path's handler: a request with another school's key or a blank field is refused before
 * `answer` sees the typed credentials.
 */
function signInHandler(answer: (typed: Credentials, state: SchoolState) => Reply) {
  return endpoint(({ body, state }) => {
    const typed = credentials(body);
    if (!typed) return jsonReply({ status: false, message: 'Blank Field Not Allowed' }, 400);
    return answer(typed, state);
  });
}

/** The reply of a successful sign-in: its "response" and what else the path sends. */
function loginReply(response: unknown, more: Record<string, unknown>) {
  return ok('Login Successfully', response, more);
}

/** The fourteen keys of a student record that the sign-ins send, in the back end's order. */
function signInRecord(s: SeedStudent) {
  return {
    student_id: s.student_id,
    student_session_id: s.student_session_id,
    parent_id: s.parent_id,
    name: s.name,
    gender: s.gender,
    class: s.class,
    section: s.section,
    DOB: s.DOB,
    fathername: s.fathername,
    mothername: s.mothername,
    profileimage: s.profileimage,
    teachername: s.teachername,
    fee: feeRecord(s.fee),
    attandance: attendanceRecord(s.attandance),
  };
}

/** The students a staff member teaches: those whose class teacher has the staff member's full name. */
function studentsOf(state: SchoolState, staff: SeedStaff): SeedStudent[] {
  const fullName = `${staff.name} ${staff.surname}`;
  return Object.values(state.students).filter((s) => s.teachername === fullName);
}

// Body keys: "password", "username", "company_key" at sign-in; "username", "company_key",
// "password" for the profile screen's silent re-sign-in. Only the student's own login is accepted.
signinApi.post(
  '/parentwebservices/studentlogin',
  signInHandler((typed, state) => {
    const login = state.studentLogin;
    const student = state.students[login.student_id];
    if (typed.username !== login.username || typed.password !== login.password || !student) {
      return refused(invalidLogin);
    }
    return loginReply([signInRecord(student)], {
      parent_info: {
        parent_id: student.parent_id,
        fathername: student.fathername,
        mothername: student.mothername,
        father_phone: student.father_phone,
      },
    });
  }),
);

// Body keys: "company_key", "flag" (the role flag). Students and parents get the same menu.
signinApi.post(
  '/configwebservices/getmenu',
  endpoint(({ body }) => {
    if (body.flag !== 'S' && body.flag !== 'P') return refused('Menu not found');
    return ok(
      'Menu List',
      studentMenuModules.map((m) => ({ ...m })),
    );
  }),
);

// Body keys: "password", "company_key", "username". One record per child, then the parent's details.
signinApi.post(
  '/parentwebservices/login',
  signInHandler((typed, state) => {
    const parent = state.parent;
    if (typed.username !== parent.username || typed.password !== parent.password) {
      return refused(invalidLogin);
    }
    const children = parent.children.flatMap((id) => (state.students[id] ? [state.students[id]] : []));
    return loginReply(children.map(signInRecord), {
      parent_info: {
        parent_id: parent.parent_id,
        name: parent.name,
        email: parent.email,
        mobileno: parent.mobileno,
        username: parent.username,
      },
    });
  }),
);

// Body keys: "username", "password", "company_key". Any staff member of the seed may sign in.
signinApi.post(
  '/staffwebservices/login',
  signInHandler((typed, state) => {
    const staff = state.staff.find((s) => s.username === typed.username && s.password === typed.password);
    if (!staff) return refused(invalidLogin);
    const school = state.school;
    const taught = studentsOf(state, staff);
    return loginReply(
      {
        id: staff.id,
        employee_id: staff.employee_id,
        name: staff.name,
        surname: staff.surname,
        department: staff.department,
        designation: staff.designation,
        contact_no: staff.contact_no,
        email: staff.email,
        dob: staff.dob,
        date_of_joining: staff.date_of_joining,
        local_address: staff.local_address,
        image: staff.image,
        gender: staff.gender,
        user_type: staff.user_type,
      },
      {
        company: {
          comapny_lat: school.lat,
          company_lang: school.lang,
          year_start_date: school.yearStartDate,
          year_end_date: school.yearEndDate,
          distance: school.distance,
        },
        total_absent: taught.filter((s) => Number(s.attandance.absent) > 0).length,
        total_student: taught.length,
        total_complaint: 0,
        flag: 1,
      },
    );
  }),
);
