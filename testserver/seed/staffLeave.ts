/**
 * Leave as staff see it: the leave types, each staff member's own leave applications (one of
 * Rohan's has no end date yet; Sunita has none, so her list answers "Record Not Found" until she
 * applies), the leave records of the roster's students that the staff screen decides on, and what
 * the app sent: own applications, applications for a student and decisions.
 *
 * The roster's students live in `classroom.ts`; the students 101 to 103 keep their leave in
 * `leave.ts`. Kabir Mehta (2001) has pending leave with a document, without one ("docs" null) and
 * with an empty "docs", and decided leave; his case-twin KABIR MEHTA (2002) has one pending leave of
 * his own, so a list of the wrong twin shows.
 */
import type { SeedApplication, SeedLeave } from './leave';

export interface StaffLeaveType {
  id: string;
  type: string;
}

/** A staff member's own leave application, as the record list writes it. */
export interface StaffLeaveRow {
  id: string;
  staff_id: string;
  leave_type_id: string;
  leave_type: string;
  date: string | null;
  leave_from: string | null;
  leave_to: string | null;
  leave_days: string | null;
  employee_remark: string | null;
  status: string | null;
  applied_by: string | null;
  document_file: string | null;
}

/** A decision sent by the staff screen, as received. */
export interface LeaveDecision {
  leave_id: string;
  status_id: string;
  staff_id: string;
}

export interface StaffLeaveState {
  types: StaffLeaveType[];
  /** Each staff member's own leave, by staff id, in reply order. */
  records: Record<string, StaffLeaveRow[]>;
  /** Own applications received (text fields and file). */
  applications: SeedApplication[];
  /** The roster students' leave records, by "student_id", in reply order. */
  studentRecords: Record<string, SeedLeave[]>;
  /** Applications for a roster student received. */
  studentApplications: SeedApplication[];
  decisions: LeaveDecision[];
  /** The id the next record gets (own leave and students' leave alike). */
  nextId: number;
}

/** The path of Kabir Mehta's medical note under the site root (a file in `site/`). */
export const KABIR_DOCUMENT = 'uploads/leave/kabir-medical-note.pdf';

function ownRow(r: Partial<StaffLeaveRow> & Pick<StaffLeaveRow, 'id' | 'staff_id'>): StaffLeaveRow {
  return {
    leave_type_id: '1',
    leave_type: 'Casual Leave',
    date: null,
    leave_from: null,
    leave_to: null,
    leave_days: '1',
    employee_remark: null,
    status: 'pending',
    applied_by: null,
    document_file: null,
    ...r,
  };
}

type RosterPart = Pick<
  SeedLeave,
  'student_session_id' | 'firstname' | 'lastname' | 'class_id' | 'section_id' | 'class' | 'section'
>;

/** The record fields of a roster student of 6 A. */
export function rosterLeavePart(
  studentId: string,
  firstname: string,
  lastname: string,
  classId = '11',
  sectionId = '21',
  className = '6',
  section = 'A',
): RosterPart {
  return {
    student_session_id: `S${studentId}`,
    firstname,
    lastname,
    class_id: classId,
    section_id: sectionId,
    class: className,
    section,
  };
}

function studentRecord(part: RosterPart, r: Partial<SeedLeave> & Pick<SeedLeave, 'id'>): SeedLeave {
  return {
    from_date: null,
    to_date: null,
    apply_date: null,
    status: '0',
    created_at: '2026-11-01 09:00:00',
    docs: null,
    reason: null,
    approve_by: null,
    approve_date: null,
    request_type: '0',
    staff_id: null,
    leave_status: 'pending',
    middlename: null,
    approved_by_staff_name: null,
    ...part,
    ...r,
  };
}

export function demoStaffLeave(): StaffLeaveState {
  const kabir = rosterLeavePart('2001', 'Kabir', 'Mehta');
  const kabirTwin = rosterLeavePart('2002', 'KABIR', 'MEHTA');
  return {
    types: [
      { id: '1', type: 'Casual Leave' },
      { id: '2', type: 'Sick Leave' },
      { id: '3', type: 'Earned Leave' },
    ],
    records: {
      '301': [
        ownRow({
          id: '701',
          staff_id: '301',
          date: '2026-10-01',
          leave_from: '2026-10-05',
          leave_to: '2026-10-06',
          leave_days: '2',
          status: 'approved',
          applied_by: 'ROHAN KUMAR',
        }),
        ownRow({
          id: '702',
          staff_id: '301',
          leave_type_id: '2',
          leave_type: 'Sick Leave',
          date: '2026-11-02 09:30:00',
          leave_from: '2026-11-10',
          leave_to: null,
          leave_days: null,
          status: 'PENDING',
          applied_by: 'rohan kumar',
        }),
      ],
      '302': [],
    },
    applications: [],
    studentRecords: {
      '2001': [
        studentRecord(kabir, {
          id: '501',
          apply_date: '2026-11-02',
          from_date: '2026-11-03',
          to_date: '2026-11-04',
          reason: 'fever and cold',
          docs: KABIR_DOCUMENT,
          leave_status: 'pending',
        }),
        studentRecord(kabir, {
          id: '502',
          apply_date: '2026-11-05 08:15:00',
          from_date: '2026-11-09',
          to_date: '2026-11-09',
          reason: 'family WEDDING',
          docs: null,
          leave_status: 'Pending',
        }),
        studentRecord(kabir, {
          id: '503',
          apply_date: '2026-11-06',
          from_date: '2026-11-12',
          to_date: null,
          reason: null,
          docs: '',
          leave_status: 'PENDING',
        }),
        studentRecord(kabir, {
          id: '504',
          apply_date: '2026-10-01',
          from_date: '2026-10-02',
          to_date: '2026-10-02',
          status: '1',
          reason: 'Dentist',
          docs: KABIR_DOCUMENT,
          leave_status: 'approved',
          approve_by: '301',
          approve_date: '2026-10-01',
          approved_by_staff_name: 'ROHAN KUMAR',
        }),
      ],
      '2002': [
        studentRecord(kabirTwin, {
          id: '505',
          apply_date: '2026-11-07',
          from_date: '2026-11-20',
          to_date: '2026-11-21',
          reason: 'Sports meet',
          leave_status: 'pending',
        }),
      ],
    },
    studentApplications: [],
    decisions: [],
    nextId: 800,
  };
}
