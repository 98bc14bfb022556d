/**
 * The payment gateway's checkout: opened with a map of options, it reports the outcome of the payment
 * later through one of three events. In a browser it is the gateway's checkout script
 * (checkoutWeb.ts); on Android the gateway's native checkout (checkoutNative.ts).
 */
import { Capacitor } from '@capacitor/core';
import type { Checkout } from './checkoutEvents';
import { NativeCheckout } from './checkoutNative';
import { WebCheckout } from './checkoutWeb';

export * from './checkoutEvents';

/** A checkout client of its own for a page: its handlers are its own. */
export function createCheckout(): Checkout {
  return Capacitor.isNativePlatform() ? new NativeCheckout() : new WebCheckout();
}
