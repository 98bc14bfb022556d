import { makeAutoObservable, runInAction } from 'mobx';
import { describeResult, isRecord, rawJson, request } from '../platform/request';
import { logLine } from '../platform/log';
import { showFailure } from '../platform/ui/snackbar';

const PATH = '/teacherwebservices/rating';

/** A value as the rating request writes it: every value a text, an absent one "null". */
function asText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A rating as a real number with its fraction: four stars as "4.0", three and a half as "3.5". */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The rating reply's "status" is the text "success"; anything else, the boolean true included, is not. */
function saved(json: unknown): boolean {
  return isRecord(json) && json.status === 'success';
}

/** Sends a student's rating of a teacher. One at a time: while one is sending, `idle` is false. */
export class TeacherRatingController {
  /** No rating request runs. */
  idle = true;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Sends the rating; "true" when the back end saved it, "false" on every other outcome (a refusal,
   * another HTTP status, no reply, a body that is not JSON). `idle` is true again whatever happened,
   * and a rating that was not saved says so: the back end's "message" for a refusal, else
   * "something Wrong". A call while one is running sends nothing and gives "false".
   */
  async TeacherRatingapi(
    companyKey: unknown,
    staffId: unknown,
    comment: string,
    rating: number,
    studentId: unknown,
  ): Promise<'true' | 'false'> {
    if (!this.idle) return 'false';
    this.idle = false;
    const result = await request({
      path: PATH,
      body: {
        company_key: asText(companyKey),
        staff_id: asText(staffId),
        comment,
        rate: ratingText(rating),
        student_id: asText(studentId),
      },
      parse: rawJson,
      accepted: saved,
      owner: this,
    });
    runInAction(() => {
      this.idle = true;
    });
    logLine(describeResult(PATH, result));
    // The user must be able to tell the rating was not saved, or they would think it was.
    if (result.kind === 'refused') showFailure(result.message?.trim() || 'something Wrong');
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
    return result.kind === 'ok' ? 'true' : 'false';
  }
}
