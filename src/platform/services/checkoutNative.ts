/**
 * The payment checkout on Android: the gateway's native checkout through capacitor-razorpay, loaded
 * only there.
 */
import { describeFailure } from '../describeFailure';
import { isRecord } from '../json';
import { logLine } from '../log';
import {
  codeOrNull,
  HandledCheckout,
  NETWORK_ERROR,
  successOf,
  textOrNull,
  type CheckoutOptions,
  type ExternalWallet,
  type PaymentFailure,
  type PaymentSuccess,
} from './checkoutEvents';

interface NativeCheckoutPlugin {
  open(options: CheckoutOptions): Promise<{ response: unknown }>;
}

let nativePlugin: Promise<NativeCheckoutPlugin> | null = null;

function nativeCheckout(): Promise<NativeCheckoutPlugin> {
  nativePlugin ??= import('capacitor-razorpay').then((m) => m.Checkout as unknown as NativeCheckoutPlugin);
  nativePlugin.catch(() => {
    nativePlugin = null;
  });
  return nativePlugin;
}

function parseJsonRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return isRecord(text) ? text : null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** The success of the native checkout: its "response" holds the payment data, as a map or as JSON text. */
export function nativeSuccess(result: unknown): PaymentSuccess {
  return successOf(parseJsonRecord(isRecord(result) ? result.response : null));
}

/** An outcome the native checkout rejects with. */
export type NativeRejection =
  | { event: 'payment.error'; outcome: PaymentFailure }
  | { event: 'payment.external_wallet'; outcome: ExternalWallet };

/**
 * The rejection of the native checkout. A failed payment is rejected with the gateway's error record
 * as JSON text (in the message and the code); an external wallet with the wallet's name alone, and no
 * code. Any other rejection is a failure of the checkout itself.
 */
export function nativeRejection(err: unknown): NativeRejection {
  // An Error too: the plugin's rejection carries its fields on one.
  const e: Record<string, unknown> = isRecord(err) ? err : {};
  const message = textOrNull(e.message);
  const error = parseJsonRecord(e.code) ?? parseJsonRecord(message);
  if (error) {
    return {
      event: 'payment.error',
      outcome: { code: codeOrNull(error.code), message: textOrNull(error.description), details: error },
    };
  }
  if (e.code === undefined || e.code === null) {
    return { event: 'payment.external_wallet', outcome: { walletName: message } };
  }
  return { event: 'payment.error', outcome: { code: codeOrNull(e.code), message, details: null } };
}

export class NativeCheckout extends HandledCheckout {
  open(options: CheckoutOptions): void {
    nativeCheckout().then(
      (plugin) =>
        plugin.open(options).then(
          (result) => this.handlers.emit('payment.success', nativeSuccess(result)),
          (err: unknown) => {
            const rejection = nativeRejection(err);
            if (rejection.event === 'payment.error') this.handlers.emit(rejection.event, rejection.outcome);
            else this.handlers.emit(rejection.event, rejection.outcome);
          },
        ),
      (err: unknown) => {
        logLine('checkout could not load:', describeFailure(err));
        this.handlers.emit('payment.error', {
          code: NETWORK_ERROR,
          message: 'Checkout could not be loaded',
          details: null,
        });
      },
    );
  }
}
