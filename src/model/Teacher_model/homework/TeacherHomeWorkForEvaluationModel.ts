/**
 * The reply of "/staffwebservices/getteacherhomeworkforevaluation": one line per student concerned
 * by a homework. The ids and the files are required; the description, the student's name, the class,
 * section and subject names are only shown, so null or absent reads as "", and the dates, which no
 * screen needs, read as none when they are not dates.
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

/** One student's line for the homework. */
export class Response {
  constructor(
    readonly id: string,
    readonly classId: string,
    readonly sectionId: string,
    readonly homeworkDate: IsoDate | null,
    readonly submissionDate: IsoDate | null,
    readonly description: string,
    /** The file's path under the site root; "" when there is none. */
    readonly document: string,
    readonly studentId: string,
    readonly studentName: string,
    readonly subjectGroupSubjectId: string,
    readonly submitDate: IsoDate | null,
    readonly file: string,
    readonly className: string,
    readonly section: string,
    readonly subjectId: string,
    readonly subjectName: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readText(m, 'class_id'),
      readText(m, 'section_id'),
      readShownDate(m, 'homework_date'),
      readShownDate(m, 'submission_date'),
      readShownText(m, 'description'),
      readText(m, 'document'),
      readText(m, 'student_id'),
      readShownText(m, 'student_name'),
      readText(m, 'subject_group_subject_id'),
      readShownDate(m, 'submit_date'),
      readText(m, 'file'),
      readShownText(m, 'class'),
      readShownText(m, 'section'),
      readText(m, 'subject_id'),
      readShownText(m, 'subject_name'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      class_id: this.classId,
      section_id: this.sectionId,
      homework_date: writeDateOrNull(this.homeworkDate),
      submission_date: writeDateOrNull(this.submissionDate),
      description: this.description,
      document: this.document,
      student_id: this.studentId,
      student_name: this.studentName,
      subject_group_subject_id: this.subjectGroupSubjectId,
      submit_date: writeDateOrNull(this.submitDate),
      file: this.file,
      class: this.className,
      section: this.section,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
    };
  }
}

export class TeacherHomeWorkForEvaluationModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): TeacherHomeWorkForEvaluationModel {
    return new TeacherHomeWorkForEvaluationModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
