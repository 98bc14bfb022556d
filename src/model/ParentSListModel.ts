/**
 * The reply of "/parentwebservices/parentprofile": the signed-in parent's children, one record each,
 * in the order the back end sends them.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readDate,
  readList,
  readRecord,
  readText,
  readTextOrNull,
  writeDate,
} from '../platform/json';
import { StrictAttandance, StrictFee } from './summaries';

/** A child's fee summary, amounts in whole units of the school's currency. */
export class Fee extends StrictFee {}

/** A child's attendance summary: every count as text. */
export class Attandance extends StrictAttandance {}

/**
 * One child. Unlike the student profile's record, the photo stays null when there is none, and the
 * vehicle route and the pick-up and drop points are required texts.
 */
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
      studentSessionId: readText(map, 'student_session_id'),
      parentId: readText(map, 'parent_id'),
      name: readText(map, 'name'),
      gender: readText(map, 'gender'),
      class: readText(map, 'class'),
      section: readText(map, 'section'),
      dob: readDate(map, 'DOB'),
      fathername: readText(map, 'fathername'),
      mothername: readText(map, 'mothername'),
      profileimage: readTextOrNull(map, 'profileimage'),
      admissionNo: readText(map, 'admission_no'),
      rollNo: readText(map, 'roll_no'),
      mobileno: readText(map, 'mobileno'),
      email: readText(map, 'email'),
      fatherPhone: readText(map, 'father_phone'),
      routeId: readAny(map, 'route_id'),
      schoolHouseId: readText(map, 'school_house_id'),
      bloodGroup: readText(map, 'blood_group'),
      vehrouteId: readText(map, 'vehroute_id'),
      pickuppoint: readText(map, 'pickuppoint'),
      droppoint: readText(map, 'droppoint'),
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
      parent_id: this.parentId,
      name: this.name,
      gender: this.gender,
      class: this.class,
      section: this.section,
      DOB: writeDate(this.dob),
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
