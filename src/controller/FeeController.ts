import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { StudentFeesModel } from '../model/StudentFeesModel';

/** The current student's fee totals, read by the fees screen, the fee card and the payment. */
export class FeeController {
  /** A list whose only item is the last decoded fee reply that fitted its model. */
  replies: unknown[] = [];
  /** The fee model of that reply, whatever its "status". */
  model: StudentFeesModel | null = null;
  /** True when the latest reply's "status" was true; the fees screen clears it before each fetch. */
  loaded = false;
  /**
   * The latest fetch ended without totals to show while none were shown (no reply, not 200, not
   * JSON, not the model's shape, refused): the screen shows a failure text instead of spinning.
   */
  failed = false;

  // Numbers the requests: totals of an earlier student never replace a later student's.
  private sequence = 0;

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** The fees screen clears the flag (and with it an earlier failure) before it fetches. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failed = false;
  }

  /** Fetches the fee totals of a student; completes with "repage" on every outcome. */
  async Feesapi(studentId: unknown, companyKey: unknown): Promise<string> {
    const request = ++this.sequence;
    this.failed = false;
    try {
      const reply = await postJson('/parentwebservices/fee', {
        company_key: companyKey,
        student_id: studentId,
      });
      if (request !== this.sequence) {
        logLine('fee reply dropped: a newer request was sent');
        return 'repage';
      }
      if (!reply.ok) {
        logLine(`fee request answered HTTP ${reply.status}`);
        this.failIfWaiting();
        return 'repage';
      }
      const json = reply.json;
      // Read in full before anything is kept, so a reply that does not fit leaves the last totals.
      const model = StudentFeesModel.fromJson(asRecord(json, 'fee reply'));
      runInAction(() => {
        this.replies = [json];
        this.model = model;
        if (model.status) {
          this.loaded = true;
          this.failed = false;
        } else {
          this.failIfWaiting();
        }
      });
    } catch (err) {
      if (request === this.sequence) {
        logLine('fee request failed:', describeFailure(err));
        this.failIfWaiting();
      }
    }
    return 'repage';
  }

  private failIfWaiting(): void {
    if (!this.loaded) this.failed = true;
  }
}
