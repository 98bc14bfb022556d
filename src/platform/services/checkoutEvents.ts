/**
 * What the payment gateway's checkout reports, in the same form on the web and on Android: the
 * options it is opened with, its three outcomes, and the handler list of one checkout client.
 */
import { isRecord } from '../json';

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

export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function codeOrNull(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The payment data of a success, as both checkouts give it (the gateway's field names). */
export function successOf(response: unknown): PaymentSuccess {
  const r = isRecord(response) ? response : {};
  return {
    paymentId: textOrNull(r.razorpay_payment_id),
    orderId: textOrNull(r.razorpay_order_id),
    signature: textOrNull(r.razorpay_signature),
  };
}

/** The handlers of one checkout client; outcomes are handed to the handlers of their event. */
export class Handlers {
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

/** A checkout client's handler list: what the web and the native checkout have alike. */
export abstract class HandledCheckout implements Checkout {
  protected readonly handlers = new Handlers();

  abstract open(options: CheckoutOptions): void;

  on<E extends CheckoutEvent>(event: E, handler: (outcome: CheckoutOutcomes[E]) => void): void {
    this.handlers.add(event, handler);
  }

  clear(): void {
    this.handlers.clear();
  }
}
