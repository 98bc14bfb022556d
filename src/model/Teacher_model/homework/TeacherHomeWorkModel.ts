/**
 * The reply of "/staffwebservices/getteacherhomework": the homework the signed-in staff member has
 * set, one row per homework. A missing or null class, section or subject name reads as ""; the two
 * dates are only shown, and one that is not a date reads as none (the list shows nothing for it).
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readList,
  readText,
  readShownDate,
  readShownText,
  writeDateOrNull,
} from '../../../platform/json';

/** One homework. */
export class Response {
  constructor(
    readonly id: string,
    readonly classId: string,
    readonly className: string,
    readonly sectionId: string,
    readonly section: string,
    readonly homeworkDate: IsoDate | null,
    readonly submitDate: IsoDate | null,
    readonly subjectGroupSubjectId: string,
    readonly subjectId: string,
    readonly subjectName: string,
    readonly description: string,
    /** The homework's file; the list does not show it. */
    readonly document: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readText(m, 'class_id'),
      readShownText(m, 'class'),
      readText(m, 'section_id'),
      readShownText(m, 'section'),
      readShownDate(m, 'homework_date'),
      readShownDate(m, 'submit_date'),
      readText(m, 'subject_group_subject_id'),
      readText(m, 'subject_id'),
      readShownText(m, 'subject_name'),
      readShownText(m, 'description'),
      readText(m, 'document'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      class_id: this.classId,
      class: this.className,
      section_id: this.sectionId,
      section: this.section,
      homework_date: writeDateOrNull(this.homeworkDate),
      submit_date: writeDateOrNull(this.submitDate),
      subject_group_subject_id: this.subjectGroupSubjectId,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
      description: this.description,
      document: this.document,
    };
  }
}

export class TeacherHomeWorkModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): TeacherHomeWorkModel {
    return new TeacherHomeWorkModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
