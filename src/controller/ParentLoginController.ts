import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class ParentLoginController {
  model: unknown = null;
  idle = true;
  isParent = false;
  async parentapi(_username: string, _password: string): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
