import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class TeacherLoginController {
  model: unknown = null;
  loaded = false;
  idle = true;
  isTeacher = false;
  async teacherLoginApi(_username: string, _password: string): Promise<void> {}
  constructor() {
    makeAutoObservable(this);
  }
}
