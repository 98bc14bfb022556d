import {
  asRecord,
  ModelError,
  readBool,
  readListOrEmpty,
  readShownDate,
  readShownRecord,
  readShownText,
  readShownTextMap,
  readText,
  writeDateOrNull,
  type IsoDate,
  type JsonMap,
} from '../platform/json';
import { ShownNullableAttandance, ShownFee } from './summaries';

/** The student's fee summary, amounts in whole units; an amount the reply lacks is null. */
export class Fee extends ShownFee {}

/** The student's attendance summary; every count is kept as the text it was sent as (null when none). */
export class Attandance extends ShownNullableAttandance {}

/**
 * The one value a student's sign-in needs from its reply: "student_id" of the first student, a text.
 * The rest of the reply is shown nowhere at sign-in, so nothing else of it is checked.
 */
export function signedInStudentId(json: JsonMap): string {
  const list = json.response;
  if (!Array.isArray(list) || list.length === 0) {
    throw new ModelError('"response": expected at least one student, found none');
  }
  const first = asRecord(list[0], '"response"[0]');
  try {
    return readText(first, 'student_id');
  } catch (e) {
    if (e instanceof ModelError) throw e.within('"response"[0]');
    throw e;
  }
}

/**
 * The student who signed in. Nothing of the record decides anything, so every value is read
 * leniently: a null or absent text is "", a date that is not one is null, a missing summary is empty.
 */
export class Response {
  declare readonly studentId: string;
  declare readonly studentSessionId: string;
  declare readonly parentId: string;
  declare readonly name: string;
  declare readonly gender: string;
  declare readonly class: string;
  declare readonly section: string;
  /** Null when the reply has no date of birth, or one that is not a date. */
  declare readonly dob: IsoDate | null;
  declare readonly fathername: string;
  declare readonly mothername: string;
  /** A path under the site root; "" when the student has no photo. */
  declare readonly profileimage: string;
  declare readonly teachername: string;
  declare readonly fee: Fee;
  declare readonly attandance: Attandance;

  /**
   * Copies one level deep: fee and attandance are the same objects the caller passed in, not
   * copies.
   */
  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      studentId: readShownText(map, 'student_id'),
      studentSessionId: readShownText(map, 'student_session_id'),
      parentId: readShownText(map, 'parent_id'),
      name: readShownText(map, 'name'),
      gender: readShownText(map, 'gender'),
      class: readShownText(map, 'class'),
      section: readShownText(map, 'section'),
      dob: readShownDate(map, 'DOB'),
      fathername: readShownText(map, 'fathername'),
      mothername: readShownText(map, 'mothername'),
      profileimage: readShownText(map, 'profileimage'),
      teachername: readShownText(map, 'teachername'),
      fee: readShownRecord(map, 'fee', (m) => Fee.fromJson(m)),
      attandance: readShownRecord(map, 'attandance', (m) => Attandance.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      student_id: this.studentId,
      student_session_id: this.studentSessionId,
      parent_id: this.parentId,
      name: this.name,
      gender: this.gender,
      class: this.class,
      section: this.section,
      DOB: writeDateOrNull(this.dob),
      fathername: this.fathername,
      mothername: this.mothername,
      profileimage: this.profileimage,
      teachername: this.teachername,
      fee: this.fee.toJson(),
      attandance: this.attandance.toJson(),
    };
  }
}

/** The reply of the student sign-in request; only "status" must be a boolean. */
export class StudentLoginModel {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: readonly Response[];
  declare readonly parentInfo: Readonly<Record<string, string | null>>;

  constructor(fields: Omit<StudentLoginModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): StudentLoginModel {
    return new StudentLoginModel({
      status: readBool(map, 'status'),
      message: readShownText(map, 'message'),
      response: readListOrEmpty(map, 'response', Response.fromJson),
      parentInfo: readShownTextMap(map, 'parent_info'),
    });
  }

  /**
   * The spread gives the caller a new parent_info object, so adding or changing a key in the
   * result leaves the model untouched.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response.map((r) => r.toJson()),
      parent_info: { ...this.parentInfo },
    };
  }
}
