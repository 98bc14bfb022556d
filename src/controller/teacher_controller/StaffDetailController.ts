import { makeAutoObservable } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { StaffDetailModel } from '../../model/Teacher_model/StaffDetailModel';
import { schoolData } from '../SchoolData';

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
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** Fetches the details; `staffId` is sent as the box holds it. */
  async staffDetail(staffId: unknown): Promise<void> {
    this.failed = false;
    const result = await request({
      path: '/staffwebservices/getstaffdetail',
      body: { company_key: schoolData.companyKey, staff_id: staffId },
      parse: StaffDetailModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    // The record is parsed before "status" is looked at: a refused reply that still carries a
    // complete record replaces the one shown.
    const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
    if (model) logLine('tdataall');
    else logLine('Something Error', describeResult('getstaffdetail', result));
    this.take(model, result.kind === 'ok');
  }

  /** The details of the staff member signed in now (the box's "staff_id"). */
  staffDetailOfSignedIn(): Promise<void> {
    return this.staffDetail(schoolData.staffId);
  }

  /** Marks the sign-in's start: screens wait for the new staff member's details. */
  clearLoaded(): void {
    this.loaded = false;
    this.failed = false;
  }

  /** What a screen shows: the details once loaded, the failure text, or a progress indicator. */
  get state(): 'loading' | 'failed' | 'ready' {
    if (this.loaded && this.staffDetails) return 'ready';
    return this.failed ? 'failed' : 'loading';
  }

  private take(model: StaffDetailModel | null, accepted: boolean): void {
    if (model) this.staffDetails = model;
    if (accepted) this.loaded = true;
    else if (!this.loaded) this.failed = true;
  }
}
