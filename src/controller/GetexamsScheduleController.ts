import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class GetexamsScheduleController {
  replies: unknown[] = [];
  scheduleReady = false;
  async GetexamsScheduleapi(_companyKey: unknown, _classExamId: unknown): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
