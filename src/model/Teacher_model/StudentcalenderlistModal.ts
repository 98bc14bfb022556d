/**
 * The reply of "/parentwebservices/monthlyattendence" as a staff member's view of one student reads
 * it: the recorded days with their attendance types, and the school year.
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readDate,
  readList,
  readRecord,
  writeDate,
  readShownText,
  readShownTextOrNull,
} from '../../platform/json';

/** One recorded day. */
export class Response {
  constructor(
    readonly date: IsoDate,
    /** The attendance type's name; null when the back end has none. */
    readonly title: string | null,
    readonly shortTitile: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readDate(m, 'date'),
      readShownTextOrNull(m, 'title'),
      readShownTextOrNull(m, 'short_titile'),
    );
  }

  toJson(): JsonMap {
    return { date: writeDate(this.date), title: this.title, short_titile: this.shortTitile };
  }
}

/** The school year. */
export class YearDate {
  constructor(
    readonly startDate: IsoDate,
    readonly endDate: IsoDate,
  ) {}

  static fromJson(m: JsonMap): YearDate {
    return new YearDate(readDate(m, 'start_date'), readDate(m, 'end_date'));
  }

  toJson(): JsonMap {
    return { start_date: writeDate(this.startDate), end_date: writeDate(this.endDate) };
  }
}

export class StudentcalenderlistModal {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
    readonly yearDate: YearDate,
  ) {}

  static fromJson(m: JsonMap): StudentcalenderlistModal {
    return new StudentcalenderlistModal(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', Response.fromJson),
      readRecord(m, 'year_date', YearDate.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      response: this.response.map((r) => r.toJson()),
      year_date: this.yearDate.toJson(),
    };
  }
}
