import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { messageOf, postJson, statusIsTrue } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { box, credentialStore, sessionStore } from '../platform/stores';
import { showFailure } from '../platform/ui/snackbar';
import { screens } from '../routes/screens';
import { ParentStudentListModel } from '../model/ParentStudentListModel';
import { FeeController } from './FeeController';
import { SchoolIdController } from './SchoolIdController';
import { StudentLoginUpdateController } from './StudentLoginUpdateController';
import { TeacherLoginController } from './teacher_controller/TeacherLoginController';

const signInFailed = 'Blank Field Not Allowed';

/**
 * Signs a parent in, keeps the parent's children with their summaries, and opens the list of
 * children. `isParent` also tells the dashboards' side menus that a parent is browsing a child.
 *
 * The reply is read whole (every child) before anything is stored, and the session entry "name" is
 * written last, so a reply that fails part-way leaves nobody signed in.
 */
export class ParentLoginController {
  /** The latest successful sign-in's reply. */
  model: ParentStudentListModel | null = null;
  readonly teacherLoginController: TeacherLoginController;
  /** True while no sign-in runs. */
  idle = true;
  /** True while a parent is signed in (set again by the children list when it starts). */
  isParent = false;

  #signingIn = false;

  constructor() {
    // Its constructor registers the school settings controller.
    new SchoolIdController();
    registry.put(new StudentLoginUpdateController());
    registry.put(new FeeController());
    this.teacherLoginController = registry.put(new TeacherLoginController());
    makeObservable(this, { model: observableRef, idle: observable, isParent: observable });
  }

  /** Signs the parent in with the typed user name and password (taken as typed). */
  async parentapi(username: string, password: string): Promise<void> {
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
    let model: ParentStudentListModel;
    try {
      const reply = await postJson('/parentwebservices/login', {
        password,
        company_key: schoolData.get('company_key'),
        username,
      });
      if (!reply.ok) {
        this.fail(signInFailed);
        return;
      }
      if (!statusIsTrue(reply.json)) {
        this.fail(messageOf(reply.json, signInFailed));
        return;
      }
      model = ParentStudentListModel.fromJson(asRecord(reply.json, 'reply'));
    } catch (err) {
      // No reply, a body that is not JSON, or a reply that does not fit (a child without "DOB").
      logLine('parent sign-in failed:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    try {
      schoolData.put('role_flag', 'P');
      schoolData.put('username', username);
      schoolData.put('student_login', 'Parent_login');
      schoolData.put('introcheck', 'true');
      await credentialStore.set('password', password);
      await credentialStore.set('passward', password);
      await sessionStore.set('parentlogin', 'parentlogin');
      await sessionStore.set('teacherlogin', 'studentlogin');
      await sessionStore.set('login', 'parent');
      schoolData.put('parent_id', model.parentInfo.parent_id ?? null);
      await sessionStore.set('name', username);
    } catch (err) {
      logLine('parent sign-in: could not be stored:', describeFailure(err));
      this.fail(signInFailed);
      return;
    }

    runInAction(() => {
      this.teacherLoginController.idle = true;
      this.model = model;
      this.idle = true;
      this.isParent = true;
    });
    void nav.pushPageAndRemoveAll(createElement(screens.ParentStudentList));
  }

  private fail(text: string): void {
    runInAction(() => {
      this.idle = true;
    });
    showFailure(text);
  }
}
