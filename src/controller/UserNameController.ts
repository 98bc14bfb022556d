import { createElement } from 'react';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { decodeJson, messageOf, post, postJson, statusIsTrue } from '../platform/http';
import { asRecord, ModelError } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { box, credentialStore, sessionStore } from '../platform/stores';
import { showFailure } from '../platform/ui/snackbar';
import { screens } from '../routes/screens';
import { GetMenuStd } from '../model/GetMenuStd';
import { StudentLoginModel } from '../model/StudentLoginModel';
import { FeeController } from './FeeController';
import { ParentLoginController } from './ParentLoginController';
import { SchoolIdController } from './SchoolIdController';
import { StudentLoginUpdateController } from './StudentLoginUpdateController';
import { StudentProfileController } from './StudentProfileController';
import { TeacherLoginController } from './teacher_controller/TeacherLoginController';

/** How long the menu fetch waits after its reply before it writes the module names to the box. */
export const MENU_DELAY_MS = 1000;

const signInFailed = 'Blank Field Not Allowed';

/**
 * Signs a student in, fetches the student's module menu, and opens the student home.
 *
 * The whole reply is read and checked before anything is stored, and the session entry "name",
 * which alone makes the next start skip the school-ID screen, is written last: a reply that fails
 * part-way, or a store that refuses a write, leaves nobody signed in.
 */
export class UserNameController {
  /** The decoded reply of the latest successful sign-in (readers take element 0). */
  replies: unknown[] = [];
  readonly teacherLoginController: TeacherLoginController;
  /** True after a successful sign-in. */
  loaded = false;
  /** True while no sign-in runs; the Login button shows a progress indicator otherwise. */
  idle = true;
  /** The latest menu reply read at sign-in. */
  menu: GetMenuStd | null = null;
  readonly parentLoginController: ParentLoginController;
  readonly studentLoginUpdateController: StudentLoginUpdateController;

  #signingIn = false;
  /** Numbers the menu fetches, so that only the latest one's reply reaches the box. */
  #menuRequest = 0;

  constructor() {
    // Its constructor registers the school settings controller.
    new SchoolIdController();
    registry.put(new FeeController());
    this.teacherLoginController = registry.put(new TeacherLoginController());
    this.parentLoginController = registry.put(new ParentLoginController());
    registry.put(new StudentProfileController());
    this.studentLoginUpdateController = registry.put(new StudentLoginUpdateController());
    makeObservable(this, {
      replies: observableShallow,
      loaded: observable,
      idle: observable,
      menu: observableRef,
    });
  }

  /** Signs the student in with the typed user name and password (taken as typed). */
  async apicallpost(username: string, password: string): Promise<void> {
    // A second tap while a sign-in runs changes nothing.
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
    let reply: Awaited<ReturnType<typeof post>>;
    try {
      reply = await post('/parentwebservices/studentlogin', {
        password,
        username,
        company_key: schoolData.get('company_key'),
      });
    } catch (err) {
      logLine('student sign-in: no reply:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }
    if (reply.status !== 200) {
      this.fail(signInFailed);
      return;
    }
    // Any reply the back end answered with 200 makes this a student's sign-in attempt.
    schoolData.put('role_flag', 'S');

    let json: unknown;
    let student: string;
    try {
      json = decodeJson(reply.body);
      if (!statusIsTrue(json)) {
        this.fail(messageOf(json, signInFailed));
        return;
      }
      const model = StudentLoginModel.fromJson(asRecord(json, 'reply'));
      const first = model.response[0];
      if (!first) throw new ModelError('"response": expected at least one student, found none');
      student = first.studentId;
    } catch (err) {
      logLine('student sign-in: unusable reply:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    void this.getMenuStdApi();

    try {
      await credentialStore.set('passward', password);
      await sessionStore.set('parentlogin', 'student');
      await sessionStore.set('teacherlogin', 'studentlogin');
      await sessionStore.set('login', 'student');
      schoolData.put('username', username);
      schoolData.put('student_login', 'student_login');
      // Kept for the profile screen's silent re-sign-in.
      await credentialStore.set('password', password);
      schoolData.put('student_id', student);
      await sessionStore.set('name', username);
    } catch (err) {
      logLine('student sign-in: could not be stored:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    runInAction(() => {
      this.replies = [json];
      this.loaded = true;
      this.idle = true;
      this.teacherLoginController.idle = true;
    });
    void nav.pushPageAndRemoveAll(createElement(screens.HomeScreen));
    runInAction(() => {
      this.parentLoginController.isParent = false;
    });
  }

  /**
   * Fetches the student's module menu and, a second after its reply, writes the module names in
   * reply order to the box "Menu" under "menulist". The box is emptied first, so a failed fetch
   * leaves it empty.
   */
  async getMenuStdApi(): Promise<void> {
    const request = ++this.#menuRequest;
    try {
      const menuBox = box('menu');
      menuBox.clear();
      const schoolData = box('schoolData');
      const reply = await postJson('/configwebservices/getmenu', {
        company_key: schoolData.get('company_key'),
        flag: schoolData.get('role_flag'),
      });
      if (request !== this.#menuRequest) return;
      if (!reply.ok) {
        logLine(`menu fetch: HTTP ${reply.status}`);
        return;
      }
      if (!statusIsTrue(reply.json)) {
        logLine('menu fetch: refused');
        return;
      }
      const menu = GetMenuStd.fromJson(asRecord(reply.json, 'reply'));
      runInAction(() => {
        this.menu = menu;
      });
      setTimeout(() => {
        // A later fetch has emptied the box again and will write its own list.
        if (request !== this.#menuRequest) return;
        menuBox.put(
          'menulist',
          menu.response.map((module) => module.moduleName),
        );
      }, MENU_DELAY_MS);
    } catch (err) {
      logLine('menu fetch failed:', describeFailure(err));
    }
  }

  private fail(text: string): void {
    runInAction(() => {
      this.idle = true;
    });
    showFailure(text);
  }
}
