/**
 * The fee and attendance summaries that come inside student records. Several replies carry them
 * with the same read rules; each model file still exports its own `Fee` and `Attandance` classes,
 * declared as `class Fee extends PayableFee {}` and so on, so that each reply keeps its own types
 * while the rules stay in one place.
 *
 * `fromJson` builds an instance of the class it is called on (`Fee.fromJson(map)` gives a `Fee`), so
 * call it through its class: `readRecord(map, 'fee', (m) => Fee.fromJson(m))`.
 */
import {
  type JsonMap,
  readInt,
  readIntOrNull,
  readShownInt,
  readShownText,
  readShownTextOrNull,
  readText,
  readTextOrNull,
} from '../platform/json';

/** The five totals, in whole units of the school's currency; `N` is the type of one amount. */
export interface FeeFields<N> {
  readonly totalAmount: N;
  readonly totalDiscountAmount: N;
  readonly totalDepositeAmount: N;
  readonly totalFineAmount: N;
  /** The balance still due. */
  readonly totalBalanceAmount: N;
}

/** The attendance counts, each kept as the text it was sent as; `T` is the type of one count. */
export interface AttandanceFields<T> {
  readonly studentSessionId: T;
  readonly present: T;
  readonly lateWithExcuse: T;
  readonly late: T;
  readonly absent: T;
  readonly holiday: T;
  readonly halfDay: T;
}

function writeFee(f: FeeFields<number | null>): JsonMap {
  return {
    total_amount: f.totalAmount,
    total_discount_amount: f.totalDiscountAmount,
    total_deposite_amount: f.totalDepositeAmount,
    total_fine_amount: f.totalFineAmount,
    total_balance_amount: f.totalBalanceAmount,
  };
}

function writeAttandance(a: AttandanceFields<string | null>): JsonMap {
  return {
    student_session_id: a.studentSessionId,
    present: a.present,
    late_with_excuse: a.lateWithExcuse,
    late: a.late,
    absent: a.absent,
    holiday: a.holiday,
    half_day: a.halfDay,
  };
}

/**
 * A fee summary that can be paid: the balance, which the online payment pays and which decides
 * whether it is offered, is a required integer; the other four totals are only shown, and one that is
 * null, absent or not a whole number (or a text holding one) reads as null.
 */
export class PayableFee implements FeeFields<number | null> {
  declare readonly totalAmount: number | null;
  declare readonly totalDiscountAmount: number | null;
  declare readonly totalDepositeAmount: number | null;
  declare readonly totalFineAmount: number | null;
  /** The balance still due. */
  declare readonly totalBalanceAmount: number;

  constructor(fields: FeeFields<number | null> & { totalBalanceAmount: number }) {
    Object.assign(this, fields);
  }

  static fromJson<T>(
    this: new (fields: FeeFields<number | null> & { totalBalanceAmount: number }) => T,
    map: JsonMap,
  ): T {
    return new this({
      totalAmount: readShownInt(map, 'total_amount'),
      totalDiscountAmount: readShownInt(map, 'total_discount_amount'),
      totalDepositeAmount: readShownInt(map, 'total_deposite_amount'),
      totalFineAmount: readShownInt(map, 'total_fine_amount'),
      totalBalanceAmount: readInt(map, 'total_balance_amount'),
    });
  }

  toJson(): JsonMap {
    return writeFee(this);
  }
}

/** A fee summary in which any amount may be missing (null). */
export class NullableFee implements FeeFields<number | null> {
  declare readonly totalAmount: number | null;
  declare readonly totalDiscountAmount: number | null;
  declare readonly totalDepositeAmount: number | null;
  declare readonly totalFineAmount: number | null;
  /** The balance still due. */
  declare readonly totalBalanceAmount: number | null;

  constructor(fields: FeeFields<number | null>) {
    Object.assign(this, fields);
  }

  static fromJson<T>(this: new (fields: FeeFields<number | null>) => T, map: JsonMap): T {
    return new this({
      totalAmount: readIntOrNull(map, 'total_amount'),
      totalDiscountAmount: readIntOrNull(map, 'total_discount_amount'),
      totalDepositeAmount: readIntOrNull(map, 'total_deposite_amount'),
      totalFineAmount: readIntOrNull(map, 'total_fine_amount'),
      totalBalanceAmount: readIntOrNull(map, 'total_balance_amount'),
    });
  }

  toJson(): JsonMap {
    return writeFee(this);
  }
}

/** An attendance summary in which every count is a required text. */
export class StrictAttandance implements AttandanceFields<string> {
  declare readonly studentSessionId: string;
  declare readonly present: string;
  declare readonly lateWithExcuse: string;
  declare readonly late: string;
  declare readonly absent: string;
  declare readonly holiday: string;
  declare readonly halfDay: string;

  constructor(fields: AttandanceFields<string>) {
    Object.assign(this, fields);
  }

  static fromJson<T>(this: new (fields: AttandanceFields<string>) => T, map: JsonMap): T {
    return new this({
      studentSessionId: readText(map, 'student_session_id'),
      present: readText(map, 'present'),
      lateWithExcuse: readText(map, 'late_with_excuse'),
      late: readText(map, 'late'),
      absent: readText(map, 'absent'),
      holiday: readText(map, 'holiday'),
      halfDay: readText(map, 'half_day'),
    });
  }

  toJson(): JsonMap {
    return writeAttandance(this);
  }
}

/** An attendance summary in which any count may be missing (null). */
export class NullableAttandance implements AttandanceFields<string | null> {
  declare readonly studentSessionId: string | null;
  declare readonly present: string | null;
  declare readonly lateWithExcuse: string | null;
  declare readonly late: string | null;
  declare readonly absent: string | null;
  declare readonly holiday: string | null;
  declare readonly halfDay: string | null;

  constructor(fields: AttandanceFields<string | null>) {
    Object.assign(this, fields);
  }

  static fromJson<T>(this: new (fields: AttandanceFields<string | null>) => T, map: JsonMap): T {
    return new this({
      studentSessionId: readTextOrNull(map, 'student_session_id'),
      present: readTextOrNull(map, 'present'),
      lateWithExcuse: readTextOrNull(map, 'late_with_excuse'),
      late: readTextOrNull(map, 'late'),
      absent: readTextOrNull(map, 'absent'),
      holiday: readTextOrNull(map, 'holiday'),
      halfDay: readTextOrNull(map, 'half_day'),
    });
  }

  toJson(): JsonMap {
    return writeAttandance(this);
  }
}

/**
 * A fee summary that is only shown: an amount that is null, absent or not a whole number (or a text
 * holding one) reads as null, so one odd amount does not refuse the record it comes in.
 */
export class ShownFee extends NullableFee {
  static fromJson<T>(this: new (fields: FeeFields<number | null>) => T, map: JsonMap): T {
    return new this({
      totalAmount: readShownInt(map, 'total_amount'),
      totalDiscountAmount: readShownInt(map, 'total_discount_amount'),
      totalDepositeAmount: readShownInt(map, 'total_deposite_amount'),
      totalFineAmount: readShownInt(map, 'total_fine_amount'),
      totalBalanceAmount: readShownInt(map, 'total_balance_amount'),
    });
  }
}

/** An attendance summary that is only shown: a count that is null or absent reads as null, a number as its text. */
export class ShownNullableAttandance extends NullableAttandance {
  static fromJson<T>(this: new (fields: AttandanceFields<string | null>) => T, map: JsonMap): T {
    return new this({
      studentSessionId: readShownTextOrNull(map, 'student_session_id'),
      present: readShownTextOrNull(map, 'present'),
      lateWithExcuse: readShownTextOrNull(map, 'late_with_excuse'),
      late: readShownTextOrNull(map, 'late'),
      absent: readShownTextOrNull(map, 'absent'),
      holiday: readShownTextOrNull(map, 'holiday'),
      halfDay: readShownTextOrNull(map, 'half_day'),
    });
  }
}

/** An attendance summary that is only shown: a count that is null or absent reads as "", a number as its text. */
export class ShownAttandance extends StrictAttandance {
  static fromJson<T>(this: new (fields: AttandanceFields<string>) => T, map: JsonMap): T {
    return new this({
      studentSessionId: readShownText(map, 'student_session_id'),
      present: readShownText(map, 'present'),
      lateWithExcuse: readShownText(map, 'late_with_excuse'),
      late: readShownText(map, 'late'),
      absent: readShownText(map, 'absent'),
      holiday: readShownText(map, 'holiday'),
      halfDay: readShownText(map, 'half_day'),
    });
  }
}
