/*
 * Turns the staff sign-in reply into a typed model and back again. TeacherLoginModel.fromJson
 * reads the outer members and passes the nested "company" object to Company.fromJson; toJson goes
 * the opposite way. Both classes take one object of named fields and copy it onto themselves.
 */
import { readBool, readInt, readRecord, readText, readTextMap, type JsonMap } from '../../platform/json';

/** The school's position, as the staff sign-in sends it (the latitude's key is spelt so). */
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
      comapnyLat: readText(map, 'comapny_lat'),
      companyLang: readText(map, 'company_lang'),
    });
  }

  toJson(): JsonMap {
    return { comapny_lat: this.comapnyLat, company_lang: this.companyLang };
  }
}

/** The reply of the staff sign-in. */
export class TeacherLoginModel {
  declare readonly status: boolean;
  declare readonly message: string;
  /** The staff member's details; "id" and "user_type" are the ones used. */
  declare readonly response: Readonly<Record<string, string | null>>;
  declare readonly company: Company;
  declare readonly totalAbsent: number;
  declare readonly totalStudent: number;
  declare readonly totalComplaint: number;
  declare readonly flag: number;

  /**
   * Named fields keep the four integers apart, which positional arguments of one type would not.
   */
  constructor(fields: Omit<TeacherLoginModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): TeacherLoginModel {
    return new TeacherLoginModel({
      status: readBool(map, 'status'),
      message: readText(map, 'message'),
      response: readTextMap(map, 'response'),
      company: readRecord(map, 'company', Company.fromJson),
      totalAbsent: readInt(map, 'total_absent'),
      totalStudent: readInt(map, 'total_student'),
      totalComplaint: readInt(map, 'total_complaint'),
      flag: readInt(map, 'flag'),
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
