import { runInAction } from 'mobx';
import { registry } from '../../platform/registry';
import { AboutController } from '../AboutController';
import { ForceLogout } from '../ForceLogout';
import { GetexamsSchedule1Controller } from '../GetexamsSchedule1Controller';
import { GetSchoolSettingController } from '../GetSchoolSettingController';
import { schoolData } from '../SchoolData';
import { TeacherLoginController } from './TeacherLoginController';

/** Whether a stored "activatestudentInfo" makes a teacher: its text, in small letters, is "teacher". */
export function isTeacherInfo(value: unknown): boolean {
  return String(value).toLowerCase() === 'teacher';
}

/**
 * What the two staff home screens (the staff home and the staff dashboard) share: the school's
 * settings for the app bar and the side menu, the forced-logout check with the signed-in staff
 * member's id, the is-teacher flag that decides the side menu's student-information group, the about
 * text of the popup menu and the exam list that the menu's "Exam Schedule" hands on.
 */
export class StaffFrameController {
  readonly settings: GetSchoolSettingController;
  readonly forceLogout: ForceLogout;
  readonly about: AboutController;
  readonly login: TeacherLoginController;
  readonly exams: GetexamsSchedule1Controller;

  constructor() {
    // The instances the screen registered first, or new ones.
    this.settings = registry.put(new GetSchoolSettingController());
    this.forceLogout = registry.put(new ForceLogout());
    this.about = registry.put(new AboutController());
    this.login = registry.put(new TeacherLoginController());
    this.exams = registry.put(new GetexamsSchedule1Controller());
  }

  /** The school's settings, for the school's key the box holds. */
  fetchSettings(): Promise<void> {
    return this.settings.GetSchoolSettingapi(schoolData.companyKey);
  }

  /** The forced-logout check with the "staff_id" the box holds now. */
  checkForcedLogout(): Promise<void> {
    return this.forceLogout.forceLogoutOf('staff_id');
  }

  /** Sets the is-teacher flag from the box's "activatestudentInfo" (absent reads as "null"). */
  setTeacherFlag(): void {
    const isTeacher = isTeacherInfo(schoolData.text('activatestudentInfo'));
    runInAction(() => {
      this.login.isTeacher = isTeacher;
    });
  }

  /** Whether the side menu shows the student-information group. */
  get isTeacher(): boolean {
    return this.login.isTeacher;
  }

  /** The exam list waits for a fresh list (the exam screen just opened asks for it). */
  clearExamList(): void {
    this.exams.setLoaded(false);
  }
}
