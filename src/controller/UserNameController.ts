import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class UserNameController {
  replies: unknown[] = [];
  loaded = false;
  idle = true;
  async apicallpost(_username: string, _password: string): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
