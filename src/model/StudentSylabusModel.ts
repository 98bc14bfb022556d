/** The reply of "/parentwebservices/getSylabusStatus": how far each subject's syllabus has come. */
import {
  type JsonMap,
  readAny,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readShownText,
} from '../platform/json';

/** One subject's progress; "complete" is the percentage taught. */
export class SubjectsDatum {
  declare readonly lebel: string;
  /**
   * A whole number with no upper limit: 140 is accepted and kept as 140, so a progress bar must do
   * its own clamping.
   */
  declare readonly complete: number;
  /**
   * Read from its own key, not worked out as 100 minus complete, and nothing here checks that the
   * two add up.
   */
  declare readonly incomplete: number;
  declare readonly id: string;
  /** Kept as sent (a number, a text or null). */
  declare readonly total: unknown;
  declare readonly name: string;
  declare readonly teacherName: string;

  constructor(fields: Omit<SubjectsDatum, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): SubjectsDatum {
    return new SubjectsDatum({
      lebel: readShownText(map, 'lebel'),
      complete: readInt(map, 'complete'),
      incomplete: readInt(map, 'incomplete'),
      id: readText(map, 'id'),
      total: readAny(map, 'total'),
      name: readShownText(map, 'name'),
      teacherName: readShownText(map, 'teacher_name'),
    });
  }

  toJson(): JsonMap {
    return {
      lebel: this.lebel,
      complete: this.complete,
      incomplete: this.incomplete,
      id: this.id,
      total: this.total,
      name: this.name,
      teacher_name: this.teacherName,
    };
  }
}

export class Response {
  declare readonly title: string;
  declare readonly subjectsData: readonly SubjectsDatum[];

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      title: readShownText(map, 'title'),
      subjectsData: readList(map, 'subjects_data', (m) => SubjectsDatum.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, subjects_data: this.subjectsData.map((s) => s.toJson()) };
  }
}

export class StudentSylabusModel {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: Response;

  constructor(fields: Omit<StudentSylabusModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): StudentSylabusModel {
    return new StudentSylabusModel({
      status: readBool(map, 'status'),
      message: readShownText(map, 'message'),
      response: readRecord(map, 'response', (m) => Response.fromJson(m)),
    });
  }

  /**
   * Keys are written in the order fromJson reads them, and the test compares the serialized text,
   * so moving one breaks it.
   */
  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
