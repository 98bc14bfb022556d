/*
 * Checks the fee screen and the online payment, from sign-in to the report of the outcome. A test
 * makes one student current, opens the fees and compares card, totals, pie and request bodies with
 * that student's figures. For payments the gateway's script is replaced by a fake, through which
 * the test plays the gateway's answer: the order comes first, then the checkout, then the dialog
 * and the report. Special replies and changed student data have to be in place before the step
 * that sends the request, since the fees are fetched as soon as they are opened.
 */
import type { Page } from '@playwright/test';
import { checkoutRecord, routeFakeCheckout } from './fakes/checkout';
import {
  test,
  expect,
  pullToRefresh,
  dumpStorage,
  overlappingTexts,
  parentSignedIn,
  pickChild,
  requestBodies,
  requestsSentDuring,
  settle,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';
import type { TestControl } from '../testserver/server';

const FEE = '/parentwebservices/fee';
const PROFILE = '/parentwebservices/studentprofile';
const SETTINGS = '/configwebservices/getpaymentgateway';
/**
 * The gateway's orders path is answered by the same test server as the back end, so its requests
 * appear in the same log.
 */
const ORDERS = '/gateway/v1/orders';
const REPORT = '/parentwebservices/setonlinepayment';

const SECRET = 'demo_secret_not_real';
/**
 * HTTP Basic authorization joins key id and secret with a colon and encodes them in base64. The
 * secret test searches for this form too, because a search for the plain secret would not find it
 * encoded.
 */
const BASIC_PAIR = Buffer.from(`rzp_test_demo_key:${SECRET}`).toString('base64');

const fees = (page: Page) => topScreen(page, 'Fees');
const payPage = (page: Page) => topScreen(page, 'PaymentPage');

/**
 * Returns once the heading is there, which may be before the figures have arrived. Tests that need
 * the figures wait for the card or the totals.
 */
async function openFees(page: Page): Promise<void> {
  await page.evaluate(() => void window.harness.nav.toNamed('/fees'));
  await expect(fees(page).getByRole('heading', { name: 'Fees', level: 1 })).toBeVisible();
}

/** The demo student signed in: the dashboard makes the student current, then the fees open. */
async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  // The logged profile request with id 101 shows that the dashboard is working with this student
  // before the fees are opened.
  await expect
    .poll(() => requestBodies(server, PROFILE))
    .toContain('{"company_key":"DEMOKEY123","student_id":"101"}');
  await openFees(page);
}

/** The parent signed in picks a child on the list of children, then opens the fees. */
async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
  await openFees(page);
}

/** Back from the fees and the home to the list of children. */
async function backToChildren(page: Page): Promise<void> {
  // Expects the fees on top of the home and the home on top of the list. Each step is waited for,
  // so the second goBack does not act on a screen that is still changing.
  await page.goBack();
  await expect(topScreen(page, 'HomeScreen')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page, 'ParentStudentList')).toBeVisible();
}

/**
 * What the fee screen must show for one student. `student` matches the card's whole text in
 * reading order, `description` names both slices even when one has no share, and `payable` says
 * whether a balance is due.
 */
interface FeeCase {
  who: string;
  start: (page: Page, server: TestControl) => Promise<void>;
  id: string;
  student: RegExp;
  /** The totals card's lines, caption and value. */
  totals: [string, number][];
  /**
   * Percentages drawn on the pie, for slices with a share only: a balance of 0 leaves the single
   * label '100%'.
   */
  labels: string[];
  description: string;
  photo: RegExp;
  payable: boolean;
}

/**
 * The due share is the balance over the grand total: 3500 / 12000 is 29.2%, drawn as 29%. The paid
 * share is the rest, 71%, and not 8000 / 12000, which would be 67%; the discount of 500 thus falls
 * into the paid slice. In the second case 4200 / 9000 is 46.7%, giving 47% and 53%.
 */
const feeCases: FeeCase[] = [
  {
    who: 'the demo student',
    start: asStudent,
    id: '101',
    student: /^Anaya Sharma\s*Class\s*Section\s*7\s*A\s*Total Fees\s*12000\s*Fees Due\s*3500\s*Pay$/,
    totals: [
      ['Grand Total', 12000],
      ['Discount', 500],
      ['Paid', 8000],
      ['Fine', 0],
      ['Balance', 3500],
    ],
    labels: ['29%', '71%'],
    description: 'Due Fees 29%, Paid  Fees 71%',
    photo: /\/uploads\/student_images\/101\.png$/,
    payable: true,
  },
  {
    who: 'the parent with Aarav (a balance)',
    start: (page) => asParentWith(page, 'Aarav Shah'),
    id: '102',
    student: /^Aarav Shah\s*Class\s*Section\s*5\s*B\s*Total Fees\s*9000\s*Fees Due\s*4200\s*Pay$/,
    totals: [
      ['Grand Total', 9000],
      ['Discount', 0],
      ['Paid', 4800],
      ['Fine', 0],
      ['Balance', 4200],
    ],
    labels: ['47%', '53%'],
    description: 'Due Fees 47%, Paid  Fees 53%',
    photo: /\/uploads\/student_images\/102\.png$/,
    payable: true,
  },
  {
    who: 'the parent with Diya (no balance)',
    // 14000 paid and a discount of 1000 cover the whole 15000, so nothing is due, the due slice
    // has no label and Pay is grey.
    start: (page) => asParentWith(page, 'Diya Shah'),
    id: '103',
    student: /^Diya Shah\s*Class\s*Section\s*9\s*C\s*Total Fees\s*15000\s*Fees Due\s*0\s*Pay$/,
    totals: [
      ['Grand Total', 15000],
      ['Discount', 1000],
      ['Paid', 14000],
      ['Fine', 0],
      ['Balance', 0],
    ],
    labels: ['100%'],
    description: 'Due Fees 0%, Paid  Fees 100%',
    photo: /placeholder-avatar\.png$/,
    payable: false,
  },
];

test.describe('fees', () => {
  for (const c of feeCases) {
    test(`${c.who}: the pie, the card's lines and Pay ${c.payable ? 'live' : 'grey'}`, async ({
      page,
      server,
    }) => {
      await c.start(page, server);
      const screen = fees(page);
      const card = screen.getByRole('region', { name: 'Student' });
      await expect(card).toHaveText(c.student);
      await expect(card.getByRole('img')).toHaveAttribute('src', c.photo);
      const rows = screen.getByRole('region', { name: 'Totals' }).locator('.fw-totals-row');
      // Each row gets a pattern anchored at both ends, such as ^Balance\s*0$, so that 0 cannot
      // match inside 3500. The array fixes the number and order of the rows as well.
      await expect(rows).toHaveText(
        c.totals.map(([caption, value]) => new RegExp(`^${caption}\\s*${value}$`)),
      );

      // The percentages of the slices that have a share; the legend lists both slices.
      await expect(screen.locator('.fw-pie-label')).toHaveText(c.labels);
      await expect(screen.getByRole('figure')).toHaveAttribute('aria-label', c.description);
      await expect(screen.locator('.fw-legend-text')).toHaveText(['Due Fees', 'Paid  Fees']);

      // Opening the fees sends one request for the totals and one for the payment settings. The
      // settings are asked for with the company key alone, without a student.
      expect(requestBodies(server, FEE)).toEqual([`{"company_key":"DEMOKEY123","student_id":"${c.id}"}`]);
      expect(requestBodies(server, SETTINGS)).toEqual(['{"company_key":"DEMOKEY123"}']);

      const pay = card.getByRole('button', { name: 'Pay' });
      await expect(pay).toHaveAttribute('aria-disabled', String(!c.payable));
      await expect(pay).toHaveCSS('background-color', c.payable ? 'rgb(33, 150, 243)' : 'rgb(158, 158, 158)');
      // `force` skips Playwright's own wait for an enabled button, so the tap reaches the grey Pay
      // too and the test can show that it leads nowhere.
      await pay.click({ force: true });
      if (c.payable) {
        await expect(payPage(page).getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
      } else {
        // The tap has been handled before the payment page is looked for.
        await settle(page);
        await expect(screen).toBeVisible();
        await expect(payPage(page)).toHaveCount(0);
      }
    });
  }

  test('the slices are drawn in red for due fees and green for paid fees', async ({ page }) => {
    await asParentWith(page, 'Aarav Shah');
    const fills = fees(page).locator('.recharts-pie-sector path');
    // Waits until both sectors are drawn, because evaluateAll below reads once. The sectors come
    // in the order due, then paid.
    await expect(fills).toHaveCount(2);
    expect(await fills.evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))).toEqual([
      '#F50A2D',
      '#25AB1D',
    ]);
  });

  test("Pay is decided from the current child's own reply, not from the child seen before", async ({
    page,
    server,
  }) => {
    // This child has a balance and the next one has none, so a value kept from the wrong child
    // would show at once as the wrong state of Pay.
    await asParentWith(page, 'Aarav Shah');
    await expect(fees(page).getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'false');
    await backToChildren(page);

    // Diya's totals are slow: meanwhile the screen waits, and never shows Aarav's under her.
    server.setNextReply(FEE, { delayOnly: true, delayMs: 800 });
    await pickChild(page, 'Diya Shah');
    await openFees(page);
    // The indicator is looked for first: it shows that the screen is up and still waiting, so the
    // two absences below are checked during the delay and not on an empty page.
    await expect(fees(page).getByRole('progressbar')).toBeVisible();
    await expect(fees(page).getByText('Aarav Shah')).toHaveCount(0);
    await expect(fees(page).getByText('4200')).toHaveCount(0);

    const card = fees(page).getByRole('region', { name: 'Student' });
    await expect(card).toHaveText(/^Diya Shah.*Fees Due\s*0\s*Pay$/);
    await expect(card.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'true');
    await expect(fees(page).getByText('Aarav Shah')).toHaveCount(0);
    // The log still holds the first child's request, so only the last body is compared.
    expect(requestBodies(server, FEE).at(-1)).toBe('{"company_key":"DEMOKEY123","student_id":"103"}');

    // And back to Aarav: live again from his own reply.
    await backToChildren(page);
    await pickChild(page, 'Aarav Shah');
    await openFees(page);
    await expect(fees(page).getByRole('region', { name: 'Student' })).toHaveText(/^Aarav Shah/);
    await expect(fees(page).getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'false');
  });

  test.describe('a fee request that fails says so instead of spinning', () => {
    // A refusal without a message has no words of its own to show and falls back to the general
    // text.
    for (const [what, reply, text] of [
      ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
      // A refusal shows the back end's own words.
      ['"status" false', { statusFalse: 'Fee Record Not Found' }, 'Fee Record Not Found'],
      ['"status" false without a message', { json: { status: false } }, 'something Wrong'],
      ['a body that is not JSON', { notJson: true }, 'something Wrong'],
    ] as const) {
      test(what, async ({ page, server }) => {
        // Set before asParentWith, which opens the fees itself and so sends the request this reply
        // is meant for.
        server.setNextReply(FEE, reply);
        await asParentWith(page, 'Aarav Shah');
        await expect(fees(page).getByRole('alert')).toHaveText(text);
        await expect(fees(page).getByRole('progressbar')).toHaveCount(0);
        await expect(fees(page).getByRole('region', { name: 'Student' })).toHaveCount(0);
      });
    }
  });

  test('pull to refresh asks for the totals and the profile again, and shows the new totals', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await expect(fees(page).getByRole('region', { name: 'Student' })).toContainText('4200');
    // Changed on the server after 4200 has been drawn, so the page can learn of 1200 only by
    // asking again.
    server.state.students['102'].fee.total_balance_amount = 1200;
    server.clearLog();
    await pullToRefresh(fees(page));
    await expect(fees(page).getByRole('region', { name: 'Totals' })).toContainText(/Balance\s*1200/);
    // Requests to other paths are left out. For these two the order counts: the totals are asked
    // for first, then the profile.
    const asked = server.log().filter((r) => r.path === FEE || r.path === PROFILE);
    expect(asked.map((r) => [r.path, r.bodyText])).toEqual([
      [FEE, '{"company_key":"DEMOKEY123","student_id":"102"}'],
      [PROFILE, '{"company_key":"DEMOKEY123","student_id":"102"}'],
    ]);
  });
});

const longName = 'Aarav Vikramaditya Raghunathan Shah-Chandrasekharan';

// The same screen size lying and standing, since the card has to fit both widths.
for (const viewport of [
  { width: 915, height: 412 },
  { width: 412, height: 915 },
]) {
  test.describe(`the fee card at ${viewport.width}×${viewport.height}`, () => {
    // Holds for the enclosing describe block, which is why each size has a block of its own.
    test.use({ viewport });

    test('with a long name and long figures, no two texts overlap', async ({ page, server }) => {
      const aarav = server.state.students['102'];
      // The record is changed before sign-in, so the list of children and the card are built from
      // the long values from the start.
      aarav.name = longName;
      aarav.section = 'B (Science, Mathematics and Computer Applications)';
      Object.assign(aarav.fee, { total_amount: 123456789, total_balance_amount: 98765432 });
      await asParentWith(page, 'Aarav Vikramaditya');
      const card = fees(page).getByRole('region', { name: 'Student' });
      await expect(card).toContainText(longName);
      expect(await overlappingTexts(card)).toEqual([]);
      expect(await overlappingTexts(fees(page).getByRole('region', { name: 'Totals' }))).toEqual([]);
    });
  });
}

/** Opens the payment page from the fee card. */
async function openPayment(page: Page): Promise<void> {
  // Needs the fees open for a student with a balance: a grey Pay opens nothing, and the wait for
  // the heading would fail.
  await fees(page).getByRole('button', { name: 'Pay' }).click();
  await expect(payPage(page).getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
}

const payNow = (page: Page) => payPage(page).getByRole('button', { name: 'Pay Now' });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The record reads as 0 while the checkout script is not loaded, so this can be polled right after
 * the tap.
 */
const opens = async (page: Page) => (await checkoutRecord(page)).opens;

/**
 * Builds the expected report as text, so the keys must stay in this order. Each value is a string,
 * and the amount is in rupees as on the fee card, unlike the order's amount.
 */
function reportBody(
  id: string,
  amount: string,
  orderId: string,
  paymentId: string,
  status: string,
  code: string,
) {
  return JSON.stringify({
    company_key: 'DEMOKEY123',
    student_id: id,
    amount,
    order_id: orderId,
    payment_id: paymentId,
    status,
    error_code: code,
  });
}

/**
 * The dialog prints this whole object as JSON, so the order of the keys here is part of the
 * expected text. The payment id inside `metadata` does not reach the report, whose payment id
 * stays ''.
 */
const gatewayError = {
  code: 'BAD_REQUEST_ERROR',
  description: 'Your payment has been cancelled',
  source: 'customer',
  step: 'payment_authentication',
  reason: 'payment_cancelled',
  metadata: { order_id: 'order_1', payment_id: 'pay_failed_1' },
};

/**
 * One way for a checkout to end: `fire` plays it through the fake, `title` and `text` are the
 * dialog that must follow. The report's status is '1' for a success and '0' for a failure or a
 * closed checkout.
 */
interface OutcomeCase {
  what: string;
  fire: (page: Page) => Promise<void>;
  title: string;
  text: string;
  /** The report's status and error code, and the payment id; none for an external wallet. */
  report: { paymentId: string; status: string; code: string } | null;
}

const outcomeCases: OutcomeCase[] = [
  {
    what: 'a success',
    fire: (page) =>
      page.evaluate(() =>
        window.__checkout.succeed({
          razorpay_payment_id: 'pay_demo_1',
          razorpay_order_id: 'order_1',
          razorpay_signature: 'sig_1',
        }),
      ),
    title: 'Payment Successful',
    text: 'Payment ID: pay_demo_1',
    report: { paymentId: 'pay_demo_1', status: '1', code: '' },
  },
  {
    what: 'a failure',
    // The inner function runs in the page and cannot see this module's variables, so the error is
    // handed over as an argument.
    fire: (page) => page.evaluate((e) => window.__checkout.fail(e), gatewayError),
    title: 'Payment Failed',
    text: `Code: BAD_REQUEST_ERROR\nDescription: Your payment has been cancelled\nMetadata:${JSON.stringify(gatewayError)}`,
    report: { paymentId: '', status: '0', code: 'BAD_REQUEST_ERROR' },
  },
  {
    what: 'a failure without a code',
    // A missing code is written out as the word null, in the dialog and in the report alike. The
    // metadata holds just what the gateway passed.
    fire: (page) => page.evaluate(() => window.__checkout.fail({ description: 'Something went wrong' })),
    title: 'Payment Failed',
    text: 'Code: null\nDescription: Something went wrong\nMetadata:{"description":"Something went wrong"}',
    report: { paymentId: '', status: '0', code: 'null' },
  },
  {
    what: 'the checkout closed by the user',
    // The fake calls ondismiss without arguments, so code 2, the description and the null metadata
    // come from the app itself. It is reported as a failure.
    fire: (page) => page.evaluate(() => window.__checkout.dismiss()),
    title: 'Payment Failed',
    text: 'Code: 2\nDescription: Payment Canceled by User\nMetadata:null',
    report: { paymentId: '', status: '0', code: '2' },
  },
  {
    what: 'an external wallet',
    // Only the wallet's name is known at this point and the payment has no outcome yet, so there
    // is nothing to report.
    fire: (page) => page.evaluate(() => window.__checkout.chooseWallet('paytm')),
    title: 'External Wallet Selected',
    text: 'paytm',
    report: null,
  },
];

test.describe('online payment', () => {
  test.beforeEach(async ({ page }) => {
    // In place before sign-in, so the page meets the fake whenever it asks for the script.
    await routeFakeCheckout(page);
  });

  for (const c of outcomeCases) {
    test(`${c.what} gives its dialog and its report`, async ({ page, server }) => {
      await asParentWith(page, 'Aarav Shah');
      await openPayment(page);
      await payNow(page).click();
      // The checkout opens only after the order has been answered. Once it is open, the order is
      // sure to be in the log read below.
      await expect.poll(() => opens(page)).toBe(1);

      const [order] = server.requestsTo(ORDERS);
      expect(order.method).toBe('POST');
      // The order counts in hundredths of a rupee: the balance of 4200 becomes 420000. It is a
      // number here and the text '420000' in the checkout's options.
      expect(order.bodyText).toBe('{"amount":420000,"currency":"INR","receipt":"rcptid_11"}');
      expect(order.contentType).toBe('application/json');
      expect(order.headers.authorization).toBe(`Basic ${BASIC_PAIR}`);

      const { options } = await checkoutRecord(page);
      expect(options).toHaveLength(1);
      // toMatchObject below ignores key order and extra keys, so the leading keys are checked
      // here. The record went through JSON, which drops callbacks such as `handler`.
      expect(Object.keys(options[0]).slice(0, 6)).toEqual([
        'key',
        'amount',
        'order_id',
        'name',
        'prefill',
        'external',
      ]);
      expect(options[0]).toMatchObject({
        key: 'rzp_test_demo_key',
        amount: '420000',
        order_id: 'order_1',
        name: 'Aarav Shah',
        prefill: { contact: '9800000000', email: '' },
        external: { wallets: ['paytm'] },
      });

      const shown = dialog(page, c.title);
      // Collects what the page sends from the outcome until the dialog shows. The wallet case uses
      // it to show that no report is among these requests.
      const sent = await requestsSentDuring(page, async () => {
        await c.fire(page);
        await expect(shown).toBeVisible();
      });
      // textContent keeps the line breaks, whereas toHaveText with a string folds white space and
      // would not notice a missing one.
      expect(await shown.locator('.pay-dialog-content').textContent()).toBe(c.text);

      if (c.report) {
        await expect
          .poll(() => requestBodies(server, REPORT))
          .toEqual([
            reportBody('102', '4200', 'order_1', c.report.paymentId, c.report.status, c.report.code),
          ]);
      } else {
        expect(sent).not.toContain(REPORT);
        expect(requestBodies(server, REPORT)).toEqual([]);
      }
      await shown.getByRole('button', { name: 'Continue' }).click();
      await expect(shown).toHaveCount(0);
      await expect(payNow(page)).toHaveText('Pay Now');
    });
  }

  test('the demo student pays the own balance and the report names the student', async ({ page, server }) => {
    await asStudent(page, server);
    await openPayment(page);
    await payNow(page).click();
    await expect.poll(() => opens(page)).toBe(1);
    expect(requestBodies(server, ORDERS)).toEqual([
      '{"amount":350000,"currency":"INR","receipt":"rcptid_11"}',
    ]);
    expect((await checkoutRecord(page)).options[0]).toMatchObject({
      amount: '350000',
      name: 'Anaya Sharma',
      prefill: { contact: '9811100101', email: 'anaya.sharma@example.org' },
    });
    // The answer names no order, yet the report must say order_1, so the page has to take it from
    // the order it made itself.
    await page.evaluate(() => window.__checkout.succeed({ razorpay_payment_id: 'pay_anaya' }));
    await expect(dialog(page, 'Payment Successful')).toBeVisible();
    await expect
      .poll(() => requestBodies(server, REPORT))
      .toEqual([reportBody('101', '3500', 'order_1', 'pay_anaya', '1', '')]);
  });

  test('one tap, one order: taps while an order or a checkout runs are ignored', async ({ page, server }) => {
    await asParentWith(page, 'Aarav Shah');
    await openPayment(page);
    // The order takes 800 ms, so the second and third taps fall while it is still running.
    server.setNextReply(ORDERS, { delayOnly: true, delayMs: 800 });
    await payNow(page).click();
    await payNow(page).click();
    await payNow(page).click();
    await expect.poll(() => opens(page)).toBe(1);
    // The checkout is open and has not answered yet.
    await payNow(page).click();

    await page.evaluate(() => window.__checkout.fail({ code: 'BAD_REQUEST_ERROR', description: 'Declined' }));
    await dialog(page, 'Payment Failed').getByRole('button', { name: 'Continue' }).click();
    await payNow(page).click();
    await expect.poll(() => opens(page)).toBe(2);
    // Five taps in all give two orders: one for the first three and the tap on the open checkout,
    // one for the tap after the failure was dismissed.
    expect(requestBodies(server, ORDERS)).toHaveLength(2);
    await page.evaluate(() => window.__checkout.succeed({ razorpay_payment_id: 'pay_2' }));
    // Each report carries the order of its own checkout, so the second must name order_2 and not
    // the one left from the failed try.
    await expect
      .poll(() => requestBodies(server, REPORT))
      .toEqual([
        reportBody('102', '4200', 'order_1', '', '0', 'BAD_REQUEST_ERROR'),
        reportBody('102', '4200', 'order_2', 'pay_2', '1', ''),
      ]);
  });

  test.describe('an order that fails shows a message, and the user may try again', () => {
    // Each case brings a function because the replies belong to different paths. In the second the
    // settings deliver a wrong secret, and the order fails because its authorization does not
    // match.
    for (const [what, arrange] of [
      ['HTTP 500', (s: TestControl) => s.setNextReply(ORDERS, { httpStatus: 500 })],
      [
        'a key pair the gateway refuses (401)',
        (s: TestControl) =>
          s.setNextReply(SETTINGS, {
            json: {
              status: true,
              message: 'Payment Gateway',
              response: {
                onlinefee_yn: '1',
                razorpay_keyid: 'rzp_test_demo_key',
                razorpay_keysecret: 'wrong',
              },
            },
          }),
      ],
    ] as const) {
      test(what, async ({ page, server }) => {
        // The settings are fetched when the fees are opened, so a changed key pair has to be
        // arranged before that.
        arrange(server);
        await asParentWith(page, 'Aarav Shah');
        await openPayment(page);
        await payNow(page).click();
        await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
        await expect(payNow(page)).toHaveText('Pay Now');
        expect(await opens(page)).toBe(0);

        // Makes the second try fail in the same way for both cases, whatever caused the first
        // failure.
        server.setNextReply(ORDERS, { httpStatus: 500 });
        const sent = await requestsSentDuring(page, async () => {
          // Listening starts before the tap so that the answer is not missed, and finished() waits
          // for its body. The recorded stretch thus covers the whole exchange, in which the order
          // must be the only request.
          const answered = page.waitForResponse((r) => r.url().endsWith(ORDERS));
          await payNow(page).click();
          await (await answered).finished();
        });
        expect(sent).toEqual([ORDERS]);
        expect(requestBodies(server, ORDERS)).toHaveLength(2);
        expect(requestBodies(server, REPORT)).toEqual([]);
      });
    }
  });

  test('the key secret is kept nowhere, and its authorization goes to the orders endpoint alone', async ({
    page,
    server,
    consoleLines,
  }) => {
    const requests: { url: string; authorization?: string; body: string }[] = [];
    // Records what the browser itself sends, from before sign-in. The request for the checkout
    // script, for one, is answered by the fake's route and does not show in the server's log.
    page.on('request', (r) =>
      requests.push({ url: r.url(), authorization: r.headers()['authorization'], body: r.postData() ?? '' }),
    );
    await asParentWith(page, 'Aarav Shah');
    await openPayment(page);
    await payNow(page).click();
    await expect.poll(() => opens(page)).toBe(1);
    await page.evaluate(() => window.__checkout.succeed({ razorpay_payment_id: 'pay_demo_1' }));
    await expect(dialog(page, 'Payment Successful')).toBeVisible();
    await expect.poll(() => requestBodies(server, REPORT)).toHaveLength(1);

    // Runs after the payment and its report are done, so every step has had its chance to leave
    // the secret in the page, the console, the storage or a request.
    for (const secret of [SECRET, BASIC_PAIR]) {
      expect(await page.content()).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
      expect(await dumpStorage(page)).not.toContain(secret);
      // The gateway's checkout script is given the public key id only.
      expect(JSON.stringify((await checkoutRecord(page)).options)).not.toContain(secret);
      // The orders endpoint is left out because its authorization header has to carry the encoded
      // pair. The other requests are searched in address, body and headers.
      for (const r of server.log().filter((r) => r.path !== ORDERS)) {
        expect(`${r.url} ${r.bodyText} ${JSON.stringify(r.headers)}`).not.toContain(secret);
      }
      for (const r of requests.filter((r) => !r.url.endsWith(ORDERS))) {
        expect(`${r.url} ${r.body}`).not.toContain(secret);
      }
    }
    expect(
      server
        .log()
        .filter((r) => r.headers.authorization)
        .map((r) => r.path),
    ).toEqual([ORDERS]);
    // The same check on the browser's side: a single request in the whole run carries an
    // authorization header. Addresses here are absolute, so the path is taken out before
    // comparing.
    expect(requests.filter((r) => r.authorization).map((r) => new URL(r.url).pathname)).toEqual([ORDERS]);
  });
});
