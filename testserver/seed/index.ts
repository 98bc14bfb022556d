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
import { demoHomework, type HomeworkState } from './homework';
import { demoMessaging, type MessagingState } from './messaging';
import { demoParent, type SeedParent } from './parents';
import { demoSchoolInfo, type ForceLogoutValue, type SchoolInfo } from './school';
import { demoStaff, type SeedStaff } from './staff';
import { demoStaffPortal, type StaffPortalState } from './staffPortal';
import { demoStudentLogin, demoStudents, type SeedLogin, type SeedStudent } from './students';

export * from './academics';
export * from './homework';
export * from './messaging';
export * from './parents';
export * from './school';
export * from './staff';
export * from './staffPortal';
export * from './students';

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
  /** The notice board, staff attendance days and monthly summaries, and payslips. */
  staffPortal: StaffPortalState;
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
    staffPortal: demoStaffPortal(),
  };
}
