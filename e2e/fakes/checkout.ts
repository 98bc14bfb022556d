/**
 * A fake of the payment gateway's checkout script, served in place of the real one. Like the real
 * script it defines `window.Razorpay`, a constructor taking the options, with `open()` and
 * `on(event, handler)`. It draws nothing: it records the options of every checkout and lets the test
 * play the gateway's part through `window.__checkout`:
 * - `succeed(response)` calls the options' `handler` (the success callback);
 * - `fail(error)` calls the "payment.failed" handlers with `{ error }`;
 * - `chooseWallet(wallet)` calls the options' `external.handler` with `{ wallet }`;
 * - `dismiss()` calls the options' `modal.ondismiss` (the user closes the checkout).
 * Each acts on the checkout opened last.
 */
import type { Page } from '@playwright/test';

export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

export interface FakeCheckout {
  /** The options of every checkout constructed, as JSON (callbacks dropped), in order. */
  options: Record<string, unknown>[];
  /** How many times a checkout was opened. */
  opens: number;
  succeed(response: Record<string, unknown>): void;
  fail(error: Record<string, unknown>): void;
  chooseWallet(wallet: string): void;
  dismiss(): void;
}

declare global {
  interface Window {
    __checkout: FakeCheckout;
  }
}

/** The script's body: runs in the page, so it uses nothing from this module. */
function fakeCheckoutScript(): void {
  type Handler = (response: unknown) => void;
  interface Instance {
    options: Record<string, unknown> & {
      handler?: Handler;
      external?: { handler?: Handler };
      modal?: { ondismiss?: () => void };
    };
    failed: Handler[];
  }
  let last: Instance | null = null;
  const opened = (): Instance => {
    if (!last) throw new Error('no checkout is open');
    return last;
  };
  const record: FakeCheckout = {
    options: [],
    opens: 0,
    succeed: (response) => opened().options.handler?.(response),
    fail: (error) => {
      for (const h of opened().failed) h({ error });
    },
    chooseWallet: (wallet) => opened().options.external?.handler?.({ wallet }),
    dismiss: () => opened().options.modal?.ondismiss?.(),
  };
  function Razorpay(this: Instance, options: Instance['options']) {
    if (!new.target) throw new Error('Razorpay must be called with new');
    this.options = options;
    this.failed = [];
    record.options.push(JSON.parse(JSON.stringify(options)) as Record<string, unknown>);
  }
  const remember = (instance: Instance) => {
    record.opens += 1;
    last = instance;
  };
  Razorpay.prototype.open = function (this: Instance) {
    remember(this);
  };
  Razorpay.prototype.on = function (this: Instance, event: string, handler: Handler) {
    if (event === 'payment.failed') this.failed.push(handler);
  };
  (window as unknown as { Razorpay: unknown }).Razorpay = Razorpay;
  window.__checkout = record;
}

/** Answers the checkout script's URL with the fake, for every page of the test. */
export async function routeFakeCheckout(page: Page): Promise<void> {
  await page.route(CHECKOUT_SCRIPT_URL, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: `(${fakeCheckoutScript.toString()})();`,
    }),
  );
}

/** The fake's record, read from the page. */
export function checkoutRecord(page: Page): Promise<Pick<FakeCheckout, 'options' | 'opens'>> {
  return page.evaluate(() => {
    const c = window.__checkout;
    return c ? { options: c.options, opens: c.opens } : { options: [], opens: 0 };
  });
}
