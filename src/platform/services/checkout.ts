/**
 * The payment gateway's checkout: opened with a map of options, it reports the outcome of the payment
 * later through one of three events. In a browser it is the gateway's checkout script; on Android the
 * gateway's native checkout through capacitor-razorpay, loaded only there.
 */
import { Capacitor } from '@capacitor/core';
import { describeFailure } from '../describeFailure';
import { logLine } from '../log';

/** The gateway's checkout script for the web. */
export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/** Failure codes the app gives outcomes that the gateway itself reports without one. */
export const NETWORK_ERROR = 0;
export const PAYMENT_CANCELLED = 2;

/** What the checkout is opened with, keys in the order the gateway is given them. */
export interface CheckoutOptions {
  key: string;
  /** The amount in paise, as text. */
  amount: string;
  order_id: string;
  name: string | null;
  prefill: { contact: string | null; email: string | null };
  external: { wallets: string[] };
}

export interface PaymentSuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

export interface PaymentFailure {
  /** The gateway's code: a number on the phone, a text such as "BAD_REQUEST_ERROR" on the web. */
  code: number | string | null;
  message: string | null;
  /** The gateway's whole error record, when it sent one. */
  details: Record<string, unknown> | null;
}

export interface ExternalWallet {
  walletName: string | null;
}

export interface CheckoutOutcomes {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
  'payment.external_wallet': ExternalWallet;
}

export type CheckoutEvent = keyof CheckoutOutcomes;

export interface Checkout {
  /** Opens the checkout; its outcome arrives later through the handlers. */
  open(options: CheckoutOptions): void;
  /** Adds a handler for one event. */
  on<E extends CheckoutEvent>(event: E, handler: (outcome: CheckoutOutcomes[E]) => void): void;
  /** Removes every handler: nothing is called afterwards, not even for a checkout already open. */
  clear(): void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function codeOrNull(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The handlers of one checkout client; outcomes are handed to the handlers of their event. */
class Handlers {
  private byEvent = new Map<CheckoutEvent, ((outcome: never) => void)[]>();

  add<E extends CheckoutEvent>(event: E, handler: (outcome: CheckoutOutcomes[E]) => void): void {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), handler as (outcome: never) => void]);
  }

  clear(): void {
    this.byEvent.clear();
  }

  emit<E extends CheckoutEvent>(event: E, outcome: CheckoutOutcomes[E]): void {
    for (const handler of this.byEvent.get(event) ?? []) {
      (handler as (outcome: CheckoutOutcomes[E]) => void)(outcome);
    }
  }
}

// --- Web: the gateway's checkout script ---------------------------------------------------------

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

export function webSuccess(response: unknown): PaymentSuccess {
  const r = isRecord(response) ? response : {};
  return {
    paymentId: textOrNull(r.razorpay_payment_id),
    orderId: textOrNull(r.razorpay_order_id),
    signature: textOrNull(r.razorpay_signature),
  };
}

class WebCheckout implements Checkout {
  private handlers = new Handlers();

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
      handler: (response: unknown) => emit('payment.success', webSuccess(response)),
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

  on<E extends CheckoutEvent>(event: E, handler: (outcome: CheckoutOutcomes[E]) => void): void {
    this.handlers.add(event, handler);
  }

  clear(): void {
    this.handlers.clear();
  }
}

// --- Android: the gateway's native checkout through capacitor-razorpay --------------------------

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
  return webSuccess(parseJsonRecord(isRecord(result) ? result.response : null));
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
  const e = typeof err === 'object' && err !== null ? (err as Record<string, unknown>) : {};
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

class NativeCheckout implements Checkout {
  private handlers = new Handlers();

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

  on<E extends CheckoutEvent>(event: E, handler: (outcome: CheckoutOutcomes[E]) => void): void {
    this.handlers.add(event, handler);
  }

  clear(): void {
    this.handlers.clear();
  }
}

/** A checkout client of its own for a page: its handlers are its own. */
export function createCheckout(): Checkout {
  return Capacitor.isNativePlatform() ? new NativeCheckout() : new WebCheckout();
}
