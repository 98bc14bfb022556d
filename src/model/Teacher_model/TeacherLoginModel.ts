import {
  asRecord,
  readBool,
  readShownInt,
  readShownRecord,
  readShownText,
  readShownTextMap,
  type JsonMap,
} from '../../platform/json';

/**
 * The school's position, as the staff sign-in sends it (the latitude's key is spelt so). No screen
 * uses it, so a value the reply lacks is "".
 */
export class Company {
  /**
   * With "declare" the compiler emits no field and asks for no initial value; the value comes from
   * Object.assign in the constructor, which the type checker does not count as an assignment.
   */
  declare readonly comapnyLat: string;
  declare readonly companyLang: string;

  constructor(fields: Omit<Company, 'toJson'>) {
    // A shallow copy of the named fields; toJson lives on the prototype, so the parameter type
    // leaves it out.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Company {
    return new Company({
      comapnyLat: readShownText(map, 'comapny_lat'),
      companyLang: readShownText(map, 'company_lang'),
    });
  }

  toJson(): JsonMap {
    return { comapny_lat: this.comapnyLat, company_lang: this.companyLang };
  }
}

/**
 * The reply of the staff sign-in. The sign-in needs "status" and the staff member's details (an
 * object, of which "id" and "user_type" are used); every other value is only kept, and read so that
 * a null, an absent key or a number sent as text refuses nobody.
 */
export class TeacherLoginModel {
  declare readonly status: boolean;
  declare readonly message: string;
  /** The staff member's details, numbers as their text; "id" and "user_type" are the ones used. */
  declare readonly response: Readonly<Record<string, string | null>>;
  declare readonly company: Company;
  /** Null when the reply lacks the count (or it is not a whole number). */
  declare readonly totalAbsent: number | null;
  declare readonly totalStudent: number | null;
  declare readonly totalComplaint: number | null;
  declare readonly flag: number | null;

  /**
   * Named fields keep the four integers apart, which positional arguments of one type would not.
   */
  constructor(fields: Omit<TeacherLoginModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TeacherLoginModel {
    // The staff member's details must be there; their values are read leniently.
    asRecord(map.response, '"response"');
    return new TeacherLoginModel({
      status: readBool(map, 'status'),
      message: readShownText(map, 'message'),
      response: readShownTextMap(map, 'response'),
      company: readShownRecord(map, 'company', Company.fromJson),
      totalAbsent: readShownInt(map, 'total_absent'),
      totalStudent: readShownInt(map, 'total_student'),
      totalComplaint: readShownInt(map, 'total_complaint'),
      flag: readShownInt(map, 'flag'),
    });
  }

  /**
   * Spreads response into a new object, so changing the returned map leaves the model as it was.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: { ...this.response },
      company: this.company.toJson(),
      total_absent: this.totalAbsent,
      total_student: this.totalStudent,
      total_complaint: this.totalComplaint,
      flag: this.flag,
    };
  }
}
