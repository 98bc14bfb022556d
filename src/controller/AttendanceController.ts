import { makeAutoObservable } from 'mobx';

/** Kept alive for the attendance screens; it has no fields or operations. */
export class AttendanceController {
  constructor() {
    makeAutoObservable(this);
  }
}
