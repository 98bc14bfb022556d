import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../../platform/http';
import { asRecord } from '../../platform/json';
import { logLine } from '../../platform/log';
import { box } from '../../platform/stores';
import { StaffDetailModel } from '../../model/Teacher_model/StaffDetailModel';

/**
 * The signed-in staff member's details, shared by the staff home, the QR attendance, payroll and the
 * staff profile. Every caller asks with the box's "staff_id".
 */
export class StaffDetailController {
  /** The latest reply that fitted its model, whatever its "status". */
  staffDetails: StaffDetailModel | null = null;
  /** True once a reply with "status" true arrived; stays true until the next staff sign-in. */
  loaded = false;
  /**
   * The latest fetch failed while nothing was loaded (no reply, not 200, not JSON, not the model's
   * shape, or "status" not true): screens show a failure text instead of a progress indicator that
   * would never end.
   */
  failed = false;

  // Only the reply to the latest request counts: an earlier one arriving late is dropped.
  private requestSeq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Fetches the details; `staffId` is sent as the box holds it. */
  async staffDetail(staffId: unknown): Promise<void> {
    const seq = ++this.requestSeq;
    this.failed = false;
    try {
      const reply = await postJson('/staffwebservices/getstaffdetail', {
        company_key: box('schoolData').get('company_key'),
        staff_id: staffId,
      });
      if (seq !== this.requestSeq) return;
      if (!reply.ok) {
        logLine('staff detail request answered HTTP', reply.status);
        runInAction(() => this.fail());
        return;
      }
      // The record is parsed before "status" is looked at: a refused reply that still carries a
      // complete record replaces the one shown.
      const model = StaffDetailModel.fromJson(asRecord(reply.json, 'staff detail reply'));
      logLine('tdataall');
      runInAction(() => {
        this.staffDetails = model;
        if (model.status === true) this.loaded = true;
        else this.fail();
      });
    } catch (e) {
      if (seq !== this.requestSeq) return;
      logLine('Something Error', e);
      runInAction(() => this.fail());
    }
  }

  /** Marks the sign-in's start: screens wait for the new staff member's details. */
  clearLoaded(): void {
    this.loaded = false;
    this.failed = false;
  }

  private fail(): void {
    if (!this.loaded) this.failed = true;
  }
}
