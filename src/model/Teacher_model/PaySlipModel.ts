/**
 * The reply of "/staffwebservices/getpayslip": the payslips of one month. The ids and the status are
 * required texts. The amounts, month, year, payment mode, payment date and remark are only shown, so
 * they are read leniently: null or absent as "" (the date and the remark as null, which the back end
 * sends while a salary is unpaid or has no remark), a number as its digits.
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readList,
  readText,
  writeDateOrNull,
  readShownTextOrNull,
  readShownText,
  readShownDate,
} from '../../platform/json';

/** One payslip. */
export class Response {
  constructor(
    readonly id: string,
    readonly staffId: string,
    readonly basic: string,
    readonly totalAllowance: string,
    readonly totalDeduction: string,
    readonly leaveDeduction: string,
    readonly tax: string,
    readonly netSalary: string,
    readonly status: string,
    readonly month: string,
    readonly year: string,
    readonly paymentMode: string,
    readonly paymentDate: IsoDate | null,
    readonly remark: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readText(m, 'staff_id'),
      readShownText(m, 'basic'),
      readShownText(m, 'total_allowance'),
      readShownText(m, 'total_deduction'),
      readShownText(m, 'leave_deduction'),
      readShownText(m, 'tax'),
      readShownText(m, 'net_salary'),
      readText(m, 'status'),
      readShownText(m, 'month'),
      readShownText(m, 'year'),
      readShownText(m, 'payment_mode'),
      readShownDate(m, 'payment_date'),
      readShownTextOrNull(m, 'remark'),
    );
  }

  /** The payment date is written back as yyyy-MM-dd. */
  toJson(): JsonMap {
    return {
      id: this.id,
      staff_id: this.staffId,
      basic: this.basic,
      total_allowance: this.totalAllowance,
      total_deduction: this.totalDeduction,
      leave_deduction: this.leaveDeduction,
      tax: this.tax,
      net_salary: this.netSalary,
      status: this.status,
      month: this.month,
      year: this.year,
      payment_mode: this.paymentMode,
      payment_date: writeDateOrNull(this.paymentDate),
      remark: this.remark,
    };
  }
}

export class PaySlipModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): PaySlipModel {
    return new PaySlipModel(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
