import { makeAutoObservable, runInAction } from 'mobx';
import { config } from '../platform/config';
import { readRecord, readText, type JsonMap } from '../platform/json';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { describeFailure } from '../platform/describeFailure';
import { describeResult, rawJson, request } from '../platform/request';
import {
  createCheckout,
  type Checkout,
  type ExternalWallet,
  type PaymentFailure,
  type PaymentSuccess,
} from '../platform/services/checkout';
import { basicAuthorization, postGatewayOrder } from '../platform/services/gatewayOrders';
import { showFailure } from '../platform/ui/snackbar';
import { FeeController } from './FeeController';
import { schoolData } from './SchoolData';
import type { StudentProfileController } from './StudentProfileController';

const SETTINGS = '/configwebservices/getpaymentgateway';
const REPORT = '/parentwebservices/setonlinepayment';

/** The gateway settings of the school: its key pair, and whether it takes fees online. */
interface GatewaySettings {
  keyId: string;
  keySecret: string;
  online: boolean;
}

/** Reads the settings' "response"; without a whole key pair (texts) the reply does not fit. */
function gatewaySettingsOf(json: JsonMap): GatewaySettings {
  return readRecord(json, 'response', (r) => ({
    keyId: readText(r, 'razorpay_keyid'),
    keySecret: readText(r, 'razorpay_keysecret'),
    // The number 1 and the text "1" both mean yes.
    online: String(r.onlinefee_yn) === '1',
  }));
}

/** A text part of the failure dialog: "null" when absent. */
function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The payment an order was made for: what its outcome is reported with. */
interface RunningPayment {
  orderId: string;
  balance: number;
  studentId: string | null;
}

/** How the payment page shows an outcome: a dialog with a title and a text. */
export type ShowAlert = (title: string, content: string) => void;

/**
 * Online payment of the current student's fee balance: whether the school takes fees online, whether
 * anything is payable, the gateway order, the checkout of the payment page, and the report of the
 * outcome to the back end.
 *
 * The school's gateway key pair lives in this instance's memory only: it is never stored, logged or
 * shown, and the authorization built from it goes to the gateway's orders endpoint alone. The fields
 * are private so that nothing that walks the controller (a serialiser, a debugging dump) finds them.
 */
export class PaymentPageController {
  /** The school takes fees online; once true it stays true. */
  isOnlineFee = false;
  /** An order or a checkout runs: "Pay Now" ignores taps until an outcome arrives or the order fails. */
  busy = false;
  readonly feeController: FeeController;

  #keyId = '';
  #keySecret = '';
  /** The gateway settings have been read once; a refresh need not ask for them again. */
  #settingsRead = false;
  #checkout: Checkout | null = null;
  #current: StudentProfileController | null = null;
  #showAlert: ShowAlert = () => {};
  #payment: RunningPayment | null = null;

  constructor() {
    this.feeController = registry.put(new FeeController());
    makeAutoObservable(this, {
      feeController: false,
      razorpayKeyId: false,
      razorpayKeySecret: false,
    });
  }

  /**
   * The current student owes fees, by the fees screen's own reply for that student (a balance above
   * 0): never by totals of another child or an earlier visit, and not while they are on their way.
   */
  get isPayable(): boolean {
    const fees = this.feeController.shown;
    return fees !== null && fees.response.totalBalanceAmount > 0;
  }

  /** Pay is live: the school takes fees online and the student owes fees. */
  get canPay(): boolean {
    return this.isOnlineFee && this.isPayable;
  }

  /** The school's gateway key id, from the gateway settings. */
  get razorpayKeyId(): string {
    return this.#keyId;
  }

  /** The school's gateway key secret, from the gateway settings. */
  get razorpayKeySecret(): string {
    return this.#keySecret;
  }

  /** The fee card's Pay: opens the payment page while Pay is live; otherwise does nothing. */
  openPaymentPage(): void {
    if (this.canPay) void nav.open('PaymentPage', 'to');
  }

  /** A pull to refresh: asks for the gateway settings again only when they never came. */
  async refreshSettings(): Promise<void> {
    if (!this.#settingsRead) await this.paymentAllowed();
  }

  /** Asks the back end whether the school takes fees online, and for the school's gateway key pair. */
  async paymentAllowed(): Promise<void> {
    const result = await request({
      path: SETTINGS,
      body: { company_key: schoolData.companyKey },
      parse: gatewaySettingsOf,
      owner: this,
    });
    if (result.kind !== 'ok') {
      logLine(describeResult(SETTINGS, result));
      return;
    }
    this.#settingsRead = true;
    this.#keyId = result.model.keyId;
    this.#keySecret = result.model.keySecret;
    if (result.model.online) runInAction(() => (this.isOnlineFee = true));
  }

  /**
   * Creates a payment order for a balance (in whole rupees) at the gateway's orders endpoint, with
   * the school's key pair. Completes with the order id, or null when no order was made (any status
   * other than 200, a reply without a text "id", no reply within the time limit).
   */
  async createOrder(balance: number): Promise<string | null> {
    const result = await postGatewayOrder(
      { amount: balance * 100, currency: 'INR', receipt: 'rcptid_11' },
      basicAuthorization(this.#keyId, this.#keySecret),
      { owner: this },
    );
    if (result.kind === 'ok') return result.model;
    logLine(describeResult('payment order', result));
    return null;
  }

  /**
   * The payment page opens: one checkout client of its own, whose outcomes are shown with
   * `showAlert`. Gives what closes it again (no handler is called afterwards).
   */
  openCheckoutClient(current: StudentProfileController, showAlert: ShowAlert): () => void {
    const checkout = createCheckout();
    this.#checkout = checkout;
    this.#current = current;
    this.#showAlert = showAlert;
    checkout.on('payment.error', (r) => this.handlePaymentErrorResponse(r));
    checkout.on('payment.success', (r) => this.handlePaymentSuccessResponse(r));
    checkout.on('payment.external_wallet', (r) => this.handleExternalWalletSelected(r));
    return () => {
      checkout.clear();
      if (this.#checkout !== checkout) return;
      this.#checkout = null;
      runInAction(() => (this.busy = false));
    };
  }

  /** "Pay Now": an order for the current student's balance, and the checkout opened on it. */
  async payNow(): Promise<void> {
    if (this.busy) return;
    const student = this.#current?.profile?.response ?? null;
    if (!student) {
      showFailure('something Wrong');
      return;
    }
    this.busy = true;
    const balance = student.fee.totalBalanceAmount;
    const orderId = await this.createOrder(balance);
    if (orderId === null) {
      runInAction(() => (this.busy = false));
      showFailure('something Wrong');
      return;
    }
    this.#payment = { orderId, balance, studentId: student.studentId };
    try {
      this.#checkout?.open({
        key: config.gatewayKeyId,
        amount: `${balance}00`,
        order_id: orderId,
        name: student.name,
        prefill: { contact: student.mobileno, email: student.email },
        external: { wallets: ['paytm'] },
      });
    } catch (err) {
      logLine('checkout could not open:', describeFailure(err));
      runInAction(() => (this.busy = false));
      showFailure('something Wrong');
    }
  }

  handlePaymentSuccessResponse(r: PaymentSuccess): void {
    this.busy = false;
    const p = this.#payment;
    void this.setOnlinePayment(
      String(p?.balance ?? null),
      '',
      r.paymentId ?? '',
      '1',
      p?.studentId ?? null,
      p?.orderId ?? r.orderId,
    );
    this.#showAlert('Payment Successful', `Payment ID: ${shown(r.paymentId)}`);
  }

  handlePaymentErrorResponse(r: PaymentFailure): void {
    this.busy = false;
    const p = this.#payment;
    void this.setOnlinePayment(
      String(p?.balance ?? null),
      shown(r.code),
      '',
      '0',
      p?.studentId ?? null,
      p?.orderId ?? null,
    );
    this.#showAlert(
      'Payment Failed',
      `Code: ${shown(r.code)}\nDescription: ${shown(r.message)}\nMetadata:${shown(r.details)}`,
    );
  }

  handleExternalWalletSelected(r: ExternalWallet): void {
    this.busy = false;
    this.#showAlert('External Wallet Selected', r.walletName ?? '');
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
    const result = await request({
      path: REPORT,
      body: {
        company_key: schoolData.companyKey,
        student_id: studentId,
        amount,
        order_id: orderId ?? 'null',
        payment_id: paymentId,
        status,
        error_code: errorCode,
      },
      parse: rawJson,
    });
    if (result.kind !== 'ok') logLine(describeResult(REPORT, result));
  }
}
