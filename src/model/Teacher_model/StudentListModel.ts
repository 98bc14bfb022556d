/**
 * The reply of "/staffwebservices/getStudentListByClassSection" for the whole school (class and
 * section "0"), as the all-students list reads it: five members of each student.
 */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../platform/json';

/** One student. */
export class Response {
  constructor(
    readonly admissionNo: string,
    readonly studentSessionId: string,
    readonly studentId: string,
    readonly studentName: string,
    readonly fatherName: string,
  ) {}

  /**
   * All five arguments are strings in the constructor's order, so the compiler would not notice
   * two of them swapped. The two ids go through readText; the other three are read leniently, so a
   * missing father's name becomes "" and an admission number sent as 7 becomes "7".
   */
  static fromJson(m: JsonMap): Response {
    return new Response(
      readShownText(m, 'admission_no'),
      readText(m, 'student_session_id'),
      readText(m, 'student_id'),
      readShownText(m, 'student_name'),
      readShownText(m, 'father_name'),
    );
  }

  /**
   * Writes the values as read, not as received: an admission number that came as 7 goes back as
   * "7".
   */
  toJson(): JsonMap {
    return {
      admission_no: this.admissionNo,
      student_session_id: this.studentSessionId,
      student_id: this.studentId,
      student_name: this.studentName,
      father_name: this.fatherName,
    };
  }
}

export class StudentListModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  /**
   * Response.fromJson can be handed over unbound because it names Response instead of using
   * "this".
   */
  static fromJson(m: JsonMap): StudentListModel {
    return new StudentListModel(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
