/**
 * The reply of "/staffwebservices/classtendencelist": one row per student of a section for one day.
 * The members the app does not read as text ("remark", "attendence_type_id", "att_type", "key", and
 * the reply's "flag") are kept exactly as sent, so that the reply is written back unchanged.
 */
import { type JsonMap, readAny, readBool, readList, readText, readShownText } from '../../platform/json';

/** One student's row. */
export class Response {
  constructor(
    readonly attendenceId: string,
    readonly firstname: string,
    readonly date: string,
    readonly remark: unknown,
    readonly rollNo: string,
    readonly admissionNo: string,
    readonly lastname: string,
    readonly attendenceTypeId: unknown,
    readonly studentSessionId: string,
    readonly attType: unknown,
    readonly key: unknown,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'attendence_id'),
      readShownText(m, 'firstname'),
      readText(m, 'date'),
      readAny(m, 'remark'),
      readShownText(m, 'roll_no'),
      readShownText(m, 'admission_no'),
      readShownText(m, 'lastname'),
      readAny(m, 'attendence_type_id'),
      readText(m, 'student_session_id'),
      readAny(m, 'att_type'),
      readAny(m, 'key'),
    );
  }

  toJson(): JsonMap {
    return {
      attendence_id: this.attendenceId,
      firstname: this.firstname,
      date: this.date,
      remark: this.remark,
      roll_no: this.rollNo,
      admission_no: this.admissionNo,
      lastname: this.lastname,
      attendence_type_id: this.attendenceTypeId,
      student_session_id: this.studentSessionId,
      att_type: this.attType,
      key: this.key,
    };
  }
}

export class ClassAttendenceListModal {
  constructor(
    readonly status: boolean,
    readonly flag: unknown,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): ClassAttendenceListModal {
    return new ClassAttendenceListModal(
      readBool(m, 'status'),
      readAny(m, 'flag'),
      readList(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, flag: this.flag, response: this.response.map((r) => r.toJson()) };
  }
}
