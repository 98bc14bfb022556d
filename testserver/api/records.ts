/**
 * The fee and attendance summaries inside the student records of several replies, written key by
 * key in the back end's order, whatever order the seed objects hold their keys in.
 */
import type { SeedAttendance, SeedFee } from '../seed';

export function feeRecord(f: SeedFee) {
  return {
    total_amount: f.total_amount,
    total_discount_amount: f.total_discount_amount,
    total_deposite_amount: f.total_deposite_amount,
    total_fine_amount: f.total_fine_amount,
    total_balance_amount: f.total_balance_amount,
  };
}

export function attendanceRecord(a: SeedAttendance) {
  return {
    student_session_id: a.student_session_id,
    present: a.present,
    late_with_excuse: a.late_with_excuse,
    late: a.late,
    absent: a.absent,
    holiday: a.holiday,
    half_day: a.half_day,
  };
}
