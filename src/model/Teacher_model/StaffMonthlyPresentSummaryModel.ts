/**
 * The reply of "/staffwebservices/staffmonthlypresentsummary": the signed-in staff member's present
 * days in each month of the school year.
 */
import {
  type JsonMap,
  readBool,
  readList,
  readText,
  readTextOrNull,
  readShownText,
} from '../../platform/json';

/** One month: its label as the back end writes it and the days present (null when it has none). */
export class Response {
  constructor(
    readonly month: string,
    readonly present: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'month'), readTextOrNull(m, 'present'));
  }

  toJson(): JsonMap {
    return { month: this.month, present: this.present };
  }
}

export class StaffMonthlyPresentSummaryModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    /** The months in the order the back end sent them. */
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): StaffMonthlyPresentSummaryModel {
    return new StaffMonthlyPresentSummaryModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
