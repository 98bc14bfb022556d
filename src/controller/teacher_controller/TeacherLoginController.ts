import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asRecord, readAny, type JsonMap } from '../../platform/json';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { describeResult, request } from '../../platform/request';
import { TeacherLoginModel } from '../../model/Teacher_model/TeacherLoginModel';
import { FeeController } from '../FeeController';
import { GetSchoolSettingController } from '../GetSchoolSettingController';
import { credentials, schoolData, session } from '../SchoolData';
import { signInFailedWith, signInOnce } from '../signInGuard';
import { StudentLoginUpdateController } from '../StudentLoginUpdateController';

const signInFailed = 'Something Error';

/** The staff sign-in reply read by its model, with its "company" object as the reply gives it. */
function staffSignInOf(json: JsonMap): { model: TeacherLoginModel; company: JsonMap } {
  // "company" must be an object: the school year and the distance, which the staff portal works
  // with, are stored from it as the reply gives them.
  const model = TeacherLoginModel.fromJson(json);
  return { model, company: asRecord(json.company, '"company"') };
}

/**
 * Signs a staff member in, keeps the staff member's id, the school year and the distance allowed for
 * the attendance check, decides whether the staff member is a teacher, and opens the staff home.
 *
 * The typed user name is kept before the request. Everything else, the password too, waits until
 * the values the sign-in needs have been read, and the session entry "name" is written last, so a reply that fails
 * part-way leaves nobody signed in.
 */
export class TeacherLoginController {
  /** The latest successful sign-in's reply. */
  model: TeacherLoginModel | null = null;
  /** True after a successful sign-in. */
  loaded = false;
  /** True while no sign-in runs. */
  idle = true;
  /** True when the signed-in staff member is a teacher (the staff home sets it again when it starts). */
  isTeacher = false;

  constructor() {
    // The school settings controller, which the school-ID step would register, comes first.
    registry.put(new GetSchoolSettingController());
    registry.put(new StudentLoginUpdateController());
    registry.put(new FeeController());
    makeObservable(this, {
      model: observableRef,
      loaded: observable,
      idle: observable,
      isTeacher: observable,
    });
  }

  /** Signs the staff member in with the typed user name and password (taken as typed). */
  teacherLoginApi(username: string, password: string): Promise<void> {
    return signInOnce(this, () => this.signIn(username, password));
  }

  private async signIn(username: string, password: string): Promise<void> {
    const body = { username, password, company_key: schoolData.companyKey };
    // The user name is kept even when the sign-in fails; the password only once it has succeeded.
    schoolData.put('username', username);

    const result = await request({ path: '/staffwebservices/login', body, parse: staffSignInOf });
    if (result.kind === 'refused') return this.fail(result.message ?? signInFailed);
    if (result.kind !== 'ok') {
      // Not 200, no reply, not JSON, or a reply without what the sign-in needs (the staff member's
      // details, the "company" object).
      logLine('Server error', describeResult('staff sign-in', result));
      return this.fail(signInFailed);
    }

    const { model, company } = result.model;
    const isTeacher = (model.response.user_type ?? 'null').toLowerCase() === 'teacher';
    const stored = await this.keep(async () => {
      await credentials.set('passward', password);
      await credentials.set('password', password);
      schoolData.put('role_flag', 'T');
      schoolData.put('username', username);
      schoolData.put('staff_id', model.response.id ?? null);
      schoolData.put('year_start_date', readAny(company, 'year_start_date'));
      schoolData.put('year_end_date', readAny(company, 'year_end_date'));
      schoolData.put('distance', readAny(company, 'distance'));
      await session.set('teacherlogin', 'teacherlogin');
      await session.set('parentlogin', 'teacherlogin');
      await session.set('login', 'staff');
      if (isTeacher) {
        schoolData.put('activatestudentInfo', 'teacher');
        schoolData.put('student_login', 'Staff_login');
      } else {
        // "student_login" keeps the value of the previous sign-in.
        schoolData.put('activatestudentInfo', '');
      }
      await session.set('name', username);
    });
    if (!stored) return this.fail(signInFailed);

    runInAction(() => {
      this.model = model;
      this.loaded = true;
      this.idle = true;
      this.isTeacher = isTeacher;
    });
    void nav.open('TeacherHome', 'pageRemoveAll');
  }

  /** Runs store writes; false (and a log line) when a store refused one. */
  private async keep(writes: () => Promise<void>): Promise<boolean> {
    try {
      await writes();
      return true;
    } catch (err) {
      logLine('staff sign-in could not be stored:', err);
      return false;
    }
  }

  private fail(text: string): void {
    signInFailedWith(this, text);
  }
}
