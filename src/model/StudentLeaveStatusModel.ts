/**
 * The reply of "/leavewebservices/studentLeaveRecord": the current student's leave applications, one
 * record per application in the back end's order.
 */
import { type JsonMap, readBool, readList, readShownText, readShownTextOrNull } from '../platform/json';

/** The keys of a leave record, in the order they are read and written back. */
const KEYS = [
  'id',
  'student_session_id',
  'from_date',
  'to_date',
  'apply_date',
  'status',
  'created_at',
  'docs',
  'reason',
  'approve_by',
  'approve_date',
  'request_type',
  'staff_id',
  'leave_status',
  'firstname',
  'middlename',
  'lastname',
  'approved_by_staff_name',
  'class_id',
  'section_id',
  'class',
  'section',
] as const;

export type LeaveRecordKey = (typeof KEYS)[number];

/**
 * One leave application. Every value is only shown, as text: a number as its digits; a missing key,
 * a null or a value of another kind (a list) gives the four-letter text "null", which the list shows
 * as nothing, so that one record's gap never hides the others.
 */
export class Response {
  private constructor(private readonly map: JsonMap) {}

  get(key: LeaveRecordKey): string {
    return readShownTextOrNull(this.map, key) ?? 'null';
  }

  /**
   * Keeps the record as it came rather than copying it, and reads a value when it is shown: a list of
   * tens of thousands of records is then taken in a fraction of the time. No value can refuse the
   * record, so nothing needs checking here.
   */
  static fromJson(map: JsonMap): Response {
    return new Response(map);
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of KEYS) map[key] = this.get(key);
    return map;
  }
}

export class StudentLeaveStatusModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(map: JsonMap): StudentLeaveStatusModel {
    return new StudentLeaveStatusModel(
      readBool(map, 'status'),
      readShownText(map, 'message'),
      readList(map, 'response', (m) => Response.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
