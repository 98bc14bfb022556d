/**
 * The students' own paths: a student's profile, a parent's children, a student's fee totals and the
 * exam list (an exam's papers are answered in academics.ts). Records are written key by key in the back end's order,
 * whatever order the seed objects hold their keys in.
 */
import { Hono } from 'hono';
import type { SchoolState, SeedStudent } from '../seed';
import { endpoint, ok, refused, type ApiEnv } from './context';
import { attendanceRecord, feeRecord } from './records';

export const studentsApi = new Hono<ApiEnv>();

/** The student record of the profile reply: 28 members in the profile's order. */
export function studentProfileRecord(s: SeedStudent) {
  return {
    student_id: s.student_id,
    student_session_id: s.student_session_id,
    admission_no: s.admission_no,
    roll_no: s.roll_no,
    parent_id: s.parent_id,
    name: s.name,
    mobileno: s.mobileno,
    email: s.email,
    gender: s.gender,
    class: s.class,
    section: s.section,
    DOB: s.DOB,
    fathername: s.fathername,
    mothername: s.mothername,
    father_phone: s.father_phone,
    profileimage: s.profileimage,
    route_id: s.route_id,
    school_house_id: s.school_house_id,
    blood_group: s.blood_group,
    vehroute_id: s.vehroute_id,
    pickuppoint: s.pickuppoint,
    droppoint: s.droppoint,
    hostel_room_id: s.hostel_room_id,
    adhar_no: s.adhar_no,
    samagra_id: s.samagra_id,
    teachername: s.teachername,
    fee: feeRecord(s.fee),
    attandance: attendanceRecord(s.attandance),
  };
}

/** The transport texts of the children list: absent values come as "", numbers as their digits. */
function asText(v: string | number | null): string {
  return v === null ? '' : String(v);
}

/**
 * A child of the children list: the same members in the list's own order, the photo null when the
 * child has none, and the vehicle route and stops as texts.
 */
export function childRecord(s: SeedStudent) {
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
    profileimage: s.profileimage === '' ? null : s.profileimage,
    admission_no: s.admission_no,
    roll_no: s.roll_no,
    mobileno: s.mobileno,
    email: s.email,
    father_phone: s.father_phone,
    route_id: s.route_id,
    school_house_id: s.school_house_id,
    blood_group: s.blood_group,
    vehroute_id: asText(s.vehroute_id),
    pickuppoint: asText(s.pickuppoint),
    droppoint: asText(s.droppoint),
    hostel_room_id: s.hostel_room_id,
    adhar_no: s.adhar_no,
    samagra_id: s.samagra_id,
    teachername: s.teachername,
    fee: feeRecord(s.fee),
    attandance: attendanceRecord(s.attandance),
  };
}

function studentOf(state: SchoolState, id: unknown): SeedStudent | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const key = String(id);
  return Object.hasOwn(state.students, key) ? state.students[key] : null;
}

// Body keys: "company_key", "student_id".
studentsApi.post(
  '/parentwebservices/studentprofile',
  endpoint(({ body, state }) => {
    const student = studentOf(state, body.student_id);
    if (!student) return refused('Student Not Found');
    return ok('Student Profile', studentProfileRecord(student));
  }),
);

// Body keys: "company_key", "parent_id" (the parent's id as text).
studentsApi.post(
  '/parentwebservices/parentprofile',
  endpoint(({ body, state }) => {
    if (body.parent_id !== state.parent.parent_id) return refused('Parent Not Found');
    const children = state.parent.children.flatMap((id) => {
      const s = studentOf(state, id);
      return s ? [childRecord(s)] : [];
    });
    return ok('Parent Profile', children);
  }),
);

// Body keys: "company_key", "student_id".
studentsApi.post(
  '/parentwebservices/fee',
  endpoint(({ body, state }) => {
    const student = studentOf(state, body.student_id);
    if (!student) return refused('Fee Record Not Found');
    return ok('Fee Details', feeRecord(student.fee));
  }),
);

// ---------------------------------------------------------------------------------------------------
// Exams: three exam groups per class. A class's exams have ids of their own ("class_exam_id"), so
// two children in different classes get different lists.

interface ExamGroup {
  exam_group_id: string;
  exam_group_name: string;
  exam: string;
}

const examGroups: ExamGroup[] = [
  { exam_group_id: '1', exam_group_name: 'Half Yearly', exam: 'Term 1' },
  { exam_group_id: '2', exam_group_name: 'Half Yearly', exam: 'Term 2' },
  { exam_group_id: '3', exam_group_name: 'Annual', exam: 'Final Exam' },
];

function examRows(className: string, section: string) {
  return examGroups.map((g) => ({
    ...g,
    class_exam_id: `${className}0${g.exam_group_id}`,
    class: className,
    section,
  }));
}

/** The exam list of every class that has a student, each exam once (what staff see). */
function schoolExamRows(state: SchoolState) {
  const seen = new Map<string, ReturnType<typeof examRows>[number]>();
  const students = Object.values(state.students).sort((a, b) => Number(a.class) - Number(b.class));
  for (const s of students) {
    for (const row of examRows(s.class, s.section))
      if (!seen.has(row.class_exam_id)) seen.set(row.class_exam_id, row);
  }
  return [...seen.values()];
}

// Body keys: "company_key", "exam_id" 0 and "student_id": the student's exam list (the number 0 as
// "student_id" for staff: every class's exams). Another "exam_id" asks for an exam's papers, which
// academics.ts answers before this handler is reached.
studentsApi.post(
  '/parentwebservices/getexamsSchedule',
  endpoint(({ body, state }) => {
    if (body.exam_id !== 0 && body.exam_id !== '0') return refused('No Exam Found');
    if (body.student_id === 0 || body.student_id === '0') {
      return ok('Exam Schedule', { examSchedule: schoolExamRows(state) });
    }
    const student = studentOf(state, body.student_id);
    if (!student) return refused('No Exam Found');
    return ok('Exam Schedule', { examSchedule: examRows(student.class, student.section) });
  }),
);
