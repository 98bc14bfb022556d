/**
 * The reply of "/parentwebservices/getSylabusStatus" asked for a class and section: the syllabus
 * progress of each subject of that class. Its classes are this reply's own; the student portal reads
 * the same path with classes of its own.
 */
import {
  type JsonMap,
  readAny,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '../../platform/json';

/** One subject's progress; "complete" is the percentage taught. */
export class SubjectsDatum {
  constructor(
    readonly lebel: string,
    readonly complete: number,
    readonly incomplete: number,
    readonly id: string,
    /** Kept as sent (a number, a text or null). */
    readonly total: unknown,
    readonly name: string,
    readonly teacherName: string,
  ) {}

  static fromJson(m: JsonMap): SubjectsDatum {
    return new SubjectsDatum(
      readText(m, 'lebel'),
      readInt(m, 'complete'),
      readInt(m, 'incomplete'),
      readText(m, 'id'),
      readAny(m, 'total'),
      readText(m, 'name'),
      readText(m, 'teacher_name'),
    );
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
  constructor(
    readonly title: string,
    readonly subjectsData: SubjectsDatum[],
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'title'), readList(m, 'subjects_data', SubjectsDatum.fromJson));
  }

  toJson(): JsonMap {
    return { title: this.title, subjects_data: this.subjectsData.map((s) => s.toJson()) };
  }
}

export class TeacherSyllebusModal {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
  ) {}

  static fromJson(m: JsonMap): TeacherSyllebusModal {
    return new TeacherSyllebusModal(
      readBool(m, 'status'),
      readText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
    );
  }

  /** What stands in place of a syllabus that did not come: no subjects. */
  static empty(): TeacherSyllebusModal {
    return TeacherSyllebusModal.fromJson({
      status: true,
      message: 'Success',
      response: { title: 'Sylabus Status', subjects_data: [] },
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
