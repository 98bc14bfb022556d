import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class StaffDetailController {
  staffDetails: unknown = null;
  loaded = false;
  async staffDetail(_staffId: unknown): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
