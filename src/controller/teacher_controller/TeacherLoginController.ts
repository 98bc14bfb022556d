import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { messageOf, postJson, statusIsTrue } from '../../platform/http';
import { asRecord, readAny } from '../../platform/json';
import { describeFailure } from '../../platform/describeFailure';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { box, credentialStore, sessionStore } from '../../platform/stores';
import { showFailure } from '../../platform/ui/snackbar';
import { screens } from '../../routes/screens';
import { TeacherLoginModel } from '../../model/Teacher_model/TeacherLoginModel';
import { FeeController } from '../FeeController';
import { SchoolIdController } from '../SchoolIdController';
import { StudentLoginUpdateController } from '../StudentLoginUpdateController';

const signInFailed = 'Something Error';

/**
 * Signs a staff member in, keeps the staff member's id, the school year and the distance allowed for
 * the attendance check, decides whether the staff member is a teacher, and opens the staff home.
 *
 * The typed user name and password are kept before the request. Everything else waits until the
 * whole reply has been read, and the session entry "name" is written last, so a reply that fails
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

  #signingIn = false;

  constructor() {
    // Its constructor registers the school settings controller.
    new SchoolIdController();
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
  async teacherLoginApi(username: string, password: string): Promise<void> {
    if (this.#signingIn) return;
    this.#signingIn = true;
    runInAction(() => {
      this.idle = false;
    });
    try {
      await this.signIn(username, password);
    } finally {
      this.#signingIn = false;
    }
  }

  private async signIn(username: string, password: string): Promise<void> {
    const schoolData = box('schoolData');
    const body = { username, password, company_key: schoolData.get('company_key') };
    let model: TeacherLoginModel;
    let company: Record<string, unknown>;
    try {
      // Kept even when the sign-in fails.
      schoolData.put('username', username);
      await credentialStore.set('password', password);

      const reply = await postJson('/staffwebservices/login', body);
      if (!reply.ok) {
        this.fail(signInFailed);
        return;
      }
      if (!statusIsTrue(reply.json)) {
        this.fail(messageOf(reply.json, signInFailed));
        return;
      }
      const json = asRecord(reply.json, 'reply');
      model = TeacherLoginModel.fromJson(json);
      // The model checked that "company" is an object; the school year and the distance are
      // stored as the reply gives them.
      company = asRecord(json.company, '"company"');
    } catch (err) {
      // No reply, a body that is not JSON, or a reply that does not fit (no "company", a number
      // among the staff member's details).
      logLine('Server error', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    const isTeacher = (model.response.user_type ?? 'null').toLowerCase() === 'teacher';
    try {
      await credentialStore.set('passward', password);
      schoolData.put('role_flag', 'T');
      schoolData.put('username', username);
      schoolData.put('staff_id', model.response.id ?? null);
      schoolData.put('year_start_date', readAny(company, 'year_start_date'));
      schoolData.put('year_end_date', readAny(company, 'year_end_date'));
      schoolData.put('distance', readAny(company, 'distance'));
      await sessionStore.set('teacherlogin', 'teacherlogin');
      await sessionStore.set('parentlogin', 'teacherlogin');
      await sessionStore.set('login', 'staff');
      if (isTeacher) {
        schoolData.put('activatestudentInfo', 'teacher');
        schoolData.put('student_login', 'Staff_login');
      } else {
        // "student_login" keeps the value of the previous sign-in.
        schoolData.put('activatestudentInfo', '');
      }
      await sessionStore.set('name', username);
    } catch (err) {
      logLine('staff sign-in: could not be stored:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    runInAction(() => {
      this.model = model;
      this.loaded = true;
      this.idle = true;
      this.isTeacher = isTeacher;
    });
    void nav.pushPageAndRemoveAll(createElement(screens.TeacherHome));
  }

  private fail(text: string): void {
    runInAction(() => {
      this.idle = true;
    });
    showFailure(text);
  }
}
