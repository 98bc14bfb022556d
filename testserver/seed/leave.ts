/**
 * The demo school's student leave: each student's applications, of several statuses (one of Anaya's
 * has no reason, no last name, no end date and no approver yet; Diya has none at all), and the
 * applications received through the app.
 */

/** A leave record with the back end's keys, in its order. */
export interface SeedLeave {
  id: string;
  student_session_id: string;
  from_date: string | null;
  to_date: string | null;
  apply_date: string | null;
  status: string;
  created_at: string;
  docs: string | null;
  reason: string | null;
  approve_by: string | null;
  approve_date: string | null;
  request_type: string;
  staff_id: string | null;
  leave_status: string | null;
  firstname: string;
  middlename: string | null;
  lastname: string | null;
  approved_by_staff_name: string | null;
  class_id: string;
  section_id: string;
  class: string;
  section: string;
}

/** An application as the app sent it: its text fields and its file, if any. */
export interface SeedApplication {
  fields: Record<string, string>;
  file: { name: string; size: number } | null;
}

export interface LeaveState {
  /** Each student's leave records, by "student_id", in reply order. */
  records: Record<string, SeedLeave[]>;
  applications: SeedApplication[];
  /** The id the next application gets. */
  nextId: number;
}

type Student = Pick<
  SeedLeave,
  'student_session_id' | 'firstname' | 'lastname' | 'class_id' | 'section_id' | 'class' | 'section'
>;

export const leaveStudents: Record<string, Student> = {
  '101': {
    student_session_id: '1101',
    firstname: 'Anaya',
    lastname: 'Sharma',
    class_id: '7',
    section_id: '1',
    class: '7',
    section: 'A',
  },
  '102': {
    student_session_id: '1102',
    firstname: 'Aarav',
    lastname: 'Shah',
    class_id: '5',
    section_id: '2',
    class: '5',
    section: 'B',
  },
  '103': {
    student_session_id: '1103',
    firstname: 'Diya',
    lastname: 'Shah',
    class_id: '9',
    section_id: '3',
    class: '9',
    section: 'C',
  },
};

function record(studentId: string, r: Partial<SeedLeave> & Pick<SeedLeave, 'id'>): SeedLeave {
  return {
    from_date: null,
    to_date: null,
    apply_date: null,
    status: '0',
    created_at: '2026-10-01 09:00:00',
    docs: null,
    reason: null,
    approve_by: null,
    approve_date: null,
    request_type: '0',
    staff_id: null,
    leave_status: 'pending',
    middlename: null,
    approved_by_staff_name: null,
    ...leaveStudents[studentId],
    ...r,
  };
}

export function demoLeave(): LeaveState {
  return {
    records: {
      '101': [
        record('101', {
          id: '1',
          apply_date: '2026-10-01',
          from_date: '2026-10-05',
          to_date: '2026-10-06 00:00:00',
          status: '1',
          reason: 'Family function',
          leave_status: 'APPROVED',
          approve_by: '301',
          approve_date: '2026-10-02',
          approved_by_staff_name: 'ROHAN KUMAR',
        }),
        record('101', {
          id: '2',
          apply_date: '2026-11-02 09:30:00',
          from_date: '2026-11-10',
          to_date: null,
          reason: null,
          lastname: null,
          leave_status: 'Pending',
        }),
        record('101', {
          id: '3',
          apply_date: '2026-09-12',
          from_date: '2026-09-14',
          to_date: '2026-09-15',
          status: '2',
          reason: 'Fever',
          docs: 'uploads/leave/medical.pdf',
          leave_status: 'rejected',
          approved_by_staff_name: 'sunita rao',
        }),
      ],
      '102': [
        record('102', {
          id: '4',
          apply_date: '2026-10-20',
          from_date: '2026-10-21',
          to_date: '2026-10-23',
          reason: 'Travelling',
          leave_status: 'PENDING',
        }),
      ],
      '103': [],
    },
    applications: [],
    nextId: 10,
  };
}

/**
 * Adds `count` leave records after a student's own, for measuring a long leave list: applications of
 * every status, one a day back from the school year's start, each with a reason and an approver.
 */
export function fillLeaveRecords(state: LeaveState, studentId: string, count: number): void {
  const rows = (state.records[studentId] ??= []);
  const statuses = ['Pending', 'APPROVED', 'rejected'];
  const start = Date.UTC(2026, 3, 1);
  const day = (offset: number) => new Date(start - offset * 86_400_000).toISOString().slice(0, 10);
  for (let i = 0; i < count; i++) {
    rows.push(
      record(studentId, {
        id: String(state.nextId++),
        apply_date: day(i + 2),
        from_date: day(i + 1),
        to_date: day(i),
        status: String(i % 3),
        reason: `Leave ${i + 1}`,
        leave_status: statuses[i % 3],
        approved_by_staff_name: i % 3 === 0 ? null : 'ROHAN KUMAR',
      }),
    );
  }
}
