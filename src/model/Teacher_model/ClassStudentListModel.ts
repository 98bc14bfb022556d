/**
 * The reply of "/staffwebservices/getStudentListByClassSection" as the class lists read it: three
 * members of each student. (The all-students list of `StudentListModel.ts` reads five members of the
 * same reply; the two are separate classes of the same name.)
 */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../platform/json';

/** One student. */
export class Response {
  constructor(
    readonly studentSessionId: string,
    readonly studentId: string,
    readonly studentName: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'student_session_id'),
      readText(m, 'student_id'),
      readShownText(m, 'student_name'),
    );
  }

  toJson(): JsonMap {
    return {
      student_session_id: this.studentSessionId,
      student_id: this.studentId,
      student_name: this.studentName,
    };
  }
}

export class StudentListModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): StudentListModel {
    return new StudentListModel(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
