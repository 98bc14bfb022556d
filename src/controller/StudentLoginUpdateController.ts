import { makeObservable, observableRef, runInAction } from 'mobx';
import { postJson, statusIsTrue } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';
import { StudentLoginModel } from '../model/StudentLoginModel';
import { SchoolIdController } from './SchoolIdController';

/**
 * Signs the student in again in the background with the stored user name and password, when the
 * profile screen starts. Nothing is stored and nothing is shown: a refusal is only logged.
 */
export class StudentLoginUpdateController {
  /** The latest re-sign-in's reply. */
  model: StudentLoginModel | null = null;

  /** Numbers the requests, so that a reply overtaken by a newer request is dropped. */
  #request = 0;

  constructor() {
    // Its constructor registers the school settings controller.
    new SchoolIdController();
    makeObservable(this, { model: observableRef });
  }

  async apicallpost(username: string | null, password: string | null): Promise<void> {
    const request = ++this.#request;
    try {
      const reply = await postJson('/parentwebservices/studentlogin', {
        username,
        company_key: box('schoolData').get('company_key'),
        password,
      });
      if (request !== this.#request) return;
      if (!reply.ok) {
        logLine(`re-sign-in: HTTP ${reply.status}`);
        return;
      }
      if (!statusIsTrue(reply.json)) {
        logLine('re-sign-in: refused');
        return;
      }
      const model = StudentLoginModel.fromJson(asRecord(reply.json, 'reply'));
      runInAction(() => {
        this.model = model;
      });
    } catch (err) {
      logLine('re-sign-in failed:', describeFailure(err));
    }
  }
}
