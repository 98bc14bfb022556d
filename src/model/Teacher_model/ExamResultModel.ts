/**
 * The reply of "/parentwebservices/getexamsResult" as the staff result screen reads it: one row per
 * subject of a student's exam. Every member is required; a missing or null value, a value of another
 * type or a date that does not parse fails the whole reply.
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readDate,
  readList,
  readRecord,
  readText,
  writeDate,
  readShownText,
} from '../../platform/json';

/** One subject of the exam. */
export class ExamResult {
  constructor(
    readonly examGroupId: string,
    readonly examGroup: string,
    readonly exam: string,
    readonly subjectId: string,
    readonly subjectName: string,
    readonly dateFrom: IsoDate,
    readonly timeFrom: string,
    readonly duration: string,
    readonly roomNo: string,
    readonly maxMarks: string,
    readonly minMarks: string,
    readonly getMarks: string,
    readonly note: string,
    readonly attendence: string,
    readonly studentSessionId: string,
    readonly result: string,
  ) {}

  static fromJson(m: JsonMap): ExamResult {
    return new ExamResult(
      readText(m, 'exam_group_id'),
      readText(m, 'exam_group'),
      readText(m, 'exam'),
      readText(m, 'subject_id'),
      readText(m, 'subject_name'),
      readDate(m, 'date_from'),
      readText(m, 'time_from'),
      readText(m, 'duration'),
      readText(m, 'room_no'),
      readText(m, 'max_marks'),
      readText(m, 'min_marks'),
      readText(m, 'get_marks'),
      readText(m, 'note'),
      readText(m, 'attendence'),
      readText(m, 'student_session_id'),
      readText(m, 'result'),
    );
  }

  toJson(): JsonMap {
    return {
      exam_group_id: this.examGroupId,
      exam_group: this.examGroup,
      exam: this.exam,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
      date_from: writeDate(this.dateFrom),
      time_from: this.timeFrom,
      duration: this.duration,
      room_no: this.roomNo,
      max_marks: this.maxMarks,
      min_marks: this.minMarks,
      get_marks: this.getMarks,
      note: this.note,
      attendence: this.attendence,
      student_session_id: this.studentSessionId,
      result: this.result,
    };
  }
}

export class Response {
  constructor(readonly examResult: ExamResult[]) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readList(m, 'examResult', ExamResult.fromJson));
  }

  toJson(): JsonMap {
    return { examResult: this.examResult.map((r) => r.toJson()) };
  }
}

export class ExamResultModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
  ) {}

  static fromJson(m: JsonMap): ExamResultModel {
    return new ExamResultModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
