import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class StudentLoginUpdateController {
  model: unknown = null;
  async apicallpost(_username: string | null, _password: string | null): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
