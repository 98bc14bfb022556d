/**
 * Student leave: a student's leave record, and the application sent as a multipart form (recorded,
 * then in the list as a pending leave applied for today, the school's date).
 */
import { Hono } from 'hono';
import { leaveStudents, type SchoolState, type SeedLeave } from '../seed';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const leaveApi = new Hono<ApiEnv>();

function knownStudent(state: SchoolState, id: unknown): string | null {
  return typeof id === 'string' && Object.hasOwn(state.students, id) ? id : null;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// Body keys: "company_key", "id" (the student's id).
leaveApi.post(
  '/leavewebservices/studentLeaveRecord',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.id);
    const rows = id === null ? [] : (state.leave.records[id] ?? []);
    if (rows.length === 0) return refused('Record Not Found');
    return ok('Leave Record', rows);
  }),
);

// Multipart fields: "company_key", "student_id", "from_date", "to_date", "message"; file "userfile".
leaveApi.post(
  '/leavewebservices/addstudentLeaveRecord',
  endpoint(({ body, files, state, clock, now }) => {
    const id = knownStudent(state, body.student_id);
    if (id === null) return refused('Student Not Found');
    const from = String(body.from_date ?? '');
    const to = String(body.to_date ?? '');
    if (!DAY.test(from) || !DAY.test(to) || to < from) return refused('Please Select Valid Dates');
    const file = files.find((f) => f.field === 'userfile') ?? null;
    state.leave.applications.push({
      fields: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
      file: file ? { name: file.name, size: file.size } : null,
    });
    const record: SeedLeave = {
      id: String(state.leave.nextId++),
      ...leaveStudents[id],
      from_date: from,
      to_date: to,
      apply_date: clock.today(),
      status: '0',
      created_at: now.toISOString(),
      docs: file ? `uploads/leave/${file.name}` : null,
      reason: String(body.message ?? ''),
      approve_by: null,
      approve_date: null,
      request_type: '0',
      staff_id: null,
      leave_status: 'pending',
      middlename: null,
      approved_by_staff_name: null,
    };
    (state.leave.records[id] ??= []).unshift(record);
    return ok('Leave Applied Successfully', []);
  }),
);
