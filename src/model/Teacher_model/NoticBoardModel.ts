/**
 * The reply of "/messagingwebservices/getnotice": the school's notice board. A notice's "id" is a
 * required text and its "publish_date" a date or date-time; its title and text are only shown, so
 * null or absent reads as "".
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readDate,
  readList,
  readText,
  writeDate,
  readShownText,
} from '../../platform/json';

/** One notice. */
export class Response {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly publishDate: IsoDate,
    readonly message: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readShownText(m, 'title'),
      readDate(m, 'publish_date'),
      readShownText(m, 'message'),
    );
  }

  /** The publish date is written back as the date alone (yyyy-MM-dd). */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      publish_date: writeDate(this.publishDate),
      message: this.message,
    };
  }
}

export class NoticBoardModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): NoticBoardModel {
    return new NoticBoardModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
