import { makeAutoObservable } from 'mobx';
import { schoolData } from './SchoolData';

/**
 * The school's notices for the student home's notice strip. Readers take the "response" list of
 * element 0 of `noticList` and each element's "message". Nothing fills the list yet: the strip shows
 * its empty form.
 */
export class NoticController {
  /** The decoded notice replies; empty until notices are fetched. */
  noticList: unknown[] = [];
  /** True once a notice reply has been taken. */
  isLoaded = false;

  /** The signed-in user's identifiers as the box holds them when the controller is registered. */
  studentId = '';
  companyKey: unknown = null;
  roleFlag: unknown = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** Reads who is signed in; no request is sent. */
  onInit(): void {
    this.studentId = schoolData.text('student_id');
    this.companyKey = schoolData.companyKey;
    this.roleFlag = schoolData.roleFlag;
  }
}
