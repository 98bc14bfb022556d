import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class GetSchoolSettingController {
  replies: unknown[] = [];
  loaded = false;
  async GetSchoolSettingapi(_companyKey: unknown): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
