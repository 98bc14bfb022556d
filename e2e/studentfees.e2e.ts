/*
 * Browser tests of the staff fee screen, run against a test server that records the requests it
 * receives. Tests sign in and open the screen through openFees, pick a student in the drop-down,
 * and then compare the card and the totals with what is expected. Several also check the exact
 * bodies sent to the fee and profile paths. Replies are altered per path with setNextReply, which
 * has to be called before the choice whose request it should meet.
 */
import type { Page } from '@playwright/test';
import { choose, dropDown, faceOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  pullToRefresh,
  requestBodies,
  requestsSentDuring,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const FEE = '/parentwebservices/fee';
const PROFILE = '/parentwebservices/studentprofile';

const screen = (page: Page) => topScreen(page, 'StudentFees');
const student = (page: Page) => dropDown(screen(page), 'Student Id');
const card = (page: Page) => screen(page).getByRole('region', { name: 'Student' });
/**
 * Finds the amount beside a caption. The caption matches as a case-insensitive part of the div's
 * text, so it must fit one amount only, or the single-element checks fail.
 */
const total = (page: Page, caption: string) =>
  screen(page)
    .getByRole('region', { name: 'Totals' })
    .locator('div')
    .filter({ hasText: caption })
    .locator('dd');

async function openFees(page: Page): Promise<void> {
  await startSignedIn(page, staffSignedIn());
  await openScreen(page, 'StudentFees');
  await expect(screen(page).getByRole('heading', { name: 'Fees', level: 1 })).toBeVisible();
  await expect(faceOf(student(page))).toHaveText('Select Student');
}

/**
 * Bodies are compared as text, so the key order and the missing blanks count as well as the
 * values.
 */
const body = (id: string) => `{"company_key":"DEMOKEY123","student_id":"${id}"}`;

test.describe("a student's fees for staff", () => {
  test('shows nothing before a choice, then the chosen student’s card with Pay inert', async ({
    page,
    server,
  }) => {
    await openFees(page);
    await expect(screen(page).getByText('Student Id', { exact: true })).toBeVisible();
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(card(page)).toHaveCount(0);

    await choose(student(page), 'Kabir Mehta');
    await expect(card(page).getByText('Kabir Mehta')).toBeVisible();
    await expect(card(page)).toContainText('6');
    await expect(total(page, 'Balance')).toHaveText('3500');
    // Comparing with a one-element list also proves that a single choice does not ask twice.
    expect(requestBodies(server, FEE)).toEqual([body('2001')]);
    expect(requestBodies(server, PROFILE)).toEqual([body('2001')]);

    const pay = card(page).getByRole('button', { name: 'Pay' });
    await expect(pay).toHaveAttribute('aria-disabled', 'true');
    // An aria-disabled button counts as disabled for Playwright, and an ordinary click would wait
    // until it timed out. With force the click is really made, so the empty list shows that Pay
    // sends nothing.
    expect(await requestsSentDuring(page, () => pay.click({ force: true }))).toEqual([]);
    await expect(screen(page)).toBeVisible();
  });

  test('two students of the same name are told apart; a null amount shows as 0', async ({ page, server }) => {
    await openFees(page);
    // The last argument picks among entries with equal names: 0 leads to student 102 and 1 to
    // student 2006, as the bodies at the end confirm.
    await choose(student(page), 'Aarav Shah', 0);
    await expect(total(page, 'Grand Total')).toHaveText('9000');
    await expect(card(page)).toContainText('B');
    await choose(student(page), 'Aarav Shah', 1);
    await expect(total(page, 'Grand Total')).toHaveText('8000');
    await expect(total(page, 'Fine')).toHaveText('0');
    await expect(card(page).getByRole('img', { name: 'Aarav Shah' })).toHaveAttribute(
      'src',
      /placeholder-avatar/,
    );
    expect(requestBodies(server, FEE)).toEqual([body('102'), body('2006')]);
  });

  test('of two quick choices only the last student’s fees and name show', async ({ page, server }) => {
    await openFees(page);
    // Each call bends one reply of its path, so the first choice is answered 1.5 seconds late and
    // the second at once.
    server.setNextReply(FEE, { delayOnly: true, delayMs: 1500 });
    server.setNextReply(PROFILE, { delayOnly: true, delayMs: 1500 });
    // Resolves once both choices' fee and profile replies have come.
    let replies = 0;
    // The wait is set up before the first choice so that no reply is missed. The counter rises
    // only for matching addresses: two choices times two paths make 4.
    const allReplies = page.waitForResponse((r) => /(fee|studentprofile)$/.test(r.url()) && ++replies === 4);
    await choose(student(page), 'Anaya Sharma');
    await choose(student(page), 'Diya Shah');
    await expect(card(page).getByText('Diya Shah')).toBeVisible();
    await expect(total(page, 'Grand Total')).toHaveText('15000');
    // The earlier student's late replies come and change nothing.
    await (await allReplies).finished();
    // The page needs time to deal with the late replies. Without this the checks below could pass
    // merely because nothing had been processed yet.
    await settle(page);
    await expect(card(page).getByText('Anaya Sharma')).toHaveCount(0);
    await expect(total(page, 'Grand Total')).toHaveText('15000');
    await expect(faceOf(student(page))).toHaveText('Diya Shah');
  });

  test('a refused fee reply ends the spinner with its message', async ({ page, server }) => {
    await openFees(page);
    // Only the fee request is refused here; the profile path keeps its ordinary reply.
    server.setNextReply(FEE, { statusFalse: 'Fee Record Not Found' });
    await choose(student(page), 'Meher Gill');
    await expect(screen(page).getByRole('alert')).toHaveText('Fee Record Not Found');
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('pulling down fetches the chosen student’s card again', async ({ page, server }) => {
    await openFees(page);
    await choose(student(page), 'Tara Singh');
    await expect(card(page).getByText('Tara Singh')).toBeVisible();
    expect(await pullToRefresh(screen(page))).toBe(true);
    // The first body comes from the choice and the second from the pull. Polling allows for the
    // second request reaching the server a little after the gesture.
    await expect.poll(() => requestBodies(server, FEE)).toEqual([body('2008'), body('2008')]);
    await expect(card(page).getByText('Tara Singh')).toBeVisible();
  });
});
