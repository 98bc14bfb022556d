/*
 * Converts the parent sign-in reply to typed objects and back. Parsing runs from the outer reply
 * to each child, and from there to the child's fee and attendance summaries; writing follows the
 * same path through the nested toJson methods. Most texts may be null, so code that uses a child
 * has to handle gaps in nearly every field.
 */
import {
  readBoolOrNull,
  readDate,
  readListOrEmpty,
  readRecord,
  readTextMap,
  readTextOrNull,
  writeDate,
  type IsoDate,
  type JsonMap,
} from '../platform/json';
import { NullableAttandance, NullableFee } from './summaries';

/** A child's fee summary as the parent sign-in sends it: any amount may be missing. */
export class Fee extends NullableFee {}

/** A child's attendance summary; any count may be missing. */
export class Attandance extends NullableAttandance {}

/** One of the parent's children. */
export class Response {
  declare readonly studentId: string | null;
  declare readonly studentSessionId: string | null;
  declare readonly parentId: string | null;
  declare readonly name: string | null;
  declare readonly gender: string | null;
  declare readonly class: string | null;
  declare readonly section: string | null;
  /**
   * Unlike the texts around it, the birth date is not nullable, so code that uses it needs no null
   * check.
   */
  declare readonly dob: IsoDate;
  declare readonly fathername: string | null;
  declare readonly mothername: string | null;
  declare readonly profileimage: string | null;
  declare readonly teachername: string | null;
  /**
   * The summary object itself is not nullable; only the amounts inside it may be missing.
   */
  declare readonly fee: Fee;
  declare readonly attandance: Attandance;

  constructor(fields: Omit<Response, 'toJson'>) {
    // Copies the references only, so the new object shares its nested summaries with `fields`. The
    // Omit type makes the compiler reject a call that leaves out a field.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      studentId: readTextOrNull(map, 'student_id'),
      studentSessionId: readTextOrNull(map, 'student_session_id'),
      parentId: readTextOrNull(map, 'parent_id'),
      name: readTextOrNull(map, 'name'),
      gender: readTextOrNull(map, 'gender'),
      class: readTextOrNull(map, 'class'),
      section: readTextOrNull(map, 'section'),
      dob: readDate(map, 'DOB'),
      fathername: readTextOrNull(map, 'fathername'),
      mothername: readTextOrNull(map, 'mothername'),
      profileimage: readTextOrNull(map, 'profileimage'),
      teachername: readTextOrNull(map, 'teachername'),
      fee: readRecord(map, 'fee', (m) => Fee.fromJson(m)),
      attandance: readRecord(map, 'attandance', (m) => Attandance.fromJson(m)),
    });
  }

  /**
   * These keys are listed separately from those in fromJson and have to match them letter for
   * letter, "DOB" and "attandance" included, or a written record cannot be read back.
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

/** The reply of the parent sign-in: the parent's children and the parent's own details. */
export class ParentStudentListModel {
  declare readonly status: boolean | null;
  declare readonly message: string | null;
  /** Empty for a parent without children. */
  declare readonly response: readonly Response[];
  /**
   * Keyed by the names the reply uses. Looking up a name it did not send gives undefined at run
   * time, though the type mentions only text and null.
   */
  declare readonly parentInfo: Readonly<Record<string, string | null>>;

  constructor(fields: Omit<ParentStudentListModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ParentStudentListModel {
    return new ParentStudentListModel({
      status: readBoolOrNull(map, 'status'),
      message: readTextOrNull(map, 'message'),
      response: readListOrEmpty(map, 'response', Response.fromJson),
      parentInfo: readTextMap(map, 'parent_info'),
    });
  }

  /**
   * A reply that came without a list is written with an empty one, so the output can differ from
   * the input. The parent's details are spread into a new object, which lets a caller change the
   * result without altering the model.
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
