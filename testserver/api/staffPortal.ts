/**
 * The staff portal's home and own records: the school's notice board, a staff member's attendance
 * days and monthly summary, and the payslips of a chosen month.
 */
import { Hono } from 'hono';
import { staffAttendanceDays } from '../seed';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const staffPortalApi = new Hono<ApiEnv>();

// Body keys: "company_key", "role_flag".
staffPortalApi.post(
  '/messagingwebservices/getnotice',
  endpoint(({ state }) => ok('Notice List', state.staffPortal.notices)),
);

// Body keys: "company_key", "staff_id".
staffPortalApi.post(
  '/staffwebservices/getstaffattandance',
  endpoint(({ body, state }) => {
    const record = state.staffPortal.attendance[String(body.staff_id)];
    return record ? ok('Staff Attendance', staffAttendanceDays(record)) : refused('No Record Found');
  }),
);

// Body keys: "company_key", "staff_id".
staffPortalApi.post(
  '/staffwebservices/staffmonthlypresentsummary',
  endpoint(({ body, state }) => {
    const months = state.staffPortal.summary[String(body.staff_id)];
    return months ? ok('Monthly Present Summary', months) : refused('No Record Found');
  }),
);

/** A month as the back end compares it: its first three letters in small letters ("Jun", "JUNE"). */
const monthKey = (month: unknown) => String(month).slice(0, 3).toLowerCase();

// Body keys: "company_key", "staff_id", "year", "month".
staffPortalApi.post(
  '/staffwebservices/getpayslip',
  endpoint(({ body, state }) => {
    const slips = (state.staffPortal.payslips[String(body.staff_id)] ?? []).filter(
      (s) => s.year === String(body.year) && monthKey(s.month) === monthKey(body.month),
    );
    return slips.length > 0 ? ok('Payslip', slips) : refused('No Record Found');
  }),
);
