import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { describeResult, request } from '../platform/request';
import { ParentStudentListModel } from '../model/ParentStudentListModel';
import { FeeController } from './FeeController';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { credentials, schoolData, session } from './SchoolData';
import { signInFailedWith, signInOnce } from './signInGuard';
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

  constructor() {
    // The school settings controller, which the school-ID step would register, comes first.
    registry.put(new GetSchoolSettingController());
    registry.put(new StudentLoginUpdateController());
    registry.put(new FeeController());
    this.teacherLoginController = registry.put(new TeacherLoginController());
    makeObservable(this, {
      model: observableRef,
      idle: observable,
      isParent: observable,
      setIsParent: action,
    });
  }

  /**
   * Whether a parent is browsing a child: true from a parent's sign-in and whenever the children
   * list starts, false from a student's sign-in.
   */
  setIsParent(value: boolean): void {
    this.isParent = value;
  }

  /** Signs the parent in with the typed user name and password (taken as typed). */
  parentapi(username: string, password: string): Promise<void> {
    return signInOnce(this, () => this.signIn(username, password));
  }

  private async signIn(username: string, password: string): Promise<void> {
    const result = await request({
      path: '/parentwebservices/login',
      body: { password, company_key: schoolData.companyKey, username },
      parse: ParentStudentListModel.fromJson,
    });
    if (result.kind === 'refused') return this.fail(result.message ?? signInFailed);
    if (result.kind !== 'ok') {
      // Not 200, no reply, not JSON, or a reply that does not fit (a child without "DOB").
      logLine(describeResult('parent sign-in', result));
      return this.fail(signInFailed);
    }

    const model = result.model;
    if (!(await this.keepSignIn(username, password, model))) return this.fail(signInFailed);
    runInAction(() => {
      this.teacherLoginController.idle = true;
      this.model = model;
      this.idle = true;
      this.isParent = true;
    });
    void nav.open('ParentStudentList', 'pageRemoveAll');
  }

  /** Writes the signed-in parent to the stores, "name" last; false when a store refused. */
  private async keepSignIn(
    username: string,
    password: string,
    model: ParentStudentListModel,
  ): Promise<boolean> {
    try {
      schoolData.put('role_flag', 'P');
      schoolData.put('username', username);
      schoolData.put('student_login', 'Parent_login');
      schoolData.put('introcheck', 'true');
      await credentials.set('password', password);
      await credentials.set('passward', password);
      await session.set('parentlogin', 'parentlogin');
      await session.set('teacherlogin', 'studentlogin');
      await session.set('login', 'parent');
      schoolData.put('parent_id', model.parentInfo.parent_id ?? null);
      await session.set('name', username);
      return true;
    } catch (err) {
      logLine('parent sign-in could not be stored:', err);
      return false;
    }
  }

  private fail(text: string): void {
    signInFailedWith(this, text);
  }
}
