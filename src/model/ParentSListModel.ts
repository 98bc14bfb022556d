/**
 * The reply of "/parentwebservices/parentprofile": the signed-in parent's children, one record each,
 * in the order the back end sends them.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readList,
  readText,
  readShownTextOrNull,
  readShownDate,
  readShownRecord,
  readShownText,
  writeDateOrNull,
} from '../platform/json';
import { ShownAttandance, ShownFee } from './summaries';

/** A child's fee summary, amounts in whole units of the school's currency; null when not sent as one. */
export class Fee extends ShownFee {}

/** A child's attendance summary: every count as text. */
export class Attandance extends ShownAttandance {}

/**
 * One child. Only "student_id" is needed (it picks the child); every other value is only shown, so
 * it is read leniently: null or absent as "", a number as its digits, a missing summary as an empty
 * one. Unlike the student profile's record, the photo stays null when there is none.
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
  /** The photo's path under the site root, or null when the child has none. */
  declare readonly profileimage: string | null;
  declare readonly admissionNo: string;
  declare readonly rollNo: string;
  declare readonly mobileno: string;
  declare readonly email: string;
  declare readonly fatherPhone: string;
  declare readonly routeId: unknown;
  declare readonly schoolHouseId: string;
  declare readonly bloodGroup: string;
  declare readonly vehrouteId: string;
  declare readonly pickuppoint: string;
  declare readonly droppoint: string;
  declare readonly hostelRoomId: string;
  declare readonly adharNo: string;
  declare readonly samagraId: string;
  declare readonly teachername: string;
  declare readonly fee: Fee;
  declare readonly attandance: Attandance;

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      studentId: readText(map, 'student_id'),
      studentSessionId: readShownText(map, 'student_session_id'),
      parentId: readShownText(map, 'parent_id'),
      name: readShownText(map, 'name'),
      gender: readShownText(map, 'gender'),
      class: readShownText(map, 'class'),
      section: readShownText(map, 'section'),
      dob: readShownDate(map, 'DOB'),
      fathername: readShownText(map, 'fathername'),
      mothername: readShownText(map, 'mothername'),
      profileimage: readShownTextOrNull(map, 'profileimage'),
      admissionNo: readShownText(map, 'admission_no'),
      rollNo: readShownText(map, 'roll_no'),
      mobileno: readShownText(map, 'mobileno'),
      email: readShownText(map, 'email'),
      fatherPhone: readShownText(map, 'father_phone'),
      routeId: readAny(map, 'route_id'),
      schoolHouseId: readShownText(map, 'school_house_id'),
      bloodGroup: readShownText(map, 'blood_group'),
      vehrouteId: readShownText(map, 'vehroute_id'),
      pickuppoint: readShownText(map, 'pickuppoint'),
      droppoint: readShownText(map, 'droppoint'),
      hostelRoomId: readShownText(map, 'hostel_room_id'),
      adharNo: readShownText(map, 'adhar_no'),
      samagraId: readShownText(map, 'samagra_id'),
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
      admission_no: this.admissionNo,
      roll_no: this.rollNo,
      mobileno: this.mobileno,
      email: this.email,
      father_phone: this.fatherPhone,
      route_id: this.routeId,
      school_house_id: this.schoolHouseId,
      blood_group: this.bloodGroup,
      vehroute_id: this.vehrouteId,
      pickuppoint: this.pickuppoint,
      droppoint: this.droppoint,
      hostel_room_id: this.hostelRoomId,
      adhar_no: this.adharNo,
      samagra_id: this.samagraId,
      teachername: this.teachername,
      fee: this.fee.toJson(),
      attandance: this.attandance.toJson(),
    };
  }
}

/** The whole reply: its "status" and the children. Its "message" is not read. */
export class ParentSListModel {
  declare readonly status: boolean;
  declare readonly response: Response[];

  constructor(fields: Omit<ParentSListModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ParentSListModel {
    return new ParentSListModel({
      status: readBool(map, 'status'),
      response: readList(map, 'response', Response.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((child) => child.toJson()) };
  }
}
