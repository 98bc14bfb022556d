/** The payment checkout in a browser: the gateway's checkout script, loaded on first use. */
import { describeFailure } from '../describeFailure';
import { isRecord } from '../json';
import { logLine } from '../log';
import {
  codeOrNull,
  HandledCheckout,
  NETWORK_ERROR,
  PAYMENT_CANCELLED,
  successOf,
  textOrNull,
  type CheckoutEvent,
  type CheckoutOptions,
  type CheckoutOutcomes,
  type PaymentFailure,
} from './checkoutEvents';

/** The gateway's checkout script for the web. */
export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/** The part of the checkout script's constructor that the app uses. */
interface GatewayCheckout {
  open(): void;
  on(event: 'payment.failed', handler: (response: unknown) => void): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

declare global {
  interface Window {
    Razorpay?: GatewayConstructor;
  }
}

let scriptLoading: Promise<GatewayConstructor> | null = null;

/** Loads the checkout script once; a load that failed is tried again on the next open. */
function loadCheckoutScript(): Promise<GatewayConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  scriptLoading ??= new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.addEventListener('load', () => {
      if (window.Razorpay) resolve(window.Razorpay);
      else reject(new Error('the checkout script defined no checkout'));
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('the checkout script could not be loaded'));
    });
    document.head.appendChild(script);
  });
  scriptLoading.catch(() => {
    scriptLoading = null;
  });
  return scriptLoading;
}

/** A failure record of the web checkout's "payment.failed" event. */
export function webFailure(response: unknown): PaymentFailure {
  const error = isRecord(response) && isRecord(response.error) ? response.error : null;
  return {
    code: codeOrNull(error?.code),
    message: textOrNull(error?.description),
    details: error,
  };
}

export class WebCheckout extends HandledCheckout {
  open(options: CheckoutOptions): void {
    // Each open reports once at most for a closing of the checkout: the user's closing after an
    // outcome was reported is not a cancellation.
    let reported = false;
    const emit = <E extends CheckoutEvent>(event: E, outcome: CheckoutOutcomes[E]) => {
      reported = true;
      this.handlers.emit(event, outcome);
    };
    const gatewayOptions: Record<string, unknown> = {
      ...options,
      external: {
        ...options.external,
        handler: (data: unknown) =>
          emit('payment.external_wallet', {
            walletName: textOrNull(isRecord(data) ? data.wallet : null),
          }),
      },
      handler: (response: unknown) => emit('payment.success', successOf(response)),
      modal: {
        ondismiss: () => {
          if (!reported) {
            emit('payment.error', {
              code: PAYMENT_CANCELLED,
              message: 'Payment Canceled by User',
              details: null,
            });
          }
        },
      },
    };
    loadCheckoutScript().then(
      (Gateway) => {
        try {
          const checkout = new Gateway(gatewayOptions);
          checkout.on('payment.failed', (response) => emit('payment.error', webFailure(response)));
          checkout.open();
        } catch (err) {
          logLine('checkout could not open:', describeFailure(err));
          emit('payment.error', { code: null, message: 'Checkout could not be opened', details: null });
        }
      },
      (err: unknown) => {
        logLine('checkout could not load:', describeFailure(err));
        emit('payment.error', {
          code: NETWORK_ERROR,
          message: 'Checkout could not be loaded',
          details: null,
        });
      },
    );
  }
}
