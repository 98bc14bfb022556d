/**
 * The seeded data of the test back end: one demo school, one file per feature beside this one.
 * `demoSchool()` builds a fresh copy each time, so a reset never shares objects with an earlier run.
 * Handlers read and change this object; a test may change it too (through the test control or the
 * "/__test/state" path).
 *
 * A feature whose replies change with what the app sends keeps its data here: a field of
 * `SchoolState`, its type and its seed in a file `seed/<feature>.ts`, and one line in `demoSchool()`.
 */
import { demoAcademics, type AcademicsState } from './academics';
import { demoClassroom, type ClassroomState } from './classroom';
import { demoClassSyllabus, type ClassSyllabusState } from './classSyllabus';
import { demoContent, type ContentState } from './content';
import { demoHomework, type HomeworkState } from './homework';
import { demoLeave, type LeaveState } from './leave';
import { demoMessaging, type MessagingState } from './messaging';
import { demoParent, type SeedParent } from './parents';
import { demoReview, type ReviewState } from './review';
import { demoSchoolInfo, type ForceLogoutValue, type SchoolInfo } from './school';
import { demoStaff, type SeedStaff } from './staff';
import { demoStaffAttendance, type StaffAttendanceState } from './staffAttendance';
import { demoStaffHomework, type StaffHomeworkState } from './staffHomework';
import { demoStaffLeave, type StaffLeaveState } from './staffLeave';
import { demoStaffPortal, type StaffPortalState } from './staffPortal';
import { demoStaffTimeTable, type StaffTimeTableState } from './staffTimeTable';
import { demoStudentLogin, demoStudents, type SeedLogin, type SeedStudent } from './students';
import { demoTransport, type TransportState } from './transport';

export * from './academics';
export * from './classSyllabus';
export * from './content';
export * from './homework';
export * from './leave';
export * from './messaging';
export * from './parents';
export * from './review';
export * from './school';
export * from './staff';
export * from './staffAttendance';
export * from './staffHomework';
export * from './staffLeave';
export * from './staffPortal';
export * from './staffTimeTable';
export * from './students';
export * from './transport';

export interface SchoolState {
  school: SchoolInfo;
  /** The "force_logout" value per user id; an id not listed answers "0". */
  forceLogout: Record<string, ForceLogoutValue>;
  /** Every student, by "student_id". */
  students: Record<string, SeedStudent>;
  /** The student who signs in as a student. */
  studentLogin: SeedLogin & { student_id: string };
  parent: SeedParent;
  /** A teacher (user type "Teacher") and a staff member who is not a teacher. */
  staff: SeedStaff[];
  /** Time tables, exam papers, marks and syllabus progress. */
  academics: AcademicsState;
  /** Homework, study material, task files and the answers uploaded. */
  homework: HomeworkState;
  /** Chat users, partners, conversations and notifications. */
  messaging: MessagingState;
  /** Staff attendance saved by QR scan, and the in times it set. */
  staffAttendance: StaffAttendanceState;
  /** The class, section and subject lists of homework creation, and the homework teachers set. */
  staffHomework: StaffHomeworkState;
  /** Classes, sections and their students, attendance types and the attendance taken. */
  classroom: ClassroomState;
  /** Each student's teachers and the ratings given. */
  review: ReviewState;
  /** Each student's leave records and the applications received. */
  leave: LeaveState;
  /** Bus assignments, route stops and the students at each stop. */
  transport: TransportState;
  /** The notice board, staff attendance days and monthly summaries, and payslips. */
  staffPortal: StaffPortalState;
  /** The school's study content and the uploads staff added. */
  content: ContentState;
  /** The syllabus progress of class sections, as staff see it. */
  classSyllabus: ClassSyllabusState;
  /** Leave types, staff members' own leave, the roster students' leave and the decisions made. */
  staffLeave: StaffLeaveState;
  /** Class sections' and teachers' weekly time tables. */
  staffTimeTable: StaffTimeTableState;
}

export function demoSchool(): SchoolState {
  return {
    school: demoSchoolInfo(),
    forceLogout: {},
    students: demoStudents(),
    studentLogin: demoStudentLogin(),
    parent: demoParent(),
    staff: demoStaff(),
    academics: demoAcademics(),
    homework: demoHomework(),
    messaging: demoMessaging(),
    staffAttendance: demoStaffAttendance(),
    staffHomework: demoStaffHomework(),
    classroom: demoClassroom(),
    review: demoReview(),
    leave: demoLeave(),
    transport: demoTransport(),
    staffPortal: demoStaffPortal(),
    content: demoContent(),
    classSyllabus: demoClassSyllabus(),
    staffLeave: demoStaffLeave(),
    staffTimeTable: demoStaffTimeTable(),
  };
}
