import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class StudentProfileController {
  profile: unknown = null;
  loaded = false;
  async studentProfileApi(_studentId: unknown): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
