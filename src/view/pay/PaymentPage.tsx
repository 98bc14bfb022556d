import { useEffect, useId, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PaymentPageController } from '../../controller/PaymentPageController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { config } from '../../platform/config';
import { logLine } from '../../platform/log';
import { describeFailure } from '../../platform/describeFailure';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import {
  createCheckout,
  type Checkout,
  type CheckoutOptions,
  type ExternalWallet,
  type PaymentFailure,
  type PaymentSuccess,
} from '../../platform/services/checkout';
import { showFailure } from '../../platform/ui/snackbar';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Spinner } from '../../Widgets/Spinner';
import './PaymentPage.css';

/** A dialog with a title, a text and one "Continue" button that closes it. */
function AlertDialog({ title, content }: { title: string; content: string }) {
  const { entry, navigator } = useRoute();
  const titleId = useId();
  return (
    <div className="pay-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="pay-dialog-title">
        {title}
      </h2>
      <p className="pay-dialog-content">{content}</p>
      <div className="pay-dialog-actions">
        <button type="button" className="pay-dialog-continue" onClick={() => navigator.remove(entry)}>
          Continue
        </button>
      </div>
    </div>
  );
}

function showAlertDialog(title: string, content: string): void {
  void nav.openDialog(<AlertDialog title={title} content={content} />);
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

/**
 * The payment page's state: one checkout client for the page, the order of the checkout opened last,
 * and whether an order or a checkout is running, during which "Pay Now" ignores taps (one tap, one
 * order) until an outcome arrives or the order fails.
 */
export class PaymentPageState {
  busy = false;
  private payment: RunningPayment | null = null;

  constructor(
    private readonly current: StudentProfileController,
    private readonly controller: PaymentPageController,
    private readonly checkout: Checkout,
  ) {
    makeAutoObservable<this, 'current' | 'controller' | 'checkout' | 'payment'>(this, {
      current: false,
      controller: false,
      checkout: false,
      payment: false,
    });
  }

  /** Subscribes the outcome handlers. */
  start(): void {
    this.checkout.on('payment.error', (r) => this.handlePaymentErrorResponse(r));
    this.checkout.on('payment.success', (r) => this.handlePaymentSuccessResponse(r));
    this.checkout.on('payment.external_wallet', (r) => this.handleExternalWalletSelected(r));
  }

  /** No handler runs once the page is gone. */
  dispose(): void {
    this.checkout.clear();
  }

  /** "Pay Now": creates an order for the current student's balance and opens the checkout on it. */
  async createOrder(): Promise<void> {
    if (this.busy) return;
    const student = this.current.profile?.response ?? null;
    if (!student) {
      showFailure('something Wrong');
      return;
    }
    this.busy = true;
    const balance = student.fee.totalBalanceAmount;
    const orderId = await this.controller.createOrder(balance);
    if (orderId === null) {
      this.setBusy(false);
      showFailure('something Wrong');
      return;
    }
    this.openCheckout(orderId, balance, student.studentId, student.name, student.mobileno, student.email);
  }

  openCheckout(
    orderId: string,
    balance: number,
    studentId: string | null,
    name: string,
    mobileno: string | null,
    email: string | null,
  ): void {
    this.payment = { orderId, balance, studentId };
    const options: CheckoutOptions = {
      key: config.gatewayKeyId,
      amount: `${balance}00`,
      order_id: orderId,
      name,
      prefill: { contact: mobileno, email },
      external: { wallets: ['paytm'] },
    };
    try {
      this.checkout.open(options);
    } catch (err) {
      logLine('checkout could not open:', describeFailure(err));
      this.setBusy(false);
      showFailure('something Wrong');
    }
  }

  handlePaymentSuccessResponse(r: PaymentSuccess): void {
    this.setBusy(false);
    const p = this.payment;
    void this.controller.setOnlinePayment(
      String(p?.balance ?? null),
      '',
      r.paymentId ?? '',
      '1',
      p?.studentId ?? null,
      p?.orderId ?? r.orderId,
    );
    showAlertDialog('Payment Successful', `Payment ID: ${shown(r.paymentId)}`);
  }

  handlePaymentErrorResponse(r: PaymentFailure): void {
    this.setBusy(false);
    const p = this.payment;
    void this.controller.setOnlinePayment(
      String(p?.balance ?? null),
      shown(r.code),
      '',
      '0',
      p?.studentId ?? null,
      p?.orderId ?? null,
    );
    showAlertDialog(
      'Payment Failed',
      `Code: ${shown(r.code)}\nDescription: ${shown(r.message)}\nMetadata:${shown(r.details)}`,
    );
  }

  handleExternalWalletSelected(r: ExternalWallet): void {
    this.setBusy(false);
    showAlertDialog('External Wallet Selected', r.walletName ?? '');
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}

/** Online payment of the current student's fee balance through the gateway's checkout. */
export const PaymentPage = Object.assign(
  observer(function PaymentPage() {
    const current = useController(() => new StudentProfileController());
    const controller = useController(() => new PaymentPageController());
    const [state] = useState(() => new PaymentPageState(current, controller, createCheckout()));
    const onBack = useAutomaticBack();

    useEffect(() => {
      state.start();
      return () => state.dispose();
    }, [state]);

    return (
      <div className="pay-page">
        <AppBar title="Payment" onBack={onBack} />
        <main className="pay-body">
          <div className="pay-card">
            <button
              type="button"
              className="pay-now"
              aria-label="Pay Now"
              aria-busy={state.busy || undefined}
              onClick={() => void state.createOrder()}
            >
              {state.busy ? (
                <Spinner size={22} color="#ffffff" strokeWidth={3} ariaLabel="Paying" />
              ) : (
                'Pay Now'
              )}
            </button>
          </div>
        </main>
      </div>
    );
  }),
  { screenName: 'PaymentPage' },
);
