/**
 * The reply of "/parentwebservices/getexamsResult" as the staff result screen reads it: one row per
 * subject of a student's exam. The status, the response object and its list of rows are required; a
 * row's values are only shown (or not even that), so each is read leniently: a number as its digits,
 * null, an absent key or another kind as "" (a subject not yet graded has no "result"), a date that
 * does not parse as none. One such value then never hides the other subjects behind "Data not Found".
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readList,
  readRecord,
  readShownDate,
  readShownText,
  writeDateOrNull,
} from '../../platform/json';

/** One subject of the exam. */
export class ExamResult {
  constructor(
    readonly examGroupId: string,
    readonly examGroup: string,
    readonly exam: string,
    readonly subjectId: string,
    readonly subjectName: string,
    readonly dateFrom: IsoDate | null,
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
      readShownText(m, 'exam_group_id'),
      readShownText(m, 'exam_group'),
      readShownText(m, 'exam'),
      readShownText(m, 'subject_id'),
      readShownText(m, 'subject_name'),
      readShownDate(m, 'date_from'),
      readShownText(m, 'time_from'),
      readShownText(m, 'duration'),
      readShownText(m, 'room_no'),
      readShownText(m, 'max_marks'),
      readShownText(m, 'min_marks'),
      readShownText(m, 'get_marks'),
      readShownText(m, 'note'),
      readShownText(m, 'attendence'),
      readShownText(m, 'student_session_id'),
      readShownText(m, 'result'),
    );
  }

  toJson(): JsonMap {
    return {
      exam_group_id: this.examGroupId,
      exam_group: this.examGroup,
      exam: this.exam,
      subject_id: this.subjectId,
      subject_name: this.subjectName,
      date_from: writeDateOrNull(this.dateFrom),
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

  /**
   * The key is "examResult" in camel case, unlike the snake case keys of the rows.
   */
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

  /**
   * Delegates level by level, so the rows end up under response.examResult, the same nesting
   * fromJson expects.
   */
  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
