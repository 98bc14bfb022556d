/**
 * The reply of "/parentwebservices/studentprofile": one student's record with its fee and attendance
 * summaries. The current student of the student and parent portal is held in this form.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readRecord,
  readText,
  readShownDate,
  readShownRecord,
  readShownText,
  writeDateOrNull,
} from '../platform/json';
import { PayableFee, ShownAttandance } from './summaries';

/** The fee summary, amounts in whole units of the school's currency; the balance is required. */
export class Fee extends PayableFee {}

/** The attendance summary: every count as the back end sends it, as text ("" when none). */
export class Attandance extends ShownAttandance {}

/**
 * The student record. Its "student_id" (every request about the student sends it) and its fee
 * balance (the online payment pays it) are required; every other value is only shown, so it
 * is read leniently: null or absent as "", a number as its digits. The transport members are kept
 * as they come (text, number or null) so that the record is written back unchanged.
 */
export class Response {
  declare readonly studentId: string;
  declare readonly studentSessionId: string;
  declare readonly admissionNo: string;
  declare readonly rollNo: string;
  declare readonly parentId: string;
  declare readonly name: string;
  declare readonly mobileno: string;
  declare readonly email: string;
  declare readonly gender: string;
  declare readonly class: string;
  declare readonly section: string;
  /** Null when the reply has no date of birth, or one that is not a date. */
  declare readonly dob: IsoDate | null;
  declare readonly fathername: string;
  declare readonly mothername: string;
  declare readonly fatherPhone: string;
  /** The photo's path under the site root; "" when the back end has none. */
  declare readonly profileimage: string;
  declare readonly routeId: unknown;
  declare readonly schoolHouseId: string;
  declare readonly bloodGroup: string;
  declare readonly vehrouteId: unknown;
  declare readonly pickuppoint: unknown;
  declare readonly droppoint: unknown;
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
      admissionNo: readShownText(map, 'admission_no'),
      rollNo: readShownText(map, 'roll_no'),
      parentId: readShownText(map, 'parent_id'),
      name: readShownText(map, 'name'),
      mobileno: readShownText(map, 'mobileno'),
      email: readShownText(map, 'email'),
      gender: readShownText(map, 'gender'),
      class: readShownText(map, 'class'),
      section: readShownText(map, 'section'),
      dob: readShownDate(map, 'DOB'),
      fathername: readShownText(map, 'fathername'),
      mothername: readShownText(map, 'mothername'),
      fatherPhone: readShownText(map, 'father_phone'),
      profileimage: readShownText(map, 'profileimage'),
      routeId: readAny(map, 'route_id'),
      schoolHouseId: readShownText(map, 'school_house_id'),
      bloodGroup: readShownText(map, 'blood_group'),
      vehrouteId: readAny(map, 'vehroute_id'),
      pickuppoint: readAny(map, 'pickuppoint'),
      droppoint: readAny(map, 'droppoint'),
      hostelRoomId: readShownText(map, 'hostel_room_id'),
      adharNo: readShownText(map, 'adhar_no'),
      samagraId: readShownText(map, 'samagra_id'),
      teachername: readShownText(map, 'teachername'),
      fee: readRecord(map, 'fee', (m) => Fee.fromJson(m)),
      attandance: readShownRecord(map, 'attandance', (m) => Attandance.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      student_id: this.studentId,
      student_session_id: this.studentSessionId,
      admission_no: this.admissionNo,
      roll_no: this.rollNo,
      parent_id: this.parentId,
      name: this.name,
      mobileno: this.mobileno,
      email: this.email,
      gender: this.gender,
      class: this.class,
      section: this.section,
      DOB: writeDateOrNull(this.dob),
      fathername: this.fathername,
      mothername: this.mothername,
      father_phone: this.fatherPhone,
      profileimage: this.profileimage,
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

/** The whole reply. Its "message" is not read. */
export class StudentProfileModel {
  declare readonly status: boolean;
  declare readonly response: Response;

  constructor(fields: Omit<StudentProfileModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): StudentProfileModel {
    return new StudentProfileModel({
      status: readBool(map, 'status'),
      response: readRecord(map, 'response', Response.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.toJson() };
  }
}
