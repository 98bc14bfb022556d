/**
 * The reply of "/parentwebservices/studentprofile": one student's record with its fee and attendance
 * summaries. The current student of the student and parent portal is held in this form.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readDate,
  readRecord,
  readText,
  readTextOrEmpty,
  writeDate,
} from '../platform/json';
import { StrictAttandance, StrictFee } from './summaries';

/** The fee summary, amounts in whole units of the school's currency. */
export class Fee extends StrictFee {}

/** The attendance summary: every count as the back end sends it, as text. */
export class Attandance extends StrictAttandance {}

/**
 * The student record. Every text member is required; the transport members are kept as they come
 * (text, number or null) so that the record is written back unchanged.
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
  declare readonly dob: IsoDate;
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
      studentSessionId: readText(map, 'student_session_id'),
      admissionNo: readText(map, 'admission_no'),
      rollNo: readText(map, 'roll_no'),
      parentId: readText(map, 'parent_id'),
      name: readText(map, 'name'),
      mobileno: readText(map, 'mobileno'),
      email: readText(map, 'email'),
      gender: readText(map, 'gender'),
      class: readText(map, 'class'),
      section: readText(map, 'section'),
      dob: readDate(map, 'DOB'),
      fathername: readText(map, 'fathername'),
      mothername: readText(map, 'mothername'),
      fatherPhone: readText(map, 'father_phone'),
      profileimage: readTextOrEmpty(map, 'profileimage'),
      routeId: readAny(map, 'route_id'),
      schoolHouseId: readText(map, 'school_house_id'),
      bloodGroup: readText(map, 'blood_group'),
      vehrouteId: readAny(map, 'vehroute_id'),
      pickuppoint: readAny(map, 'pickuppoint'),
      droppoint: readAny(map, 'droppoint'),
      hostelRoomId: readText(map, 'hostel_room_id'),
      adharNo: readText(map, 'adhar_no'),
      samagraId: readText(map, 'samagra_id'),
      teachername: readText(map, 'teachername'),
      fee: readRecord(map, 'fee', (m) => Fee.fromJson(m)),
      attandance: readRecord(map, 'attandance', (m) => Attandance.fromJson(m)),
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
      DOB: writeDate(this.dob),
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
