/**
 * The reply of "/messagingwebservices/getnotice": the school's notice board. A notice's "id" is a
 * required text; its title and text are only shown, so null or absent reads as "", and its
 * "publish_date" is only kept, so a value that is not a date reads as none.
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readList,
  readText,
  readShownDate,
  readShownText,
  writeDateOrNull,
} from '../../platform/json';

/** One notice. */
export class Response {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly publishDate: IsoDate | null,
    readonly message: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readShownText(m, 'title'),
      readShownDate(m, 'publish_date'),
      readShownText(m, 'message'),
    );
  }

  /** The publish date is written back as the date alone (yyyy-MM-dd), or null when there is none. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      publish_date: writeDateOrNull(this.publishDate),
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
