import { readRecord, readText, type JsonMap } from '../platform/json';

/** The settings reply: the school's name, academic session and logo address, all texts. */
export class SchoolSettingModel {
  constructor(
    readonly name: string,
    readonly session: string,
    /** The logo's full address as the back end gives it. */
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): SchoolSettingModel {
    return readRecord(
      json,
      'response',
      (r) => new SchoolSettingModel(readText(r, 'name'), readText(r, 'session'), readText(r, 'image')),
    );
  }
}
