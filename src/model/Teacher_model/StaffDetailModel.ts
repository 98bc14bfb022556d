/**
 * The reply of "/staffwebservices/getstaffdetail": the signed-in staff member's record, the time in
 * and time out the back end has recorded for today, and the month's attendance count.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readRecord,
  readShownDate,
  readShownRecord,
  readShownText,
  readText,
  writeDateOrNull,
} from '../../platform/json';

/**
 * The staff member's record. The screens need its "id" and "name" (texts): without them the record
 * is of no use. Every other value is only shown, or not at all (the social links, the device token),
 * so it is read leniently: null, an absent key or a number gives its text ("" for none), and a date
 * that is missing or not a date is null.
 */
export class Response {
  constructor(
    readonly id: string,
    readonly employeeId: string,
    readonly department: string,
    readonly designation: string,
    readonly qualification: string,
    readonly name: string,
    readonly surname: string,
    readonly fatherName: string,
    readonly motherName: string,
    readonly contactNo: string,
    readonly emergencyContactNo: string,
    readonly email: string,
    readonly dob: IsoDate | null,
    readonly maritalStatus: string,
    readonly dateOfJoining: IsoDate | null,
    readonly localAddress: string,
    readonly permanentAddress: string,
    /** A path under the site root; "uploads/staff_images/5/" stands for no photo. */
    readonly image: string,
    readonly gender: string,
    readonly facebook: string,
    readonly twitter: string,
    readonly linkedin: string,
    readonly instagram: string,
    readonly userId: string,
    readonly isActive: string,
    readonly deviceToken: unknown,
    readonly forceLogout: string,
    readonly roleId: string,
    readonly userType: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readShownText(m, 'employee_id'),
      readShownText(m, 'department'),
      readShownText(m, 'designation'),
      readShownText(m, 'qualification'),
      readText(m, 'name'),
      readShownText(m, 'surname'),
      readShownText(m, 'father_name'),
      readShownText(m, 'mother_name'),
      readShownText(m, 'contact_no'),
      readShownText(m, 'emergency_contact_no'),
      readShownText(m, 'email'),
      readShownDate(m, 'dob'),
      readShownText(m, 'marital_status'),
      readShownDate(m, 'date_of_joining'),
      readShownText(m, 'local_address'),
      readShownText(m, 'permanent_address'),
      readShownText(m, 'image'),
      readShownText(m, 'gender'),
      readShownText(m, 'facebook'),
      readShownText(m, 'twitter'),
      readShownText(m, 'linkedin'),
      readShownText(m, 'instagram'),
      readShownText(m, 'user_id'),
      readShownText(m, 'is_active'),
      readAny(m, 'device_token'),
      readShownText(m, 'force_logout'),
      readShownText(m, 'role_id'),
      readShownText(m, 'user_type'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      employee_id: this.employeeId,
      department: this.department,
      designation: this.designation,
      qualification: this.qualification,
      name: this.name,
      surname: this.surname,
      father_name: this.fatherName,
      mother_name: this.motherName,
      contact_no: this.contactNo,
      emergency_contact_no: this.emergencyContactNo,
      email: this.email,
      dob: writeDateOrNull(this.dob),
      marital_status: this.maritalStatus,
      date_of_joining: writeDateOrNull(this.dateOfJoining),
      local_address: this.localAddress,
      permanent_address: this.permanentAddress,
      image: this.image,
      gender: this.gender,
      facebook: this.facebook,
      twitter: this.twitter,
      linkedin: this.linkedin,
      instagram: this.instagram,
      user_id: this.userId,
      is_active: this.isActive,
      device_token: this.deviceToken,
      force_logout: this.forceLogout,
      role_id: this.roleId,
      user_type: this.userType,
    };
  }
}

/** Today's time in and time out; each is null while the back end has none. */
export class InoutTime {
  /**
   * Both times are unknown, so the compiler makes a caller narrow them before showing or comparing
   * them.
   */
  constructor(
    readonly inTime: unknown,
    readonly outTime: unknown,
  ) {}

  /**
   * Passed to readRecord without its class, which works because the body names InoutTime and not
   * "this".
   */
  static fromJson(m: JsonMap): InoutTime {
    // readAny sets no text or date format here, so a time is not parsed at this point.
    return new InoutTime(readAny(m, 'in_time'), readAny(m, 'out_time'));
  }

  /**
   * The held values go out unconverted, null included.
   */
  toJson(): JsonMap {
    return { in_time: this.inTime, out_time: this.outTime };
  }
}

/** The month's attendance: days present (a number or a text, as sent) and the days in the month ("" when none). */
export class MonthAttendance {
  /**
   * The two members differ in kind: with present 12 and daysinmonth "30", a caller working out a
   * share has to turn the text into a number, and present as well when it came as text.
   */
  constructor(
    readonly present: unknown,
    readonly daysinmonth: string,
  ) {}

  static fromJson(m: JsonMap): MonthAttendance {
    return new MonthAttendance(readAny(m, 'present'), readShownText(m, 'daysinmonth'));
  }

  /**
   * A present of 12 goes out as the number 12 and "12" as the text; neither is normalised.
   */
  toJson(): JsonMap {
    return { present: this.present, daysinmonth: this.daysinmonth };
  }
}

export class StaffDetailModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
    readonly inoutTime: InoutTime,
    readonly monthAttendance: MonthAttendance,
  ) {}

  static fromJson(m: JsonMap): StaffDetailModel {
    return new StaffDetailModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
      // Both are only shown: a reply without one shows no times or no count.
      readShownRecord(m, 'inout_time', InoutTime.fromJson),
      readShownRecord(m, 'month_attendance', MonthAttendance.fromJson),
    );
  }

  /**
   * Mirrors fromJson: each nested record is turned back into a plain map by its own toJson.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response.toJson(),
      inout_time: this.inoutTime.toJson(),
      month_attendance: this.monthAttendance.toJson(),
    };
  }
}
