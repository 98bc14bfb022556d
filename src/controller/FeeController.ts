import { makeAutoObservable, observableShallow, reaction, runInAction } from 'mobx';
import { onEnd } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { describeResult, request, Sequence } from '../platform/request';
import { StudentFeesModel } from '../model/StudentFeesModel';
import { schoolData } from './SchoolData';
import type { StudentProfileController } from './StudentProfileController';

const FEE = '/parentwebservices/fee';

/**
 * The current student's fee totals, read by the fees screen, the fee card and the payment. Besides
 * the fetch that any screen may make, it holds the fees screen's state: the totals shown there are
 * always the current student's own, fetched for that student.
 */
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
  /**
   * The back end's "message" when that failure was a refusal ("Fee Record Not Found"); null for
   * any other failure, which the screen shows as "something Wrong".
   */
  refusal: string | null = null;
  /**
   * The totals the fees screen shows: the current student's, from a reply with "status" true to the
   * screen's latest fetch; null while they are on their way or could not be had.
   */
  shown: StudentFeesModel | null = null;

  // Totals of an earlier student never replace a later student's.
  private readonly sequence = new Sequence();
  /** The fees screen's current student, and the student whose totals it last asked for. */
  private current: StudentProfileController | null = null;
  private askedFor: string | null = null;
  private stopFollowing: () => void = () => {};

  constructor() {
    makeAutoObservable<this, 'sequence' | 'current' | 'stopFollowing'>(this, {
      replies: observableShallow,
      sequence: false,
      current: false,
      stopFollowing: false,
    });
  }

  /** The fees screen clears the flag (and with it an earlier failure) before it fetches. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) {
      this.failed = false;
      this.refusal = null;
    }
  }

  /** Fetches the fee totals of a student; completes with "repage" on every outcome. */
  async Feesapi(studentId: unknown, companyKey: unknown): Promise<string> {
    this.failed = false;
    this.refusal = null;
    const result = await request({
      path: FEE,
      body: { company_key: companyKey, student_id: studentId },
      parse: StudentFeesModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return 'repage';
    runInAction(() => {
      // A refused reply that fits is kept as the model, without setting the flag.
      if ((result.kind === 'ok' || result.kind === 'refused') && result.model) {
        this.replies = [result.json];
        this.model = result.model;
      }
      if (result.kind === 'ok') this.loaded = true;
      this.failed = !this.loaded;
      this.refusal = this.failed && result.kind === 'refused' ? result.message?.trim() || null : null;
    });
    if (result.kind !== 'ok') logLine(describeResult(FEE, result));
    return 'repage';
  }

  /**
   * The fees screen starts: the totals of the current student are fetched, and fetched again
   * whenever another student becomes current while the screen's route (`owner`) lives.
   */
  openFees(current: StudentProfileController, owner: object): void {
    this.stopFollowing();
    this.current = current;
    this.setLoaded(false);
    this.follow(current.studentId);
    const stop = reaction(
      () => current.studentId,
      (studentId) => this.follow(studentId),
    );
    const withdraw = onEnd(owner, stop);
    this.stopFollowing = () => {
      stop();
      withdraw();
    };
  }

  /** Pull to refresh on the fees screen: the totals and the current student's profile again. */
  refreshFees(): void {
    const studentId = this.current?.studentId ?? null;
    if (studentId === null) return;
    void this.showFeesOf(studentId);
    void this.current?.studentProfileApi(studentId);
  }

  /** The fees screen has nothing to wait for: its fetch, or the current student, failed. */
  get screenFailed(): boolean {
    if (this.askedFor !== null) return this.failed;
    return this.current !== null && this.current.studentId === null && this.current.failed;
  }

  /** The text the fees screen shows when it has nothing to wait for. */
  get screenFailureText(): string {
    return (this.askedFor !== null && this.refusal) || 'something Wrong';
  }

  private follow(studentId: string | null): void {
    if (studentId !== null) {
      void this.showFeesOf(studentId);
      return;
    }
    // No current student (a child is being switched to): nothing shows until there is one.
    this.sequence.invalidate();
    this.askedFor = null;
    this.shown = null;
  }

  private async showFeesOf(studentId: string): Promise<void> {
    this.askedFor = studentId;
    this.shown = null;
    this.setLoaded(false);
    await this.Feesapi(studentId, schoolData.companyKey);
    runInAction(() => {
      if (this.askedFor === studentId && this.loaded && this.model) this.shown = this.model;
    });
  }
}
