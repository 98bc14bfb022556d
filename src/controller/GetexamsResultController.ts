import { makeAutoObservable } from 'mobx';

/** Not built yet: its fields are the ones other screens rely on. */
export class GetexamsResultController {
  replies: unknown[] = [];
  loaded = false;
  constructor() {
    makeAutoObservable(this);
  }
}
