/*
 * Drives the payment controller through real requests to a local test server and checks both its
 * state and the exact request texts the server recorded. One server lives for the whole run, while
 * its overrides, the registry, the log mock, the configured addresses and the stored school key
 * are set afresh before each test. A test usually plants a reply for one path, builds the
 * controller through the registry, calls it, then reads the recorded requests. The cases follow a
 * payment's course: gateway settings, whether fees are owed, the order, and the report of the
 * outcome.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { demoGatewaySettings } from '../../testserver/api/fees';
import { demoSchool } from '../../testserver/seed';
import { overrideConfig } from '../platform/config';
import { end } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { FeeController } from './FeeController';
import { PaymentPageController } from './PaymentPageController';
import { StudentProfileController } from './StudentProfileController';

// Vitest hoists this above the imports, so the controller's own log calls land in the mock and can
// be searched for the key secret.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const SETTINGS = '/configwebservices/getpaymentgateway';
const ORDERS = '/gateway/v1/orders';
const REPORT = '/parentwebservices/setonlinepayment';
const FEE = '/parentwebservices/fee';
const SECRET = demoGatewaySettings.razorpay_keysecret;
/**
 * Built here with Buffer instead of the controller's helper, so the expected header is an
 * independent check. The key id is spelled out and has to match the one in the demo settings.
 */
const DEMO_AUTHORIZATION = `Basic ${Buffer.from(`rzp_test_demo_key:${SECRET}`).toString('base64')}`;

let server: RunningTestServer;
/**
 * Address of a server that has already been closed; requests sent there get no connection.
 */
let closedUrl: string;

/**
 * Moves the back end and the gateway's orders endpoint together. The root must end in a slash,
 * because the orders path is appended without one.
 */
function pointAt(root: string): void {
  overrideConfig({ siteBaseUrl: root, gatewayOrdersUrl: `${root}gateway/v1/orders` });
}

// Port 0 lets the system pick a free port. The second server starts while the first is still
// listening, so closing it leaves an address that differs from the live one. The box has to be
// open before the per-test setup clears it.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  const closed = await startTestServer({ port: 0, distDir: null });
  closedUrl = closed.url;
  await closed.close();
  await openBox('schoolData');
});

afterAll(() => server.close());

// `registry.put` hands back an instance that is already registered, so without `deleteAll` a test
// would inherit the previous controller, with its key pair and its `isOnlineFee`. Pointing at the
// live server again undoes a test that used the closed address.
beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  vi.mocked(logLine).mockClear();
  pointAt(server.url);
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * Gives the raw body texts, so comparisons also pin the order of the keys and the JSON type of
 * each value.
 */
const bodiesTo = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);
const loggedText = () => JSON.stringify(vi.mocked(logLine).mock.calls);

function settingsReply(response: Record<string, unknown>): NextReply {
  return { json: { status: true, message: 'Payment Gateway', response } };
}

/** A payment controller that has read the demo school's gateway settings. */
async function allowedController(): Promise<PaymentPageController> {
  const payment = registry.put(new PaymentPageController());
  // `paymentAllowed` completes whatever the reply was, so this helper also serves the tests in
  // which the settings are refused or never arrive.
  await payment.paymentAllowed();
  return payment;
}

describe('PaymentPageController.refreshSettings', () => {
  it('asks again for settings that never came, and not for settings already read', async () => {
    // The planted reply answers only the first request; the refresh below gets the server's normal
    // settings.
    server.control.setNextReply(SETTINGS, { httpStatus: 500, body: '' });
    const payment = registry.put(new PaymentPageController());
    await payment.paymentAllowed();
    expect(payment.isOnlineFee).toBe(false);

    await payment.refreshSettings();
    expect(payment.isOnlineFee).toBe(true);
    await payment.refreshSettings();
    // Three calls, two requests: the failed first one and the refresh that succeeded. The last
    // refresh sends nothing because the settings have been read by then.
    expect(bodiesTo(SETTINGS)).toHaveLength(2);
  });
});

describe('PaymentPageController', () => {
  it('shares the registered fee controller and starts with nothing payable and no key pair', () => {
    const fees = registry.put(new FeeController());
    const payment = registry.put(new PaymentPageController());
    expect(payment.feeController).toBe(fees);
    expect([payment.isPayable, payment.isOnlineFee]).toEqual([false, false]);
    expect([payment.razorpayKeyId, payment.razorpayKeySecret]).toEqual(['', '']);
  });

  describe('gateway settings', () => {
    it('asks with the school key, holds the key pair out of sight and turns online fees on', async () => {
      const payment = await allowedController();
      expect(bodiesTo(SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);
      expect(payment.isOnlineFee).toBe(true);
      expect(payment.razorpayKeyId).toBe('rzp_test_demo_key');
      expect(payment.razorpayKeySecret).toBe(SECRET);
      // Nothing that walks the controller finds the pair, and no diagnostic line holds it.
      expect(JSON.stringify(payment)).not.toContain(SECRET);
      // The pair sits in # fields, which are not properties, and its getters are kept out of MobX,
      // so neither serialising nor listing the values reaches it.
      expect(Object.values(payment)).not.toContain(SECRET);
      expect(loggedText()).not.toContain(SECRET);
    });

    it.each<[string, unknown, boolean]>([
      ['the number 1', 1, true],
      ['the text "1"', '1', true],
      ['the text "0"', '0', false],
      ['the text "yes"', 'yes', false],
      ['absent', undefined, false],
    ])('"onlinefee_yn" given as %s turns online fees on: %s', async (_what, value, on) => {
      const { onlinefee_yn: _dropped, ...keys } = demoGatewaySettings;
      // An undefined value is dropped when the reply is turned into JSON, which is how the
      // "absent" case loses the key altogether.
      server.control.setNextReply(SETTINGS, settingsReply({ ...keys, onlinefee_yn: value }));
      const payment = await allowedController();
      expect(payment.isOnlineFee).toBe(on);
      // The key pair is kept even when online fees are off: the flag and the pair are read
      // independently.
      expect(payment.razorpayKeySecret).toBe(SECRET);
    });

    it.each<{ what: string; reply?: NextReply; noServer?: true }>([
      { what: 'HTTP 500', reply: { httpStatus: 500 } },
      { what: '"status" false', reply: { statusFalse: 'No gateway' } },
      { what: 'a body that is not JSON', reply: { notJson: true } },
      {
        what: 'a key pair that is not text',
        reply: settingsReply({ ...demoGatewaySettings, razorpay_keysecret: 7 }),
      },
      { what: 'no connection', noServer: true },
    ])('after $what leaves online fees off and holds no key pair', async ({ reply, noServer }) => {
      // In the case with the number 7 as secret, the key id is valid text, yet it is not kept
      // either: the reply is parsed whole before any field is assigned.
      if (reply) server.control.setNextReply(SETTINGS, reply);
      if (noServer) pointAt(closedUrl);
      const payment = await allowedController();
      expect(payment.isOnlineFee).toBe(false);
      expect([payment.razorpayKeyId, payment.razorpayKeySecret]).toEqual(['', '']);
    });

    it('never turns online fees off again', async () => {
      const payment = await allowedController();
      // The second reply is read successfully and says "0", but `paymentAllowed` only ever assigns
      // true to the flag.
      server.control.setNextReply(SETTINGS, settingsReply({ ...demoGatewaySettings, onlinefee_yn: '0' }));
      await payment.paymentAllowed();
      expect(payment.isOnlineFee).toBe(true);
    });
  });

  describe('whether anything is payable', () => {
    /** The fees screen open for a child: its fee controller fetches that child's totals. */
    async function feesScreenFor(studentId: string) {
      const current = registry.put(new StudentProfileController());
      await current.studentProfileApi(studentId);
      const payment = registry.put(new PaymentPageController());
      // A plain object stands for the screen's lifetime; passing it to `end` later is what leaving
      // the screen means here.
      const route = {};
      payment.feeController.openFees(current, route);
      await vi.waitFor(() => expect(server.control.requestsTo(FEE).length).toBeGreaterThan(0));
      // `openFees` is not awaited, so the outcome is polled for. A failure counts as an outcome
      // too, otherwise the refused reply would wait until the timeout.
      await vi.waitFor(() => expect(payment.feeController.loaded || payment.feeController.failed).toBe(true));
      return { current, payment, route };
    }

    it.each<[string, string, NextReply | null, boolean]>([
      ['a balance above 0', '102', null, true],
      ['a balance of 0', '103', null, false],
      [
        'a refused reply with a balance',
        '102',
        { json: { status: false, message: 'Closed', response: demoSchool().students['102'].fee } },
        false,
      ],
    ])('is decided from the fees screen’s own reply: %s', async (_what, id, reply, payable) => {
      // Planted before the screen opens, since opening it is what sends the fee request.
      if (reply) server.control.setNextReply(FEE, reply);
      const { payment } = await feesScreenFor(id);
      expect(payment.isPayable).toBe(payable);
    });

    it('is not payable while another child’s totals are on their way, nor after the screen is left', async () => {
      const { current, payment, route } = await feesScreenFor('102');
      expect(payment.isPayable).toBe(true);
      // Holds the normal reply back for 300 ms, so the next check runs while the totals of 103 are
      // still on their way.
      server.control.setNextReply(FEE, { delayOnly: true, delayMs: 300 });
      const switching = current.switchStudent('103');
      // Nothing is awaited since the switch began, so the totals of 102 must stop counting at
      // once, not when the new reply arrives.
      expect(payment.isPayable).toBe(false);
      await switching;
      await vi.waitFor(() => expect(payment.feeController.loaded).toBe(true));
      // Still false once loaded, now because 103 has a balance of 0.
      expect(payment.isPayable).toBe(false);
      // The screen has gone: another child made current is not fetched for it.
      end(route);
      // With the lifetime ended, going back to 102 must not add a third fee request to the two
      // listed below.
      await current.switchStudent('102');
      expect(server.control.requestsTo(FEE).map((r) => JSON.parse(r.bodyText).student_id)).toEqual([
        '102',
        '103',
      ]);
    });

    it('is not decided from a fee model left behind when the controller is made', async () => {
      // Another child's totals, with a balance, fetched before.
      const left = registry.put(new FeeController());
      // Fills the fee controller that the payment controller will share, but without opening the
      // fees screen. `isPayable` reads `shown`, so this balance must not count.
      await left.Feesapi('102', 'DEMOKEY123');
      expect(registry.put(new PaymentPageController()).isPayable).toBe(false);
    });
  });

  describe('the payment order', () => {
    it('posts the balance in paise with the JSON type and the Basic authorization of the key pair', async () => {
      const payment = await allowedController();
      // 2500 rupees are sent as 2500 * 100 = 250000 paise.
      expect(await payment.createOrder(2500)).toBe('order_1');
      expect(await payment.createOrder(1500)).toBe('order_2');

      const orders = server.control.requestsTo(ORDERS);
      expect(orders.map((r) => [r.method, r.bodyText])).toEqual([
        ['POST', '{"amount":250000,"currency":"INR","receipt":"rcptid_11"}'],
        ['POST', '{"amount":150000,"currency":"INR","receipt":"rcptid_11"}'],
      ]);
      for (const r of orders) {
        expect(r.contentType).toBe('application/json');
        expect(r.headers.authorization).toBe(DEMO_AUTHORIZATION);
      }
      // The authorization goes to the orders endpoint alone.
      const others = server.control.log().filter((r) => r.path !== ORDERS);
      // The single entry is the settings request, so this also proves that nothing else was sent.
      expect(others.map((r) => r.headers.authorization)).toEqual([undefined]);
      expect(loggedText()).not.toContain(SECRET);
      // `slice(6)` cuts off "Basic " so that the encoded pair is also looked for on its own.
      expect(loggedText()).not.toContain(DEMO_AUTHORIZATION.slice(6));
    });

    it('gives the key pair as UTF-8 in Base64', async () => {
      server.control.setNextReply(
        SETTINGS,
        settingsReply({ ...demoGatewaySettings, razorpay_keysecret: 'sécret' }),
      );
      const payment = await allowedController();
      // The server makes no order for this altered pair, but it still records the header, which is
      // what matters here. The é takes two bytes in UTF-8 and one in Latin-1, so the Base64 text
      // shows which encoding was used.
      expect(await payment.createOrder(10)).toBeNull();
      expect(server.control.requestsTo(ORDERS)[0].headers.authorization).toBe(
        `Basic ${Buffer.from('rzp_test_demo_key:sécret', 'utf8').toString('base64')}`,
      );
    });

    it.each<{ what: string; reply?: NextReply; noServer?: true; noSettings?: true }>([
      { what: 'no key pair (refused with 401)', noSettings: true },
      { what: 'HTTP 500', reply: { httpStatus: 500 } },
      { what: 'a body that is not JSON', reply: { notJson: true } },
      { what: 'a reply without a text "id"', reply: { json: { id: 12, status: 'created' } } },
      { what: 'no connection', noServer: true },
    ])('after $what makes no order', async ({ reply, noServer, noSettings }) => {
      // Skipping `paymentAllowed` leaves both halves of the pair empty.
      const payment = noSettings ? registry.put(new PaymentPageController()) : await allowedController();
      if (reply) server.control.setNextReply(ORDERS, reply);
      // Moved only after the controller has its settings, which had to come from the live server.
      if (noServer) pointAt(closedUrl);
      expect(await payment.createOrder(4200)).toBeNull();
      expect(loggedText()).not.toContain(SECRET);
    });
  });

  describe('the payment report', () => {
    // The arguments follow the method's signature (amount, error code, payment id, status,
    // student, order), not the order of the body. In the last case a missing student stays a JSON
    // null while a missing order becomes the text "null".
    it.each<{ what: string; args: Parameters<PaymentPageController['setOnlinePayment']>; body: string }>([
      {
        what: 'a success',
        args: ['4200', '', 'pay_123', '1', '102', 'order_1'],
        body: '{"company_key":"DEMOKEY123","student_id":"102","amount":"4200","order_id":"order_1","payment_id":"pay_123","status":"1","error_code":""}',
      },
      {
        what: 'a failure',
        args: ['4200', 'BAD_REQUEST_ERROR', '', '0', '102', 'order_2'],
        body: '{"company_key":"DEMOKEY123","student_id":"102","amount":"4200","order_id":"order_2","payment_id":"","status":"0","error_code":"BAD_REQUEST_ERROR"}',
      },
      {
        what: 'no student and no order',
        args: ['0', 'null', '', '0', null, null],
        body: '{"company_key":"DEMOKEY123","student_id":null,"amount":"0","order_id":"null","payment_id":"","status":"0","error_code":"null"}',
      },
    ])('posts $what in the report’s key order', async ({ args, body }) => {
      const payment = registry.put(new PaymentPageController());
      await payment.setOnlinePayment(...args);
      expect(bodiesTo(REPORT)).toEqual([body]);
    });

    it.each<{ what: string; reply?: NextReply; noServer?: true }>([
      { what: 'HTTP 500', reply: { httpStatus: 500 } },
      { what: 'a body that is not JSON', reply: { notJson: true } },
      { what: 'no connection', noServer: true },
    ])('completes quietly after $what', async ({ reply, noServer }) => {
      if (reply) server.control.setNextReply(REPORT, reply);
      if (noServer) pointAt(closedUrl);
      const payment = registry.put(new PaymentPageController());
      // The checkout handlers start the report without awaiting it, so a rejection would go
      // unhandled; each failure has to end in a normal completion.
      await expect(
        payment.setOnlinePayment('4200', '', 'pay_1', '1', '102', 'order_1'),
      ).resolves.toBeUndefined();
    });
  });
});
