/**
 * Leave paths of staff: the leave types, a staff member's own leave records and application (kept,
 * then first in the list as pending leave of the server clock's day), a roster student's leave
 * records, a decision on a student's leave (kept; the record's status changes) and the application
 * for a student sent by staff.
 *
 * The student paths are shared with the student portal (`leave.ts`), which answers the students 101
 * to 103: these handlers answer the roster's students only and hand every other id on (`next()`), so
 * this module comes before `leaveApi` in `apiRoutes()`.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import type { SchoolState, SeedLeave } from '../seed';
import { rosterLeavePart, type StaffLeaveRow } from '../seed/staffLeave';
import { rosterStudentOf } from './classroom';
import { endpoint, jsonBody, ok, refused, type ApiEnv, type Call, type Reply } from './context';

export const staffLeaveApi = new Hono<ApiEnv>();

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The application date as the own application sends it: day-month-year without leading zeros. */
const PLAIN_DAY = /^\d{1,2}-\d{1,2}-\d{4}$/;

function staffOf(state: SchoolState, id: unknown) {
  return typeof id === 'string' ? (state.staff.find((s) => s.id === id) ?? null) : null;
}

function textFields(body: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
}

// Body keys: "company_key".
staffLeaveApi.post(
  '/leavewebservices/staffLeaveType',
  endpoint(({ state }) => ok('Leave Type', state.staffLeave.types)),
);

// Body keys: "company_key", "staff_id".
staffLeaveApi.post(
  '/leavewebservices/staffLeaveRecord',
  endpoint(({ body, state }) => {
    const staff = staffOf(state, body.staff_id);
    const rows = staff ? (state.staffLeave.records[staff.id] ?? []) : [];
    if (rows.length === 0) return refused('Record Not Found');
    return ok('Leave Record', rows);
  }),
);

// Multipart fields: "staff_id", "date", "from_date", "to_date", "reason", "leave_type_id",
// "company_key"; file "userfile".
staffLeaveApi.post(
  '/leavewebservices/addstaffLeaveRecord',
  endpoint(({ body, files, state, clock }) => {
    const staff = staffOf(state, body.staff_id);
    if (!staff) return refused('Staff Not Found');
    const type = state.staffLeave.types.find((t) => t.id === body.leave_type_id);
    if (!type) return refused('Please Select Leave Type');
    const from = String(body.from_date ?? '');
    const to = String(body.to_date ?? '');
    if (!DAY.test(from) || !DAY.test(to) || to < from) return refused('Please Select Valid Dates');
    if (!PLAIN_DAY.test(String(body.date ?? ''))) return refused('Invalid Date');
    const file = files.find((f) => f.field === 'userfile') ?? null;
    state.staffLeave.applications.push({
      fields: textFields(body),
      file: file ? { name: file.name, size: file.size } : null,
    });
    const row: StaffLeaveRow = {
      id: String(state.staffLeave.nextId++),
      staff_id: staff.id,
      leave_type_id: type.id,
      leave_type: type.type,
      date: clock.today(),
      leave_from: from,
      leave_to: to,
      leave_days: null,
      employee_remark: String(body.reason ?? ''),
      status: 'pending',
      applied_by: `${staff.name} ${staff.surname}`,
      document_file: file ? `uploads/leave/${file.name}` : null,
    };
    (state.staffLeave.records[staff.id] ??= []).unshift(row);
    return ok('Leave Applied Successfully', []);
  }),
);

/** A handler for a roster student (the student id under `key`); any other id goes on to `leave.ts`. */
function forRoster(key: string, answer: (call: Call, studentId: string) => Reply): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const student = rosterStudentOf(c.get('state'), jsonBody(c)[key]);
    if (!student) return next();
    return endpoint((call) => answer(call, student.record.student_id))(c);
  };
}

// Body keys: "company_key", "id" (the student's id).
staffLeaveApi.post(
  '/leavewebservices/studentLeaveRecord',
  forRoster('id', ({ state }, id) => {
    const rows = state.staffLeave.studentRecords[id] ?? [];
    if (rows.length === 0) return refused('Record Not Found');
    return ok('Leave Record', rows);
  }),
);

// Multipart fields: "company_key", "student_id", "from_date", "to_date", "message", "staff_id";
// file "userfile".
staffLeaveApi.post(
  '/leavewebservices/addstudentLeaveRecord',
  forRoster('student_id', ({ body, files, state, clock, now }, id) => {
    const from = String(body.from_date ?? '');
    const to = String(body.to_date ?? '');
    if (!DAY.test(from) || !DAY.test(to) || to < from) return refused('Please Select Valid Dates');
    const staff = staffOf(state, body.staff_id);
    const student = rosterStudentOf(state, id);
    if (!student) return refused('Student Not Found');
    const file = files.find((f) => f.field === 'userfile') ?? null;
    state.staffLeave.studentApplications.push({
      fields: textFields(body),
      file: file ? { name: file.name, size: file.size } : null,
    });
    const record: SeedLeave = {
      id: String(state.staffLeave.nextId++),
      ...rosterLeavePart(
        id,
        student.firstname,
        student.lastname,
        student.class_id,
        student.section_id,
        student.record.class,
        student.record.section,
      ),
      from_date: from,
      to_date: to,
      apply_date: clock.today(),
      status: '0',
      created_at: now.toISOString(),
      docs: file ? `uploads/leave/${file.name}` : null,
      reason: String(body.message ?? ''),
      approve_by: null,
      approve_date: null,
      request_type: '1',
      staff_id: staff?.id ?? null,
      leave_status: 'pending',
      middlename: null,
      approved_by_staff_name: null,
    };
    (state.staffLeave.studentRecords[id] ??= []).unshift(record);
    return ok('Leave Applied Successfully', []);
  }),
);

/** A student's leave record by its id, among the roster's and the students' of `leave.ts`. */
function studentLeaveOf(state: SchoolState, leaveId: unknown): SeedLeave | null {
  if (typeof leaveId !== 'string') return null;
  for (const rows of [
    ...Object.values(state.staffLeave.studentRecords),
    ...Object.values(state.leave.records),
  ]) {
    const found = rows.find((r) => r.id === leaveId);
    if (found) return found;
  }
  return null;
}

// Body keys: "leave_id", "status_id" ("1" approve, "-1" reject), "staff_id", "company_key".
staffLeaveApi.post(
  '/leavewebservices/setstudentLeaveStatus',
  endpoint(({ body, state, clock }) => {
    const staff = staffOf(state, body.staff_id);
    if (!staff) return refused('Staff Not Found');
    const record = studentLeaveOf(state, body.leave_id);
    if (!record) return refused('Leave Not Found');
    const statusId = body.status_id;
    if (statusId !== '1' && statusId !== '-1') return refused('Invalid Status');
    state.staffLeave.decisions.push({ leave_id: record.id, status_id: statusId, staff_id: staff.id });
    record.status = statusId === '1' ? '1' : '2';
    record.leave_status = statusId === '1' ? 'approved' : 'disapproved';
    record.approve_by = staff.id;
    record.approve_date = clock.today();
    record.approved_by_staff_name = `${staff.name} ${staff.surname}`;
    return ok(statusId === '1' ? 'Leave Approved' : 'Leave Disapproved', []);
  }),
);
