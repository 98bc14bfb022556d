/**
 * The classroom paths of staff: the class list, a class's sections, the students of a section or of
 * the whole school, the day's attendance of a section, the attendance types, the save of a section's
 * attendance (kept, so the day's list and a student's calendar show it), and the name search.
 *
 * The roster's students (`seed/classroom.ts`) are not among the students of `students.ts`, so this
 * module also answers the fee, profile and monthly-attendance paths for them. Those handlers come
 * before the students' and attendance modules in `apiRoutes()` and hand every other student on to
 * them (`next()`), so the seeded students 101 to 103 are answered where they always were.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import type { SchoolState, SeedStudent } from '../seed';
import {
  BIG_SECTION_BASE,
  BIG_SECTION_ID,
  GENERATED_BASE,
  bigSectionStudent,
  generatedStudent,
  type ClassroomClass,
  type RosterStudent,
} from '../seed/classroom';
import { endpoint, jsonBody, ok, refused, type ApiEnv, type Call, type Reply } from './context';
import { studentProfileRecord } from './students';

export const classroomApi = new Hono<ApiEnv>();

function classOf(state: SchoolState, id: unknown): ClassroomClass | null {
  return state.classroom.classes.find((c) => c.id === id) ?? null;
}

/** Every student of every section, the big section's made from its size. */
export function rosterOf(state: SchoolState): RosterStudent[] {
  const big: RosterStudent[] = [];
  for (let n = 1; n <= state.classroom.bigSectionSize; n++) big.push(bigSectionStudent(n));
  return [...state.classroom.students, ...big];
}

/** The students of one section, in roll order as seeded. */
export function sectionStudents(state: SchoolState, classId: string, sectionId: string): RosterStudent[] {
  if (sectionId === BIG_SECTION_ID) return rosterOf(state).filter((s) => s.section_id === BIG_SECTION_ID);
  return state.classroom.students.filter((s) => s.class_id === classId && s.section_id === sectionId);
}

/** A roster student (or a generated one of a large school) by "student_id"; null for any other id. */
export function rosterStudentOf(state: SchoolState, id: unknown): RosterStudent | null {
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return null;
  const seeded = state.classroom.students.find((s) => s.record.student_id === id);
  if (seeded) return seeded;
  const n = Number(id);
  if (n > BIG_SECTION_BASE && n <= BIG_SECTION_BASE + state.classroom.bigSectionSize) {
    return bigSectionStudent(n - BIG_SECTION_BASE);
  }
  const size = state.classroom.schoolSize;
  if (size !== null && n > GENERATED_BASE && n <= GENERATED_BASE + size)
    return generatedStudent(n - GENERATED_BASE);
  return null;
}

/** A row of a student list, as both the section's and the school's list write it. */
function listRow(record: SeedStudent, fatherName: string | null) {
  return {
    admission_no: record.admission_no,
    student_session_id: record.student_session_id,
    student_id: record.student_id,
    student_name: record.name,
    father_name: fatherName ?? '',
  };
}

/** Every student of the school, in the order of the all-students list: 101 to 103, then the roster. */
function schoolStudents(
  state: SchoolState,
): { record: SeedStudent; father: string | null; className: string; section: string }[] {
  const seeded = Object.values(state.students).map((s) => ({
    record: s,
    father: s.fathername,
    className: s.class,
    section: s.section,
  }));
  const roster = rosterOf(state).map((s) => ({
    record: s.record,
    father: s.father_name,
    className: s.record.class,
    section: s.record.section,
  }));
  return [...seeded, ...roster];
}

/**
 * The rows of the all-students list: every student of the school, or with a school size set, that
 * many, generated students ("Student 0001"…) making up the number.
 */
export function allStudentRows(state: SchoolState) {
  const rows = schoolStudents(state).map((s) => listRow(s.record, s.father));
  const size = state.classroom.schoolSize;
  if (size === null) return rows;
  const out = rows.slice(0, size);
  for (let n = 1; out.length < size; n++) {
    const g = generatedStudent(n);
    out.push(listRow(g.record, g.father_name));
  }
  return out;
}

// Body keys: "company_key".
classroomApi.post(
  '/staffwebservices/classlist',
  // The homework screens' classes (their own seed, with subjects) are the school's classes too.
  endpoint(({ state }) =>
    ok('Class List', [
      ...state.classroom.classes.map((c) => ({ id: c.id, name: c.name })),
      ...state.staffHomework.classes,
    ]),
  ),
);

// Body keys: "company_key", "class_id". A class without sections answers an empty list.
classroomApi.post(
  '/staffwebservices/classsection',
  endpoint(({ body, state }) => {
    const cls = classOf(state, body.class_id);
    const homeworkSections = state.staffHomework.sections[String(body.class_id)];
    if (!cls && homeworkSections) return ok('Section List', homeworkSections);
    if (!cls) return refused('Class Not Found');
    return ok(
      'Section List',
      cls.sections.map((s) => ({ section_id: s.section_id, section_name: s.section_name })),
    );
  }),
);

// Body keys: "company_key", "class_id", "section_id"; "0" and "0" ask for every student of the school.
classroomApi.post(
  '/staffwebservices/getStudentListByClassSection',
  endpoint(({ body, state }) => {
    if (body.class_id === '0' && body.section_id === '0') return ok('Student List', allStudentRows(state));
    const cls = classOf(state, body.class_id);
    if (!cls || !cls.sections.some((s) => s.section_id === body.section_id))
      return refused('No Record Found');
    // A section's rows carry their class and section names as well, as the school's service sends them.
    const rows = sectionStudents(state, cls.id, String(body.section_id)).map((s) => ({
      ...listRow(s.record, s.father_name),
      class: s.record.class,
      section: s.record.section,
    }));
    return ok('Student List', rows);
  }),
);

/** The section of a class, or null when the class has no such section. */
function sectionOf(state: SchoolState, classId: unknown, sectionId: unknown) {
  const cls = classOf(state, classId);
  const section = cls?.sections.find((s) => s.section_id === sectionId);
  return cls && section ? { cls, section } : null;
}

const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

// Body keys: "class_id", "section_id", "date", "company_key". Each student of the section, with the
// type taken that day (null members where none was). "flag" tells whether any was taken that day.
classroomApi.post(
  '/staffwebservices/classtendencelist',
  endpoint(({ body, state }) => {
    const found = sectionOf(state, body.class_id, body.section_id);
    if (!found || !isDay(body.date)) return refused('Record Not Found');
    const taken = state.classroom.attendance[body.date] ?? {};
    const rows = sectionStudents(state, found.cls.id, found.section.section_id).map((s) => {
      const day = taken[s.record.student_session_id];
      const type = day ? state.classroom.types.find((t) => t.id === day.attendence_type_id) : undefined;
      return {
        attendence_id: day?.attendence_id ?? '',
        firstname: s.firstname,
        date: body.date,
        remark: day ? day.remark : null,
        roll_no: s.record.roll_no,
        admission_no: s.record.admission_no,
        lastname: s.lastname,
        attendence_type_id: day ? day.attendence_type_id : null,
        student_session_id: s.record.student_session_id,
        att_type: type?.type ?? null,
        key: type?.key_value ?? null,
      };
    });
    return ok('Attendance List', rows, { flag: rows.some((r) => r.attendence_type_id !== null) ? 1 : 0 });
  }),
);

// Body keys: "company_key".
classroomApi.post(
  '/staffwebservices/getstudentattandancetype',
  endpoint(({ state }) =>
    ok(
      'Attendance Type',
      state.classroom.types.map((t) => ({ id: t.id, type: t.type, key_value: t.key_value })),
    ),
  ),
);

interface Entry {
  attendence_type_id: string;
  remark: string;
  student_session_id: string;
}

function isEntry(v: unknown): v is Entry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.attendence_type_id === 'string' &&
    typeof e.remark === 'string' &&
    typeof e.student_session_id === 'string'
  );
}

// Body keys: "company_key", "date", "flag", "class_id", "section_id", "attendance" (a list of
// {"attendence_type_id", "remark", "student_session_id"}). Every entry is checked before any is kept;
// an entry for a student given earlier in the same list replaces it.
classroomApi.post(
  '/staffwebservices/savestudentattendance',
  endpoint(({ body, state }) => {
    const found = sectionOf(state, body.class_id, body.section_id);
    if (!found) return refused('Class Or Section Not Found');
    if (!isDay(body.date)) return refused('Invalid Date');
    if (!Array.isArray(body.attendance) || !body.attendance.every(isEntry))
      return refused('Invalid Attendance');
    const sessions = new Set(
      sectionStudents(state, found.cls.id, found.section.section_id).map((s) => s.record.student_session_id),
    );
    const entries = body.attendance;
    if (entries.some((e) => !sessions.has(e.student_session_id))) return refused('Student Not In Section');
    if (entries.some((e) => !state.classroom.types.some((t) => t.id === e.attendence_type_id))) {
      return refused('Attendance Type Not Found');
    }
    const day = (state.classroom.attendance[body.date] ??= {});
    for (const e of entries) {
      const earlier = day[e.student_session_id];
      const id = earlier?.attendence_id ?? String(state.classroom.nextAttendanceId++);
      day[e.student_session_id] = {
        attendence_id: id,
        attendence_type_id: e.attendence_type_id,
        remark: e.remark,
      };
    }
    return ok('Attendance Saved Successfully', []);
  }),
);

// Body keys: "company_key", "search" ("search_full"), "search_text": students whose name holds the
// text, in any case.
classroomApi.post(
  '/staffwebservices/studentsearch',
  endpoint(({ body, state }) => {
    const text = typeof body.search_text === 'string' ? body.search_text.trim().toLowerCase() : '';
    if (body.search !== 'search_full' || text === '') return refused('No Record Found');
    const rows = schoolStudents(state)
      .filter((s) => s.record.name.toLowerCase().includes(text))
      .map((s) => ({
        admission_no: s.record.admission_no,
        student_session_id: s.record.student_session_id,
        student_id: s.record.student_id,
        student_name: s.record.name,
        father_name: s.father === '' ? null : s.father,
        class: s.className,
        section: s.section,
      }));
    if (rows.length === 0) return refused('No Record Found');
    return ok('Student List', rows);
  }),
);

/**
 * A handler for a roster student only: any other student id goes on to the module that answers it
 * for the students of `students.ts` and `attendance.ts`.
 */
function forRoster(answer: (call: Call, student: RosterStudent) => Reply): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const student = rosterStudentOf(c.get('state'), jsonBody(c).student_id);
    if (!student) return next();
    return endpoint((call) => answer(call, student))(c);
  };
}

// Body keys: "company_key", "student_id".
classroomApi.post(
  '/parentwebservices/fee',
  forRoster((_, s) =>
    ok('Fee Details', {
      total_amount: s.fees.total_amount,
      total_discount_amount: s.fees.total_discount_amount,
      total_deposite_amount: s.fees.total_deposite_amount,
      total_fine_amount: s.fees.total_fine_amount,
      total_balance_amount: s.fees.total_balance_amount,
    }),
  ),
);

// Body keys: "company_key", "student_id".
classroomApi.post(
  '/parentwebservices/studentprofile',
  forRoster((_, s) => ok('Student Profile', studentProfileRecord(s.record))),
);

/** A roster student's attendance days, by date, as the monthly attendance writes them. */
export function rosterAttendanceDays(state: SchoolState, s: RosterStudent) {
  const session = s.record.student_session_id;
  return Object.keys(state.classroom.attendance)
    .sort()
    .flatMap((date) => {
      const day = state.classroom.attendance[date][session];
      if (!day) return [];
      const type = state.classroom.types.find((t) => t.id === day.attendence_type_id);
      return [{ date, title: type?.type ?? null, short_titile: type?.key_value ?? null }];
    });
}

// Body keys: "company_key", "student_id". The days taken for the student, saved ones included.
classroomApi.post(
  '/parentwebservices/monthlyattendence',
  forRoster(({ state }, s) =>
    ok('Monthly Attendance', rosterAttendanceDays(state, s), {
      year_date: { start_date: state.school.yearStartDate, end_date: state.school.yearEndDate },
    }),
  ),
);
