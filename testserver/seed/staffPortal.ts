/**
 * The staff portal's own records: the school's notice board, each staff member's attendance days of
 * the school year 2026-27 and the monthly summary of present days, and the payslips of some months.
 * `demoStaffPortal()` builds a fresh copy.
 */

/** One notice of the board, with the keys of the reply in their order. */
export interface SeedNotice {
  id: string;
  title: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  publish_date: string;
  message: string;
}

/** One day of a staff member's attendance as the back end sends it. */
export interface StaffAttendanceDay {
  date: string;
  type: string;
}

/** One month of the present summary; "present" is null where the back end has no count. */
export interface StaffMonthPresent {
  month: string;
  present: string | null;
}

/** One payslip, with the keys of the reply in their order. */
export interface SeedPayslip {
  id: string;
  staff_id: string;
  basic: string;
  total_allowance: string;
  total_deduction: string;
  leave_deduction: string;
  tax: string;
  net_salary: string;
  /** As the back end writes it: "PAID", "UNPAID". */
  status: string;
  /** As the back end writes it: a full name in any case ("April", "JUNE"). */
  month: string;
  year: string;
  payment_mode: string;
  /** "yyyy-MM-dd", or null while unpaid. */
  payment_date: string | null;
  remark: string | null;
}

/**
 * A staff member's attendance over the school year, kept short: every day from April 2026 to March
 * 2027 is a holiday on Sundays and present otherwise, unless `special` gives its type; the days of
 * `repeated` are listed a second time after the whole year. `staffAttendanceDays` spells it out.
 */
export interface StaffAttendanceYear {
  special: Record<string, string>;
  repeated: Record<string, string>;
}

export interface StaffPortalState {
  notices: SeedNotice[];
  /** Each staff member's attendance, by staff id. */
  attendance: Record<string, StaffAttendanceYear>;
  /** Each staff member's present days per month, by staff id. */
  summary: Record<string, StaffMonthPresent[]>;
  /** Each staff member's payslips, by staff id. */
  payslips: Record<string, SeedPayslip[]>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The days of a record in the order the back end sends them. The listed days hold every type the back
 * end sends: the six of the legend, the legend's own spelling "HalfDay" (which is not the type
 * "Half Day"), a type the app does not know and the empty type of a day without a mark.
 */
export function staffAttendanceDays({ special, repeated }: StaffAttendanceYear): StaffAttendanceDay[] {
  const days: StaffAttendanceDay[] = [];
  for (let t = Date.UTC(2026, 3, 1); t <= Date.UTC(2027, 2, 31); t += 86_400_000) {
    const d = new Date(t);
    const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
    const type = Object.hasOwn(special, date) ? special[date] : d.getUTCDay() === 0 ? 'Holiday' : 'Present';
    days.push({ date, type });
  }
  for (const [date, type] of Object.entries(repeated)) days.push({ date, type });
  return days;
}

function payslip(
  id: string,
  staffId: string,
  month: string,
  year: string,
  amounts: { basic: string; allowance: string; deduction: string; leave: string; tax: string; net: string },
  paid: { status: string; mode: string; date: string | null; remark: string | null },
): SeedPayslip {
  return {
    id,
    staff_id: staffId,
    basic: amounts.basic,
    total_allowance: amounts.allowance,
    total_deduction: amounts.deduction,
    leave_deduction: amounts.leave,
    tax: amounts.tax,
    net_salary: amounts.net,
    status: paid.status,
    month,
    year,
    payment_mode: paid.mode,
    payment_date: paid.date,
    remark: paid.remark,
  };
}

const teacherPay = {
  basic: '42000',
  allowance: '8400',
  deduction: '3150',
  leave: '0',
  tax: '2100',
  net: '45150',
};
const accountantPay = {
  basic: '36000',
  allowance: '5400',
  deduction: '2700',
  leave: '1200',
  tax: '1500',
  net: '36000',
};

export function demoStaffPortal(): StaffPortalState {
  return {
    notices: [
      {
        id: '41',
        title: 'Parent-teacher meeting',
        publish_date: '2026-11-02 10:00:00',
        message: 'The parent-teacher meeting of classes 5 to 9 is on Saturday, 14 November.',
      },
      {
        id: '42',
        title: 'Winter uniform',
        publish_date: '2026-11-09 08:30:00',
        message: 'Winter uniform is worn from Monday, 16 November.',
      },
      {
        id: '43',
        title: 'Staff photo day',
        publish_date: '2026-11-20',
        message: 'Staff photos for the new identity cards are taken in the library on 25 November.',
      },
    ],
    attendance: {
      '301': {
        special: {
          '2026-11-03': 'Absent',
          '2026-11-05': 'Late',
          '2026-11-10': 'Half Day',
          '2026-11-12': 'Leave',
          '2026-11-17': 'HalfDay',
          '2026-11-19': 'Excused',
          '2026-11-24': '',
          '2026-04-14': 'Holiday',
          '2026-07-21': 'Leave',
          '2026-08-11': 'Absent',
          '2027-01-26': 'Holiday',
        },
        repeated: { '2026-11-26': 'Absent' },
      },
      '302': {
        special: {
          '2026-10-06': 'Absent',
          '2026-10-13': 'Late',
          '2026-10-20': 'Half Day',
          '2026-10-22': 'HalfDay',
          '2026-10-27': '',
          '2026-10-29': 'Leave',
        },
        repeated: { '2026-10-09': 'Leave' },
      },
    },
    summary: {
      '301': [
        { month: 'Apr', present: '24' },
        { month: 'May', present: '4' },
        { month: 'Jun', present: null },
        { month: 'Jul', present: '25' },
        { month: 'Aug', present: '24' },
        { month: 'Sep', present: '25' },
        { month: 'Oct', present: '26' },
        { month: 'Nov', present: '21' },
      ],
      '302': [
        { month: 'Apr', present: '25' },
        { month: 'May', present: '22' },
        { month: 'Jun', present: '24' },
        { month: 'Jul', present: '26' },
        { month: 'Aug', present: null },
        { month: 'Sep', present: '25' },
        { month: 'Oct', present: '22' },
      ],
    },
    payslips: {
      '301': [
        payslip('9001', '301', 'April', '2026', teacherPay, {
          status: 'PAID',
          mode: 'Bank Transfer',
          date: '2026-05-01',
          remark: 'Salary for April',
        }),
        payslip('9002', '301', 'May', '2026', teacherPay, {
          status: 'PAID',
          mode: 'Bank Transfer',
          date: '2026-06-01',
          remark: 'Salary for May',
        }),
        payslip('9003', '301', 'JUNE', '2026', teacherPay, {
          status: 'PAID',
          mode: 'Cheque',
          date: '2026-07-02',
          remark: null,
        }),
        payslip('9004', '301', 'January', '2027', teacherPay, {
          status: 'UNPAID',
          mode: 'Bank Transfer',
          date: null,
          remark: 'Held for the audit',
        }),
      ],
      '302': [
        payslip('9101', '302', 'September', '2026', accountantPay, {
          status: 'paid',
          mode: 'Cash',
          date: '2026-10-01',
          remark: 'Salary for September',
        }),
      ],
    },
  };
}
