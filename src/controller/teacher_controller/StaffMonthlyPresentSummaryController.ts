import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { StaffMonthlyPresentSummaryModel } from '../../model/Teacher_model/StaffMonthlyPresentSummaryModel';

const SUMMARY = '/staffwebservices/staffmonthlypresentsummary';

/** The signed-in staff member's present days in each month: the own attendance screen's chart. */
export class StaffMonthlyPresentSummaryController {
  /** A list whose only item is the last decoded summary reply (HTTP 200) that fitted its model. */
  replies: unknown[] = [];
  /** The summary of that reply, whatever its "status". */
  model: StaffMonthlyPresentSummaryModel | null = null;
  /** True once a reply with "status" true has arrived. */
  loaded = false;
  /**
   * The latest request ended without an accepted summary (refused, not 200, no reply, not JSON, not
   * the model's shape) while none was loaded: the screen shows itself without columns rather than
   * a progress indicator that would never end.
   */
  failed = false;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  /** True once the summary has been answered one way or the other. */
  get settled(): boolean {
    return this.loaded || this.failed;
  }

  /** Asks for the summary; the key and the id are sent as the box holds them. */
  async StaffMonthlyPresentSummaryapi(companyKey: unknown, staffId: unknown, owner?: object): Promise<void> {
    this.failed = false;
    const result = await request({
      path: SUMMARY,
      body: { company_key: companyKey, staff_id: staffId },
      parse: StaffMonthlyPresentSummaryModel.fromJson,
      sequence: this.sequence,
      owner: owner ?? this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if ((result.kind === 'ok' || result.kind === 'refused') && result.model) {
        this.replies = [result.json];
        this.model = result.model;
      }
      if (result.kind === 'ok') this.loaded = true;
      this.failed = !this.loaded;
    });
    if (result.kind !== 'ok') logLine(describeResult(SUMMARY, result));
  }
}
