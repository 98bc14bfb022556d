import {
  readBoolOrNull,
  readListOrEmpty,
  readShownDate,
  readShownRecord,
  readShownTextMap,
  readShownTextOrNull,
  writeDateOrNull,
  type IsoDate,
  type JsonMap,
} from '../platform/json';
import { ShownNullableAttandance, ShownFee } from './summaries';

/** A child's fee summary as the parent sign-in sends it: any amount may be missing. */
export class Fee extends ShownFee {}

/** A child's attendance summary; any count may be missing. */
export class Attandance extends ShownNullableAttandance {}

/**
 * One of the parent's children. The sign-in keeps the children only to hand them on; nothing in it
 * depends on a child's values, so each is read leniently (null when null, absent or of another kind).
 */
export class Response {
  declare readonly studentId: string | null;
  declare readonly studentSessionId: string | null;
  declare readonly parentId: string | null;
  declare readonly name: string | null;
  declare readonly gender: string | null;
  declare readonly class: string | null;
  declare readonly section: string | null;
  /** Null when the reply has no date of birth, or one that is not a date. */
  declare readonly dob: IsoDate | null;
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
      studentId: readShownTextOrNull(map, 'student_id'),
      studentSessionId: readShownTextOrNull(map, 'student_session_id'),
      parentId: readShownTextOrNull(map, 'parent_id'),
      name: readShownTextOrNull(map, 'name'),
      gender: readShownTextOrNull(map, 'gender'),
      class: readShownTextOrNull(map, 'class'),
      section: readShownTextOrNull(map, 'section'),
      dob: readShownDate(map, 'DOB'),
      fathername: readShownTextOrNull(map, 'fathername'),
      mothername: readShownTextOrNull(map, 'mothername'),
      profileimage: readShownTextOrNull(map, 'profileimage'),
      teachername: readShownTextOrNull(map, 'teachername'),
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
      message: readShownTextOrNull(map, 'message'),
      response: readListOrEmpty(map, 'response', Response.fromJson),
      parentInfo: readShownTextMap(map, 'parent_info'),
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
