/** The reply of "/parentwebservices/fee": the current student's fee totals. */
import { type JsonMap, readBool, readInt, readRecord, readText } from '../platform/json';

/** The five totals, in whole units of the school's currency. */
export class Response {
  declare readonly totalAmount: number;
  declare readonly totalDiscountAmount: number;
  declare readonly totalDepositeAmount: number;
  declare readonly totalFineAmount: number;
  /** The balance still due: nothing is payable when it is 0. */
  declare readonly totalBalanceAmount: number;

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      totalAmount: readInt(map, 'total_amount'),
      totalDiscountAmount: readInt(map, 'total_discount_amount'),
      totalDepositeAmount: readInt(map, 'total_deposite_amount'),
      totalFineAmount: readInt(map, 'total_fine_amount'),
      totalBalanceAmount: readInt(map, 'total_balance_amount'),
    });
  }

  toJson(): JsonMap {
    return {
      total_amount: this.totalAmount,
      total_discount_amount: this.totalDiscountAmount,
      total_deposite_amount: this.totalDepositeAmount,
      total_fine_amount: this.totalFineAmount,
      total_balance_amount: this.totalBalanceAmount,
    };
  }
}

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
      message: readText(map, 'message'),
      response: readRecord(map, 'response', Response.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
