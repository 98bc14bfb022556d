/**
 * The reply of "/homework/studenthomework": the current student's homework, one row per homework in
 * the back end's order.
 */
import {
  type JsonMap,
  readBool,
  readList,
  readText,
  readTextOrNullWord,
  readShownText,
} from '../platform/json';

/**
 * One homework. The ids, the document and the status are required texts; the dates, names and the
 * description are only shown, so null or absent reads as "". A missing or null date of submission or
 * evaluation is "null".
 */
export class Response {
  declare readonly id: string;
  declare readonly classId: string;
  declare readonly sectionId: string;
  declare readonly sessionId: string;
  declare readonly homeworkDate: string;
  /**
   * Read with readText, unlike submitDate below, so a null here fails the read instead of becoming
   * "null". It stays a text and is not parsed as a date.
   */
  declare readonly submissionDate: string;
  declare readonly staffId: string;
  declare readonly staffName: string;
  declare readonly subjectGroupSubjectId: string;
  declare readonly description: string;
  declare readonly createDate: string;
  /** The complete address of the task file. */
  declare readonly document: string;
  /** When the answer was submitted; the text "null" when it was not. */
  declare readonly submitDate: string;
  /** When the answer was evaluated; the text "null" when it was not. */
  declare readonly evaluationDate: string;
  /**
   * A reserved word is legal as a member name but not as a variable name, so destructuring this
   * member needs a rename.
   */
  declare readonly class: string;
  declare readonly section: string;
  declare readonly subjectId: string;
  declare readonly subjectName: string;
  declare readonly status: string;

  /**
   * Object.assign puts the values on the instance; the declare members above emit no code of their
   * own. The parameter type is what keeps the two in step: a member left out by a caller is a
   * compile error.
   */
  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      id: readText(map, 'id'),
      classId: readText(map, 'class_id'),
      sectionId: readText(map, 'section_id'),
      sessionId: readText(map, 'session_id'),
      homeworkDate: readShownText(map, 'homework_date'),
      submissionDate: readShownText(map, 'submission_date'),
      staffId: readText(map, 'staff_id'),
      staffName: readShownText(map, 'staff_name'),
      subjectGroupSubjectId: readText(map, 'subject_group_subject_id'),
      description: readShownText(map, 'description'),
      createDate: readShownText(map, 'create_date'),
      document: readText(map, 'document'),
      submitDate: readTextOrNullWord(map, 'submit_date'),
      evaluationDate: readTextOrNullWord(map, 'evaluation_date'),
      class: readShownText(map, 'class'),
      section: readShownText(map, 'section'),
      subjectId: readText(map, 'subject_id'),
      subjectName: readShownText(map, 'subject_name'),
      status: readText(map, 'status'),
    });
  }

  /**
   * Not an exact inverse of fromJson: a row sent with submit_date null, or without that key, is
   * written with the four-letter text "null". Code that looks for a JSON null there will not find
   * one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      class_id: this.classId,
      section_id: this.sectionId,
      session_id: this.sessionId,
      homework_date: this.homeworkDate,
      submission_date: this.submissionDate,
      staff_id: this.staffId,
      staff_name: this.staffName,
      subject_group_subject_id: this.subjectGroupSubjectId,
      description: this.description,
      create_date: this.createDate,
      document: this.document,
      submit_date: this.submitDate,
      evaluation_date: this.evaluationDate,
      class: this.class,
      section: this.section,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
      status: this.status,
    };
  }
}

export class StudentHomeWorkModel {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: Response[];

  constructor(fields: Omit<StudentHomeWorkModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): StudentHomeWorkModel {
    return new StudentHomeWorkModel({
      status: readBool(map, 'status'),
      message: readShownText(map, 'message'),
      response: readList(map, 'response', (m) => Response.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
