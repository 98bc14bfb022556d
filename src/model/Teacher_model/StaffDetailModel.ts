/**
 * The reply of "/staffwebservices/getstaffdetail": the signed-in staff member's record, the time in
 * and time out the back end has recorded for today, and the month's attendance count.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readDate,
  readRecord,
  readText,
  writeDate,
} from '../../platform/json';

/** The staff member's record. Every text member is required; the two dates must parse. */
export class Response {
  /**
   * Twenty-nine positional parameters, nearly all of them strings, so two swapped arguments would
   * still compile. The order here and in fromJson must change together.
   */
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
    readonly dob: IsoDate,
    readonly maritalStatus: string,
    readonly dateOfJoining: IsoDate,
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

  /**
   * Names Response rather than "this", so StaffDetailModel.fromJson can hand it to readRecord as a
   * bare function.
   */
  static fromJson(m: JsonMap): Response {
    // The arguments follow the constructor's order, not their keys' names. "dob" and
    // "date_of_joining" go through readDate and become IsoDate values; "device_token" goes through
    // readAny and stays unknown, so code that uses it has to check its kind first.
    return new Response(
      readText(m, 'id'),
      readText(m, 'employee_id'),
      readText(m, 'department'),
      readText(m, 'designation'),
      readText(m, 'qualification'),
      readText(m, 'name'),
      readText(m, 'surname'),
      readText(m, 'father_name'),
      readText(m, 'mother_name'),
      readText(m, 'contact_no'),
      readText(m, 'emergency_contact_no'),
      readText(m, 'email'),
      readDate(m, 'dob'),
      readText(m, 'marital_status'),
      readDate(m, 'date_of_joining'),
      readText(m, 'local_address'),
      readText(m, 'permanent_address'),
      readText(m, 'image'),
      readText(m, 'gender'),
      readText(m, 'facebook'),
      readText(m, 'twitter'),
      readText(m, 'linkedin'),
      readText(m, 'instagram'),
      readText(m, 'user_id'),
      readText(m, 'is_active'),
      readAny(m, 'device_token'),
      readText(m, 'force_logout'),
      readText(m, 'role_id'),
      readText(m, 'user_type'),
    );
  }

  /**
   * Writes the same snake_case keys that fromJson reads; a member added to one has to be added to
   * the other, or it is lost on the way through.
   */
  toJson(): JsonMap {
    // Just the two dates are converted, through writeDate; the other members are handed over as
    // they are held.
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
      dob: writeDate(this.dob),
      marital_status: this.maritalStatus,
      date_of_joining: writeDate(this.dateOfJoining),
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

/** The month's attendance: days present (a number or a text, as sent) and the days in the month. */
export class MonthAttendance {
  /**
   * The two members differ in kind: with present 12 and daysinmonth "30", a caller working out a
   * share has to turn the text into a number, and present as well when it came as text.
   */
  constructor(
    readonly present: unknown,
    readonly daysinmonth: string,
  ) {}

  /**
   * Needs no "this" either, so it too can be passed as a plain function.
   */
  static fromJson(m: JsonMap): MonthAttendance {
    // Just "daysinmonth" is held to being a text; "present" keeps whichever kind arrived.
    return new MonthAttendance(readAny(m, 'present'), readText(m, 'daysinmonth'));
  }

  /**
   * A present of 12 goes out as the number 12 and "12" as the text; neither is normalised.
   */
  toJson(): JsonMap {
    return { present: this.present, daysinmonth: this.daysinmonth };
  }
}

/**
 * Ties the reply's flag and message to three nested records, each of which reads and writes its
 * own part.
 */
export class StaffDetailModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
    readonly inoutTime: InoutTime,
    readonly monthAttendance: MonthAttendance,
  ) {}

  /**
   * Reads the outer members itself and leaves each nested object to the fromJson of its own class.
   */
  static fromJson(m: JsonMap): StaffDetailModel {
    // The arguments are evaluated before the constructor runs, so when one reader throws, no
    // half-filled model comes into being.
    return new StaffDetailModel(
      readBool(m, 'status'),
      readText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
      readRecord(m, 'inout_time', InoutTime.fromJson),
      readRecord(m, 'month_attendance', MonthAttendance.fromJson),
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
