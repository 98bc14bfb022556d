/**
 * The rows of the student-information table: the reply of a section's student list and of the name
 * search alike. Every member of a row may be absent or null; the name is "student_name", or
 * "firstname" where that is absent.
 */
import {
  type JsonMap,
  ModelError,
  describeValue,
  readBool,
  readList,
  readTextOrNull,
  readShownTextOrNull,
} from '../../platform/json';

/** The admission number as text: some schools' records send it as a number. */
function readAdmissionNo(m: JsonMap): string | null {
  const v = Object.hasOwn(m, 'admission_no') ? m.admission_no : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (v !== undefined && v !== null && typeof v !== 'string') {
    throw new ModelError(`"admission_no": expected a text, a number or null, found ${describeValue(v)}`);
  }
  return v ?? null;
}

/** One student. */
export class Response {
  constructor(
    readonly admissionNo: string | null,
    readonly studentSessionId: string | null,
    readonly studentId: string | null,
    readonly studentName: string | null,
    readonly fatherName: string | null,
    readonly className: string | null,
    readonly section: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readAdmissionNo(m),
      readTextOrNull(m, 'student_session_id'),
      readTextOrNull(m, 'student_id'),
      readShownTextOrNull(m, 'student_name') ?? readShownTextOrNull(m, 'firstname'),
      readShownTextOrNull(m, 'father_name'),
      readShownTextOrNull(m, 'class'),
      readShownTextOrNull(m, 'section'),
    );
  }

  toJson(): JsonMap {
    return {
      admission_no: this.admissionNo,
      student_session_id: this.studentSessionId,
      student_id: this.studentId,
      student_name: this.studentName,
      father_name: this.fatherName,
      class: this.className,
      section: this.section,
    };
  }
}

export class StudentInformationListModal {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): StudentInformationListModal {
    return new StudentInformationListModal(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
