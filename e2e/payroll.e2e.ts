/*
 * Drives the staff payroll screen in a browser against the test server and checks both what it
 * shows and what it sends. openPayroll signs a staff member in through seeded stores and reaches
 * the screen by way of the home and the dashboard; choose then picks a year and a month, and the
 * month choice is what sends the payslip request. Tests that need other data or a bad reply change
 * the server's state or queue the reply before the step that triggers the request. The shared
 * locators start from the top TeacherPayroll screen, so that screens beneath it do not match.
 */
import type { Locator, Page } from '@playwright/test';
import { demoStaffPortal } from '../testserver/seed';
import {
  test,
  expect,
  pullToRefresh,
  replyHandled,
  requestBodies,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const PAYSLIP = '/staffwebservices/getpayslip';
const STAFF_DETAIL = '/staffwebservices/getstaffdetail';

const screen = (page: Page) => topScreen(page, 'TeacherPayroll');
const yearChoice = (page: Page) => screen(page).getByRole('combobox', { name: 'Year' });
const monthChoice = (page: Page) => screen(page).getByRole('combobox', { name: 'Month' });
const payslip = (page: Page) => screen(page).getByRole('region', { name: 'Payslip' });
/**
 * Finds the row by its label and gives the value cell of that row. The exact match matters: a
 * loose "Deduction" would fit both "Total Deduction" and "Leave Deduction", and an assertion on
 * two cells fails.
 */
const valueOf = (page: Page, label: string) =>
  payslip(page)
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('dd');
/** The face of a drop-down: the text it shows. */
const face = (choice: Locator) => choice.locator('xpath=..').locator('.drop-down-widget-hint');

/**
 * The session spans two calendar years, which is why the year list is expected to offer 2026 and
 * 2027.
 */
const schoolYear = { year_start_date: '2026-04-01', year_end_date: '2027-03-31' };

/** Signs in as a staff member and opens the payroll from the staff dashboard's card. */
async function openPayroll(
  page: Page,
  staffId = '301',
  box: Record<string, unknown> = schoolYear,
): Promise<void> {
  const seed = staffSignedIn(staffId);
  // The extra values are merged inside schoolData, because spreading them at the top level would
  // replace that whole store and lose the seed's other keys. An empty box therefore leaves the
  // seed as it is, which the test without a school year relies on.
  await startSignedIn(page, { ...seed, schoolData: { ...seed.schoolData, ...box } });
  const home = topScreen(page, 'TeacherHome');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
  const dashboard = topScreen(page, 'Tdashboard');
  // The forced click skips Playwright's checks that the card is stable and not covered by another
  // element.
  await dashboard.getByRole('button', { name: 'Payroll' }).click({ force: true });
  // Playwright collapses and trims white space when it compares with a string, so the trailing
  // space does not decide the result.
  await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Payroll ');
}

/**
 * Picks the year before the month, since a month chosen without a year sends nothing and only
 * raises an alert. Passing null keeps the year already chosen.
 */
async function choose(page: Page, year: string | null, month: string): Promise<void> {
  if (year !== null) await yearChoice(page).selectOption(year);
  await monthChoice(page).selectOption(month);
}

test.describe('payroll', () => {
  test('shows the header, offers the years of the session and the months with "Jun" for June', async ({
    page,
    baseURL,
  }) => {
    await openPayroll(page);
    const header = screen(page).getByRole('region', { name: 'Staff member' });
    await expect(header).toContainText('Rohan Kumar');
    await expect(header).toContainText('Science-Senior teacher');
    await expect(header.getByRole('img', { name: 'Rohan Kumar' })).toHaveAttribute(
      'src',
      `${baseURL}uploads/staff_images/301.png`,
    );
    await expect(face(yearChoice(page))).toHaveText('Select Year');
    await expect(face(monthChoice(page))).toHaveText('Select Month');
    // This reads the options once without retrying; the two face checks before it have already
    // waited for the drop-downs to appear. Hidden options are left out of the list.
    expect(await yearChoice(page).locator('option:not([hidden])').allInnerTexts()).toEqual(['2026', '2027']);
    expect(await monthChoice(page).locator('option:not([hidden])').allInnerTexts()).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'Jun',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    await expect(payslip(page)).toHaveCount(0);
    await expect(screen(page).getByText('No Data Found')).toHaveCount(0);
  });

  test('sends June as "Jun" and shows "JUNE" of the year as "Jun-…", "PAID" as "Paid"', async ({
    page,
    server,
  }) => {
    // Takes the third payslip from a fresh seed and changes just its year, so the other amounts
    // stay as seeded. The session below must cover 2024 too, otherwise that year could not be
    // chosen.
    server.state.staffPortal.payslips['301'][2] = { ...demoStaffPortal().payslips['301'][2], year: '2024' };
    await openPayroll(page, '301', { year_start_date: '2024-04-01', year_end_date: '2025-03-31' });
    await choose(page, '2024', 'Jun');
    await expect(face(yearChoice(page))).toHaveText('2024');
    await expect(face(monthChoice(page))).toHaveText('Jun');
    // The bodies are compared as text, so the order of the keys counts as well. A list of one also
    // proves that choosing the year sent no request of its own.
    expect(requestBodies(server, PAYSLIP)).toEqual([
      '{"company_key":"DEMOKEY123","staff_id":"301","year":"2024","month":"Jun"}',
    ]);
    await expect(valueOf(page, 'Month And Year')).toHaveText('Jun-2024');
    await expect(valueOf(page, 'Status')).toHaveText('Paid');
    await expect(valueOf(page, 'Basic')).toHaveText('42000');
    await expect(valueOf(page, 'Total Allowance')).toHaveText('8400');
    await expect(valueOf(page, 'Total Deduction')).toHaveText('3150');
    await expect(valueOf(page, 'Leave Deduction')).toHaveText('0');
    await expect(valueOf(page, 'Tax')).toHaveText('2100');
    await expect(valueOf(page, 'Net Salary')).toHaveText('45150');
  });

  test('a month without a payslip shows "No Data Found"; a new year clears the card', async ({
    page,
    server,
  }) => {
    await openPayroll(page);
    await choose(page, '2026', 'March');
    await expect(screen(page).getByText('No Data Found')).toBeVisible();
    // The year stays 2026, so the card reads "Apr-2026" and replaces the empty message.
    await choose(page, null, 'April');
    await expect(valueOf(page, 'Month And Year')).toHaveText('Apr-2026');
    await yearChoice(page).selectOption('2027');
    await expect(payslip(page)).toHaveCount(0);
    await expect(screen(page).getByText('No Data Found')).toHaveCount(0);
    // The two requests are those for March and April; changing the year to 2027 cleared the card
    // without asking the server.
    expect(server.requestsTo(PAYSLIP)).toHaveLength(2);
  });

  test('the staff member who is not a teacher sees their own payslip, the no-photo path as the placeholder', async ({
    page,
    server,
  }) => {
    await openPayroll(page, '302');
    const header = screen(page).getByRole('region', { name: 'Staff member' });
    await expect(header).toContainText('Accounts-Accountant');
    await expect(header.getByRole('img', { name: 'Sunita Rao' })).toHaveAttribute(
      'src',
      /uploads\/placeholder-avatar\.png$/,
    );
    await choose(page, '2026', 'September');
    await expect(valueOf(page, 'Status')).toHaveText('Paid');
    // The staff_id has to be that of the signed-in member, 302 here, and not the default 301.
    expect(requestBodies(server, PAYSLIP)[0]).toBe(
      '{"company_key":"DEMOKEY123","staff_id":"302","year":"2026","month":"September"}',
    );
  });

  test('a month chosen before a year asks for the year and sends nothing', async ({ page, server }) => {
    await openPayroll(page);
    await monthChoice(page).selectOption('March');
    await expect(screen(page).getByRole('alert')).toHaveText('Please select the year first');
    // A request that must not happen cannot be waited for, so the page settles first; counting at
    // once could pass before a wrong request had gone out.
    await settle(page);
    expect(server.requestsTo(PAYSLIP)).toHaveLength(0);
    await yearChoice(page).selectOption('2027');
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    // The refused March choice is not sent later by itself: a month has to be chosen again once
    // the year is set.
    await monthChoice(page).selectOption('January');
    await expect(valueOf(page, 'Status')).toHaveText('Unpaid');
  });

  // A failed HTTP status is told apart from a reply that carries no payslip: the 500 ends in the
  // error text, while an unreadable body and a refusal both end like an empty month. The const
  // assertion keeps each row a tuple, so that the three parts keep their own types when taken
  // apart.
  for (const [what, reply, text] of [
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    ['a body that is not JSON', { notJson: true }, 'No Data Found'],
    ['a refusal', { statusFalse: 'No Record Found' }, 'No Data Found'],
  ] as const) {
    test(`${what} after a month choice ends the spinner with "${text}"`, async ({ page, server }) => {
      await openPayroll(page);
      server.setNextReply(PAYSLIP, reply);
      // Starts listening before the choice, because a quick reply could otherwise be over before
      // anyone waits for it.
      const handled = replyHandled(page, PAYSLIP);
      await choose(page, '2026', 'April');
      await handled;
      await expect(screen(page).getByText(text, { exact: true })).toBeVisible();
      await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a payslip request that never answers ends at the time limit with "something Wrong"', async ({
    page,
    server,
  }) => {
    await openPayroll(page);
    server.setNextReply(PAYSLIP, { hang: true });
    // Stops the page's clock before the request starts, so that its time limit runs on paused
    // time. The target is read from the page's own clock, and the 500 ms margin keeps it in the
    // future while the call is on its way.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await choose(page, '2026', 'April');
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // Runs the timers of 30 seconds without a real wait; the limit has to fall within that span.
    await page.clock.runFor(30_000);
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');
  });

  test('a late reply for an earlier month is dropped', async ({ page, server }) => {
    await openPayroll(page);
    server.setNextReply(PAYSLIP, { delayOnly: true, delayMs: 1500 });
    // Both months go to the same URL, so the body tells April's reply from May's. The wait is set
    // up before the choice so that the reply cannot be missed.
    const aprilAnswered = page.waitForResponse(
      (r) => r.url().endsWith(`/api${PAYSLIP}`) && (r.request().postData() ?? '').includes('"April"'),
    );
    await choose(page, '2026', 'April');
    // April's request must have reached the server before May is chosen, so that the queued delay
    // is spent on April and May is answered at once.
    await expect.poll(() => server.requestsTo(PAYSLIP).length).toBe(1);
    await monthChoice(page).selectOption('May');
    await expect(valueOf(page, 'Month And Year')).toHaveText('May-2026');
    // Without waiting for April's whole reply, the last check would pass simply because the late
    // reply had not come yet.
    await (await aprilAnswered).finished();
    await settle(page);
    await expect(valueOf(page, 'Month And Year')).toHaveText('May-2026');
  });

  test('without a stored school year no years are offered', async ({ page }) => {
    await openPayroll(page, '301', {});
    await expect(yearChoice(page)).toBeDisabled();
    await expect(screen(page).getByRole('region', { name: 'Staff member' })).toContainText('Rohan Kumar');
  });

  test('details that cannot be had end in "something Wrong"; a pull-down asks again', async ({
    page,
    server,
  }) => {
    // The home asks first; the payroll's own request is the second.
    server.setNextReply(STAFF_DETAIL, { httpStatus: 500, times: 2 });
    await openPayroll(page);
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');
    // The two queued failures are used up by now, so this third request gets the normal reply.
    const again = replyHandled(page, STAFF_DETAIL);
    await pullToRefresh(screen(page));
    await again;
    await expect(screen(page).getByRole('region', { name: 'Staff member' })).toContainText('Rohan Kumar');
  });
});
