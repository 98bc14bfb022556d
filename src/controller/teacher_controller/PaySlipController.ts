import { makeAutoObservable, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { PaySlipModel } from '../../model/Teacher_model/PaySlipModel';
import { schoolData } from '../SchoolData';

const PAYSLIP = '/staffwebservices/getpayslip';

/** The month choices, in calendar order; June is offered (and sent) as "Jun". */
export const payrollMonths: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'Jun',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The faces of the two choices before anything is chosen. */
export const SELECT_YEAR = 'Select Year';
export const SELECT_MONTH = 'Select Month';

/** The calendar year of a "yyyy-MM-dd…" date text, as digits; null when it is not such a text. */
function yearOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 && Number(m[3]) >= 1 && Number(m[3]) <= 31
    ? m[1]
    : null;
}

/**
 * The year choices: the calendar year of the school year's first day, then that of its last day
 * (the same year twice when both fall in one). None when either date is missing or not a date.
 */
export function yearChoicesOf(start: unknown, end: unknown): string[] {
  const first = yearOf(start);
  const last = yearOf(end);
  return first !== null && last !== null ? [first, last] : [];
}

/** What the payslip region shows. */
export type PaySlipRegion =
  /** Nothing chosen yet, or a new year chosen: an empty box. */
  | 'empty'
  /** A month was chosen before a year: the user is asked for the year. */
  | 'needsYear'
  /** The request for the current choice runs. */
  | 'busy'
  /** The reply arrived: the payslip card ("No Data Found" without a payslip). */
  | 'card'
  /** The request got no reply, or not a 200 one: the failure text. */
  | 'failed';

/**
 * The payslip of the month the staff member chose, with the year and month choices of the payroll
 * screen. Each month choice sends one request; only the reply to the latest choice is taken, and a
 * new year drops a reply still awaited for the year before.
 */
export class PaySlipController {
  /** The payslip reply for the current choice; null before one, or when it did not fit its model. */
  model: PaySlipModel | null = null;
  /** A reply has arrived for the current choice. */
  loaded = false;
  /** A request for the current choice runs. */
  busy = false;
  /** The request for the current choice got no usable reply (not 200, no reply, time limit). */
  failed = false;
  /** A month was chosen while no year was. */
  needsYear = false;
  selectedYear = SELECT_YEAR;
  selectedMonth = SELECT_MONTH;
  /** The year choices, from the school year held at sign-in. */
  years: string[] = [];

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** The screen starts: the year choices are read from the school year. */
  onStart(): void {
    this.years = yearChoicesOf(schoolData.get('year_start_date'), schoolData.get('year_end_date'));
    if (this.years.length === 0) logLine('school year not known: no years to offer');
  }

  get region(): PaySlipRegion {
    if (this.loaded) return 'card';
    if (this.busy) return 'busy';
    if (this.failed) return 'failed';
    return this.needsYear ? 'needsYear' : 'empty';
  }

  /** The first payslip of the reply, or null ("No Data Found"). */
  get payslip() {
    return this.model?.response[0] ?? null;
  }

  /** A year chosen: the region is cleared and nothing is asked; the next month choice asks. */
  chooseYear(year: string): void {
    this.sequence.invalidate();
    this.selectedYear = year;
    this.loaded = false;
    this.busy = false;
    this.failed = false;
    this.needsYear = false;
  }

  /** A month chosen: its payslip is asked for with the year chosen, or the year is asked for first. */
  chooseMonth(month: string): void {
    this.selectedMonth = month;
    this.loaded = false;
    this.failed = false;
    if (this.selectedYear === SELECT_YEAR) {
      this.sequence.invalidate();
      this.busy = false;
      this.needsYear = true;
      return;
    }
    this.needsYear = false;
    this.busy = true;
    void this.PaySlipapi(schoolData.staffId, this.selectedYear, month);
  }

  /** Asks for the payslips of a month; the staff id is sent as the box holds it. */
  async PaySlipapi(staffId: unknown, year: string, month: string): Promise<void> {
    const result = await request({
      path: PAYSLIP,
      body: { company_key: schoolData.companyKey, staff_id: staffId, year, month },
      parse: PaySlipModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.busy = false;
      if (result.kind === 'failed' && result.httpStatus !== 200) {
        // Nothing came back to show: the spinner gives way to the failure text.
        this.failed = true;
        this.model = null;
        return;
      }
      // A 200 reply ends in the card: its payslip, or "No Data Found" when it has none or does not fit.
      this.model = result.kind === 'failed' ? null : result.model;
      this.loaded = true;
    });
    if (result.kind !== 'ok') logLine('Something Error', describeResult(PAYSLIP, result));
  }
}
