/*
 * Turns the JSON map of a student sign-in reply into typed objects and back.
 * StudentLoginModel.fromJson reads the outer members and hands each entry of "response" to
 * Response.fromJson, which builds the nested Fee and Attandance; toJson walks the same tree the
 * other way. Both summaries take their reading and writing from the base classes in ./summaries.
 * Nothing here catches an error, so a value that a reader refuses ends the whole read and no model
 * is returned.
 */
import {
  readBool,
  readDate,
  readList,
  readRecord,
  readText,
  readTextMap,
  readTextOrEmpty,
  writeDate,
  type IsoDate,
  type JsonMap,
} from '../platform/json';
import { StrictAttandance, StrictFee } from './summaries';

/** The student's fee summary, amounts in whole units. */
export class Fee extends StrictFee {}

/** The student's attendance summary; every count is kept as the text it was sent as. */
export class Attandance extends StrictAttandance {}

/** The student who signed in. */
export class Response {
  declare readonly studentId: string;
  declare readonly studentSessionId: string;
  declare readonly parentId: string;
  declare readonly name: string;
  declare readonly gender: string;
  declare readonly class: string;
  declare readonly section: string;
  declare readonly dob: IsoDate;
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

  /**
   * Fee.fromJson and Attandance.fromJson are inherited statics. Calling them through an arrow
   * keeps the subclass as their receiver, which a bare reference would lose.
   */
  static fromJson(map: JsonMap): Response {
    return new Response({
      studentId: readText(map, 'student_id'),
      studentSessionId: readText(map, 'student_session_id'),
      parentId: readText(map, 'parent_id'),
      name: readText(map, 'name'),
      gender: readText(map, 'gender'),
      class: readText(map, 'class'),
      section: readText(map, 'section'),
      dob: readDate(map, 'DOB'),
      fathername: readText(map, 'fathername'),
      mothername: readText(map, 'mothername'),
      profileimage: readTextOrEmpty(map, 'profileimage'),
      teachername: readText(map, 'teachername'),
      fee: readRecord(map, 'fee', (m) => Fee.fromJson(m)),
      attandance: readRecord(map, 'attandance', (m) => Attandance.fromJson(m)),
    });
  }

  /**
   * The birth date has to pass through writeDate, the counterpart of readDate, and its key is the
   * upper-case "DOB", unlike the member name.
   */
  toJson(): JsonMap {
    return {
      student_id: this.studentId,
      student_session_id: this.studentSessionId,
      parent_id: this.parentId,
      name: this.name,
      gender: this.gender,
      class: this.class,
      section: this.section,
      DOB: writeDate(this.dob),
      fathername: this.fathername,
      mothername: this.mothername,
      profileimage: this.profileimage,
      teachername: this.teachername,
      fee: this.fee.toJson(),
      attandance: this.attandance.toJson(),
    };
  }
}

/** The reply of the student sign-in request. */
export class StudentLoginModel {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: readonly Response[];
  declare readonly parentInfo: Readonly<Record<string, string | null>>;

  constructor(fields: Omit<StudentLoginModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Response.fromJson can be passed as a bare reference because its body names the class and does
   * not use its own receiver.
   */
  static fromJson(map: JsonMap): StudentLoginModel {
    return new StudentLoginModel({
      status: readBool(map, 'status'),
      message: readText(map, 'message'),
      response: readList(map, 'response', Response.fromJson),
      parentInfo: readTextMap(map, 'parent_info'),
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
