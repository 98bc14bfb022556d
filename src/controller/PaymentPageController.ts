import { makeAutoObservable, runInAction } from 'mobx';
import { decodeJson, postJson, statusIsTrue } from '../platform/http';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { basicAuthorization, postGatewayOrder } from '../platform/services/gatewayOrders';
import { box } from '../platform/stores';
import type { StudentFeesModel } from '../model/StudentFeesModel';
import { FeeController } from './FeeController';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Online payment of the current student's fee balance: whether the school takes fees online, whether
 * anything is payable, the gateway order, and the report of the outcome to the back end.
 *
 * The school's gateway key pair lives in this instance's memory only: it is never stored, logged or
 * shown, and the authorization built from it goes to the gateway's orders endpoint alone. The fields
 * are private so that nothing that walks the controller (a serialiser, a debugging dump) finds them.
 */
export class PaymentPageController {
  /** The current student owes fees, by the fees screen's latest fee reply for that student. */
  isPayable = false;
  /** The school takes fees online; once true it stays true. */
  isOnlineFee = false;
  readonly feeController: FeeController;

  #keyId = '';
  #keySecret = '';

  constructor() {
    this.feeController = registry.put(new FeeController());
    makeAutoObservable(this, {
      feeController: false,
      razorpayKeyId: false,
      razorpayKeySecret: false,
    });
  }

  /** The school's gateway key id, from the gateway settings. */
  get razorpayKeyId(): string {
    return this.#keyId;
  }

  /** The school's gateway key secret, from the gateway settings. */
  get razorpayKeySecret(): string {
    return this.#keySecret;
  }

  /**
   * Decides whether Pay is live from a fee reply of the current student: payable when its "status"
   * was true and its balance is above 0. Given null (a fetch is on its way), nothing is payable.
   * Deciding from the reply the fees screen itself received, rather than from whatever fee model was
   * held when this controller was made, keeps another child's or an earlier visit's totals out.
   */
  decidePayable(fees: StudentFeesModel | null): void {
    this.isPayable = fees !== null && fees.status && fees.response.totalBalanceAmount > 0;
  }

  /** Asks the back end whether the school takes fees online, and for the school's gateway key pair. */
  async paymentAllowed(): Promise<void> {
    try {
      const reply = await postJson('/configwebservices/getpaymentgateway', {
        company_key: box('schoolData').get('company_key'),
      });
      if (!reply.ok) {
        logLine(`payment gateway settings answered HTTP ${reply.status}`);
        return;
      }
      if (!statusIsTrue(reply.json)) {
        logLine('payment gateway settings refused');
        return;
      }
      const response = (reply.json as Record<string, unknown>).response;
      const keyId = isRecord(response) ? response.razorpay_keyid : undefined;
      const keySecret = isRecord(response) ? response.razorpay_keysecret : undefined;
      // Without a whole key pair no order could be made: the settings change nothing then.
      if (!isRecord(response) || typeof keyId !== 'string' || typeof keySecret !== 'string') {
        logLine('payment gateway settings do not fit');
        return;
      }
      this.#keyId = keyId;
      this.#keySecret = keySecret;
      // The number 1 and the text "1" both mean yes.
      if (String(response.onlinefee_yn) === '1') {
        runInAction(() => {
          this.isOnlineFee = true;
        });
      }
    } catch (err) {
      logLine('payment gateway settings failed:', describeFailure(err));
    }
  }

  /**
   * Creates a payment order for a balance (in whole rupees) at the gateway's orders endpoint, with
   * the school's key pair. Completes with the order id, or null when no order was made (any status
   * other than 200, a reply without a text "id", no reply at all).
   */
  async createOrder(balance: number): Promise<string | null> {
    try {
      const reply = await postGatewayOrder(
        { amount: balance * 100, currency: 'INR', receipt: 'rcptid_11' },
        basicAuthorization(this.#keyId, this.#keySecret),
      );
      if (reply.status !== 200) {
        logLine(`payment order answered HTTP ${reply.status}`);
        return null;
      }
      const json = decodeJson(reply.body);
      const id = isRecord(json) ? json.id : undefined;
      if (typeof id !== 'string') {
        logLine('payment order reply has no order id');
        return null;
      }
      return id;
    } catch (err) {
      logLine('payment order failed:', describeFailure(err));
      return null;
    }
  }

  /**
   * Reports a payment's outcome to the back end: the amount as text, the failure code's text ("" on
   * success), the payment id ("" on failure), "1" or "0", the student id as the profile holds it, and
   * the gateway's order id so that the school can match the payment ("null" when there is none).
   * Nothing on the screen depends on the reply.
   */
  async setOnlinePayment(
    amount: string,
    errorCode: string,
    paymentId: string,
    status: string,
    studentId: string | null,
    orderId: string | null,
  ): Promise<void> {
    try {
      const reply = await postJson('/parentwebservices/setonlinepayment', {
        company_key: box('schoolData').get('company_key'),
        student_id: studentId,
        amount,
        order_id: orderId ?? 'null',
        payment_id: paymentId,
        status,
        error_code: errorCode,
      });
      if (!reply.ok) logLine(`payment report answered HTTP ${reply.status}`);
      else if (!statusIsTrue(reply.json)) logLine('payment report refused');
    } catch (err) {
      logLine('payment report failed:', describeFailure(err));
    }
  }
}
