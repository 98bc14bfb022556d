/**
 * The reply of "/parentwebservices/fee": the current student's fee totals. The balance decides
 * whether the fee can be paid online, so it stays a required whole number; the other four totals are
 * only shown, and an amount that is null, absent or not a whole number (or a text holding one) reads
 * as null, which the fee card shows as nothing.
 */
import { type JsonMap, readBool, readRecord, readShownText } from '../platform/json';
import { PayableFee } from './summaries';

/** The five totals, in whole units of the school's currency; nothing is payable when the balance is 0. */
export class Response extends PayableFee {}

export class StudentFeesModel {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: Response;

  constructor(fields: Omit<StudentFeesModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): StudentFeesModel {
    return new StudentFeesModel({
      status: readBool(map, 'status'),
      message: readShownText(map, 'message'),
      response: readRecord(map, 'response', (m) => Response.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
