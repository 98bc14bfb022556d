/**
 * The reply of "/staffwebservices/getSubjectByClassSection": the subjects taught in one class and
 * section, in the back end's order.
 */
import { type JsonMap, readAny, readBool, readList, readText, readShownText } from '../../../platform/json';

/** One subject. "theory_subject_id" is kept as it came (null or absent: null). */
export class Response {
  constructor(
    readonly subjectGroupSubjectsId: string,
    readonly subjectId: string,
    readonly name: string,
    readonly type: string,
    readonly theorySubjectId: unknown,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'subject_group_subjects_id'),
      readText(m, 'subject_id'),
      readShownText(m, 'name'),
      readText(m, 'type'),
      readAny(m, 'theory_subject_id'),
    );
  }

  toJson(): JsonMap {
    return {
      subject_group_subjects_id: this.subjectGroupSubjectsId,
      subject_id: this.subjectId,
      name: this.name,
      type: this.type,
      theory_subject_id: this.theorySubjectId,
    };
  }
}

export class ClassSubjectModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): ClassSubjectModel {
    return new ClassSubjectModel(
      readBool(m, 'status'),
      readList(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
