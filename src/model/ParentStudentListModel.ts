import {
  readBoolOrNull,
  readDate,
  readIntOrNull,
  readListOrEmpty,
  readRecord,
  readTextMap,
  readTextOrNull,
  writeDate,
  type IsoDate,
  type JsonMap,
} from '../platform/json';

/** A child's fee summary as the parent sign-in sends it: any amount may be missing. */
export class Fee {
  declare readonly totalAmount: number | null;
  declare readonly totalDiscountAmount: number | null;
  declare readonly totalDepositeAmount: number | null;
  declare readonly totalFineAmount: number | null;
  declare readonly totalBalanceAmount: number | null;

  constructor(fields: Omit<Fee, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Fee {
    return new Fee({
      totalAmount: readIntOrNull(map, 'total_amount'),
      totalDiscountAmount: readIntOrNull(map, 'total_discount_amount'),
      totalDepositeAmount: readIntOrNull(map, 'total_deposite_amount'),
      totalFineAmount: readIntOrNull(map, 'total_fine_amount'),
      totalBalanceAmount: readIntOrNull(map, 'total_balance_amount'),
    });
  }

  toJson(): JsonMap {
    return {
      total_amount: this.totalAmount,
      total_discount_amount: this.totalDiscountAmount,
      total_deposite_amount: this.totalDepositeAmount,
      total_fine_amount: this.totalFineAmount,
      total_balance_amount: this.totalBalanceAmount,
    };
  }
}

/** A child's attendance summary; any count may be missing. */
export class Attandance {
  declare readonly studentSessionId: string | null;
  declare readonly present: string | null;
  declare readonly lateWithExcuse: string | null;
  declare readonly late: string | null;
  declare readonly absent: string | null;
  declare readonly holiday: string | null;
  declare readonly halfDay: string | null;

  constructor(fields: Omit<Attandance, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Attandance {
    return new Attandance({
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
    return {
      student_session_id: this.studentSessionId,
      present: this.present,
      late_with_excuse: this.lateWithExcuse,
      late: this.late,
      absent: this.absent,
      holiday: this.holiday,
      half_day: this.halfDay,
    };
  }
}

/** One of the parent's children. */
export class Response {
  declare readonly studentId: string | null;
  declare readonly studentSessionId: string | null;
  declare readonly parentId: string | null;
  declare readonly name: string | null;
  declare readonly gender: string | null;
  declare readonly class: string | null;
  declare readonly section: string | null;
  declare readonly dob: IsoDate;
  declare readonly fathername: string | null;
  declare readonly mothername: string | null;
  declare readonly profileimage: string | null;
  declare readonly teachername: string | null;
  declare readonly fee: Fee;
  declare readonly attandance: Attandance;

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      studentId: readTextOrNull(map, 'student_id'),
      studentSessionId: readTextOrNull(map, 'student_session_id'),
      parentId: readTextOrNull(map, 'parent_id'),
      name: readTextOrNull(map, 'name'),
      gender: readTextOrNull(map, 'gender'),
      class: readTextOrNull(map, 'class'),
      section: readTextOrNull(map, 'section'),
      dob: readDate(map, 'DOB'),
      fathername: readTextOrNull(map, 'fathername'),
      mothername: readTextOrNull(map, 'mothername'),
      profileimage: readTextOrNull(map, 'profileimage'),
      teachername: readTextOrNull(map, 'teachername'),
      fee: readRecord(map, 'fee', Fee.fromJson),
      attandance: readRecord(map, 'attandance', Attandance.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      student_id: this.studentId,
      student_session_id: this.studentSessionId,
      parent_id: this.parentId,
      name: this.name,
      gender: this.gender,
      class: this.class,
      section: this.section,
      DOB: writeDate(this.dob),
      fathername: this.fathername,
      mothername: this.mothername,
      profileimage: this.profileimage,
      teachername: this.teachername,
      fee: this.fee.toJson(),
      attandance: this.attandance.toJson(),
    };
  }
}

/** The reply of the parent sign-in: the parent's children and the parent's own details. */
export class ParentStudentListModel {
  declare readonly status: boolean | null;
  declare readonly message: string | null;
  /** Empty for a parent without children. */
  declare readonly response: readonly Response[];
  declare readonly parentInfo: Readonly<Record<string, string | null>>;

  constructor(fields: Omit<ParentStudentListModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ParentStudentListModel {
    return new ParentStudentListModel({
      status: readBoolOrNull(map, 'status'),
      message: readTextOrNull(map, 'message'),
      response: readListOrEmpty(map, 'response', Response.fromJson),
      parentInfo: readTextMap(map, 'parent_info'),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response.map((r) => r.toJson()),
      parent_info: { ...this.parentInfo },
    };
  }
}
