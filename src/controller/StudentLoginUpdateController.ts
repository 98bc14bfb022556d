import { makeObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { describeResult, request, Sequence } from '../platform/request';
import { StudentLoginModel } from '../model/StudentLoginModel';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { credentials, schoolData } from './SchoolData';

/**
 * Signs the student in again in the background with the stored user name and password, when the
 * profile screen starts. Nothing is stored and nothing is shown: a refusal is only logged.
 */
export class StudentLoginUpdateController {
  /** The latest re-sign-in's reply. */
  model: StudentLoginModel | null = null;

  private readonly sequence = new Sequence();

  constructor() {
    // The school settings controller, which the school-ID step would register, comes first.
    registry.put(new GetSchoolSettingController());
    makeObservable(this, { model: observableRef });
  }

  /**
   * The profile screen's start: the re-sign-in with the stored user name (box "schoolData") and the
   * password kept at sign-in (protected storage). When the storage cannot be read nothing is sent.
   */
  async signInAgain(): Promise<void> {
    const username = schoolData.username;
    let password: string | null;
    try {
      password = await credentials.get('password');
    } catch (err) {
      logLine('stored password could not be read:', err);
      return;
    }
    await this.apicallpost(typeof username === 'string' ? username : null, password);
  }

  async apicallpost(username: string | null, password: string | null): Promise<void> {
    const result = await request({
      path: '/parentwebservices/studentlogin',
      body: { username, company_key: schoolData.companyKey, password },
      parse: StudentLoginModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind !== 'ok') {
      if (result.kind !== 'stale') logLine(describeResult('re-sign-in', result));
      return;
    }
    runInAction(() => {
      this.model = result.model;
    });
  }
}
