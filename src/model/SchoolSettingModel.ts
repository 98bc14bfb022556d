import { readRecord, readShownText, type JsonMap } from '../platform/json';

/**
 * The settings reply: the school's name, academic session and logo address. Each is only shown, and
 * each is read on its own: a school without a logo ("image" null) keeps its name and session.
 */
export class SchoolSettingModel {
  constructor(
    readonly name: string,
    readonly session: string,
    /** The logo's full address as the back end gives it; "" when the school has none. */
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): SchoolSettingModel {
    return readRecord(
      json,
      'response',
      (r) =>
        new SchoolSettingModel(
          readShownText(r, 'name'),
          readShownText(r, 'session'),
          readShownText(r, 'image'),
        ),
    );
  }
}
