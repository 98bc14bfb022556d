import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class GetexamsSchedule1Controller {
  replies: unknown[] = [];
  loaded = false;
  async GetexamsSchedule1api(_companyKey: unknown, _studentId: unknown): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
