/**
 * The reply of "/configwebservices/aboutus_tarvik" and "/configwebservices/aboutus_schools": a title
 * and a text kept by the back end as HTML.
 */
import { type JsonMap, readBool, readRecord, readText, readShownText } from '../platform/json';

export class Response {
  constructor(
    readonly title: string,
    /** HTML from the back end: shown only after sanitising. */
    readonly description: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readShownText(m, 'title'), readText(m, 'description'));
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description };
  }
}

export class AboutModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response,
  ) {}

  static fromJson(m: JsonMap): AboutModel {
    return new AboutModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readRecord(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
