/** Staff attendance saved by QR scan: every accepted scan, and the in time each one set. */

/** One accepted attendance, as the app sent it, with the moment the back end took it. */
export interface StaffAttendanceRecord {
  staff_id: string;
  lat: string;
  lang: string;
  /** The school's local date and time, "yyyy-MM-dd HH:mm:ss". */
  at: string;
}

export interface StaffAttendanceState {
  /** Accepted attendances, oldest first. */
  records: StaffAttendanceRecord[];
  /** The in time ("HH:mm:ss") the staff details show per staff id, once a scan has set it. */
  inTime: Record<string, string>;
}

export function demoStaffAttendance(): StaffAttendanceState {
  return { records: [], inTime: {} };
}
