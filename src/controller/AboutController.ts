import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class AboutController {
  model: unknown = null;
  loaded = false;
  title = 'About';
  constructor() {
    makeAutoObservable(this);
  }
}
