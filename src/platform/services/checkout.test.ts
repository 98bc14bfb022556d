// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCheckout, PAYMENT_CANCELLED, type CheckoutOptions, type CheckoutOutcomes } from './checkout';
import { nativeRejection, nativeSuccess } from './checkoutNative';

vi.mock('../log', () => ({ logLine: vi.fn() }));

type Callback = (response?: unknown) => void;

/** The checkout script's constructor as the app meets it, recording each checkout. */
class GatewayStandIn {
  /**
   * The test doesn't construct the checkout itself, so this shared list is how it reaches the
   * instance. It must be emptied before each test.
   */
  static made: GatewayStandIn[] = [];
  failed: Callback[] = [];
  opened = false;
  constructor(readonly options: Record<string, unknown>) {
    GatewayStandIn.made.push(this);
  }
  open() {
    this.opened = true;
  }
  /**
   * Keeps handlers of "payment.failed" in the order they were added; a handler for another event
   * is dropped.
   */
  on(event: string, handler: Callback) {
    if (event === 'payment.failed') this.failed.push(handler);
  }
  /**
   * This getter and the two below read the callbacks out of the options the constructor received,
   * so a test can call them as the gateway would.
   */
  get handler() {
    return this.options.handler as Callback;
  }
  get walletHandler() {
    return (this.options.external as { handler: Callback }).handler;
  }
  get ondismiss() {
    return (this.options.modal as { ondismiss: Callback }).ondismiss;
  }
}

const options: CheckoutOptions = {
  key: 'rzp_test_demo_key',
  amount: '420000',
  order_id: 'order_1',
  name: 'Aarav Shah',
  prefill: { contact: '9800000000', email: '' },
  external: { wallets: ['paytm'] },
};

/** A checkout opened on the stand-in, with every outcome it reports. */
async function openedCheckout() {
  // One list for all three events keeps the outcomes in order of arrival, so tests can check order
  // and count as well as content.
  const outcomes: [keyof CheckoutOutcomes, unknown][] = [];
  const checkout = createCheckout();
  checkout.on('payment.error', (r) => outcomes.push(['payment.error', r]));
  checkout.on('payment.success', (r) => outcomes.push(['payment.success', r]));
  checkout.on('payment.external_wallet', (r) => outcomes.push(['payment.external_wallet', r]));
  checkout.open(options);
  // Until a checkout has been constructed, at(-1) gives undefined and the wait tries again. A
  // checkout left from an earlier test would already be open and end the wait at once, which is
  // why the list is reset before each test.
  await vi.waitFor(() => expect(GatewayStandIn.made.at(-1)?.opened).toBe(true));
  return { checkout, outcomes, gateway: GatewayStandIn.made.at(-1)! };
}

describe('the web checkout', () => {
  beforeEach(() => {
    GatewayStandIn.made = [];
    window.Razorpay = GatewayStandIn as unknown as NonNullable<Window['Razorpay']>;
  });
  afterEach(() => {
    delete window.Razorpay;
  });

  it('gives the gateway the options in their order, then its own callbacks', async () => {
    const { gateway } = await openedCheckout();
    // Compares the names as an array because toEqual ignores key order when it compares objects.
    expect(Object.keys(gateway.options)).toEqual([
      'key',
      'amount',
      'order_id',
      'name',
      'prefill',
      'external',
      'handler',
      'modal',
    ]);
    // The JSON round trip drops functions: the top-level handler disappears, "external" keeps just
    // its wallets and "modal" becomes an empty object. What remains must equal the options passed
    // in.
    expect(JSON.parse(JSON.stringify(gateway.options))).toEqual({ ...options, modal: {} });
  });

  it('reports a success, a failure and an external wallet through their events', async () => {
    const { gateway, outcomes } = await openedCheckout();
    const error = {
      code: 'BAD_REQUEST_ERROR',
      description: 'Card declined',
      metadata: { order_id: 'order_1' },
    };
    // The failure arrives wrapped in an "error" field. Its description becomes the outcome's
    // message, and the whole record is kept as the details.
    for (const h of gateway.failed) h({ error });
    gateway.handler({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 's' });
    gateway.walletHandler({ wallet: 'paytm' });
    expect(outcomes).toEqual([
      ['payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined', details: error }],
      ['payment.success', { paymentId: 'pay_1', orderId: 'order_1', signature: 's' }],
      ['payment.external_wallet', { walletName: 'paytm' }],
    ]);
  });

  // The last number is how many cancellations are expected: Array(1) filled gives one
  // payment.error entry, Array(0) an empty list.
  it.each([
    ['closed before any outcome: a cancellation', false, 1],
    ['closed after an outcome: nothing more', true, 0],
  ])('a checkout %s', async (_what, outcomeFirst, cancellations) => {
    const { gateway, outcomes } = await openedCheckout();
    if (outcomeFirst) gateway.handler({ razorpay_payment_id: 'pay_1' });
    gateway.ondismiss();
    // Leaves out the success reported in the second case, so the comparison sees errors alone.
    const cancelled = outcomes.filter(([event]) => event === 'payment.error');
    expect(cancelled).toEqual(
      Array(cancellations).fill([
        'payment.error',
        { code: PAYMENT_CANCELLED, message: 'Payment Canceled by User', details: null },
      ]),
    );
  });

  // The callbacks are called after clear() on a checkout that is already open, which must then
  // report neither a success nor a cancellation.
  it('calls no handler once cleared', async () => {
    const { checkout, gateway, outcomes } = await openedCheckout();
    checkout.clear();
    gateway.handler({ razorpay_payment_id: 'pay_1' });
    gateway.ondismiss();
    expect(outcomes).toEqual([]);
  });
});

describe('the native checkout’s results', () => {
  const error = { code: 'BAD_REQUEST_ERROR', description: 'Payment cancelled', metadata: {} };

  // Both forms must give the same result. The signature is absent from the data, so it comes out
  // as null.
  it.each([
    ['a map', { response: { razorpay_payment_id: 'pay_9', razorpay_order_id: 'order_3' } }],
    ['JSON text', { response: '{"razorpay_payment_id":"pay_9","razorpay_order_id":"order_3"}' }],
  ])('reads the payment data sent as %s', (_what, result) => {
    expect(nativeSuccess(result)).toEqual({ paymentId: 'pay_9', orderId: 'order_3', signature: null });
  });

  // The cases follow the order of the checks in nativeRejection. A code or message that parses to
  // a JSON record is a failed payment. Otherwise a missing code means a wallet: "paytm" is not
  // JSON, so it becomes the wallet's name. "UNIMPLEMENTED" is not JSON either, but it is a code,
  // so the rejection stays an error with null details.
  it.each([
    [
      'a failed payment (the error record as JSON text)',
      { message: JSON.stringify(error), code: JSON.stringify(error) },
      {
        event: 'payment.error',
        outcome: { code: 'BAD_REQUEST_ERROR', message: 'Payment cancelled', details: error },
      },
    ],
    [
      'an external wallet (its name, no code)',
      Object.assign(new Error('paytm'), { code: undefined }),
      { event: 'payment.external_wallet', outcome: { walletName: 'paytm' } },
    ],
    [
      'a failure of the plugin itself',
      { message: 'Checkout is not implemented on android', code: 'UNIMPLEMENTED' },
      {
        event: 'payment.error',
        outcome: { code: 'UNIMPLEMENTED', message: 'Checkout is not implemented on android', details: null },
      },
    ],
  ])('tells %s', (_what, err, expected) => {
    expect(nativeRejection(err)).toEqual(expected);
  });
});
