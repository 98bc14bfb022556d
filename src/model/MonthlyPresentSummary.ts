/** The reply of "/parentwebservices/monthlypresentsummary": the days present in each month so far. */
import { type JsonMap, readBool, readList, readText, readTextOrNull, readShownText } from '../platform/json';

/** One month of the summary: its label and the days present, as the text the back end sent. */
export class Response {
  constructor(
    readonly month: string,
    /** Null when the back end sent none; the chart counts that as 0. */
    readonly present: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'month'), readTextOrNull(m, 'present'));
  }

  toJson(): JsonMap {
    return { month: this.month, present: this.present };
  }
}

export class MonthlyPresentSummary {
  constructor(
    readonly status: boolean,
    readonly message: string,
    /** The months in the order the back end sent them. */
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): MonthlyPresentSummary {
    return new MonthlyPresentSummary(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response.map((r) => r.toJson()),
    };
  }
}
