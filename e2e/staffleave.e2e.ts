/*
 * Covers a staff member's own leave list and the dialog that applies for leave: loading and
 * refusals, the checks made by Submit, the fields sent, and the reload that follows. The helpers
 * look up the screen, the dialog and the date picker afresh on each call, so they find the current
 * ones even after the screen was closed and reopened. Tests sign in with the page's time set to
 * TODAY, which makes the picker's opening range and the sent date predictable. What was sent is
 * then read back from the test server, which also adds an accepted application to the list it
 * returns.
 */
import type { Locator, Page } from '@playwright/test';
import { choose, faceOf, optionsOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  pullToRefresh,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  staffSignedIn,
  startSignedIn,
  topScreen,
  startRequestsAnswered,
} from './fixtures';
import { lastCardClearOfPlus } from './floatingPlus';

const RECORDS = '/leavewebservices/staffLeaveRecord';
const TYPES = '/leavewebservices/staffLeaveType';
const APPLY = '/leavewebservices/addstaffLeaveRecord';

/** Wednesday 4 March 2026, mid-morning in the school's zone. */
const TODAY = '2026-03-04T10:00:00+05:30';

const screen = (page: Page) => topScreen(page, 'TeacherLeaveStatus');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Add Staff Leave' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select range' });
const submit = (page: Page) => dialog(page).getByRole('button', { name: 'Submit' });
const leaveType = (page: Page) => dialog(page).getByRole('combobox', { name: 'Staff Leave Type' });
/**
 * Picked by its text, so that a check is not met by some other message on show.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const day = (page: Page, label: RegExp) => picker(page).getByRole('button', { name: label });
/** Submit's colours: grey until a check has passed, then blue. */
const GREY = 'rgb(158, 158, 158)';
/**
 * Browsers report computed colours in this form, so a hex value would not compare equal.
 */
const BLUE = 'rgb(33, 150, 243)';

/** The prompt shows; it is closed, so that the prompts queued behind it need not wait. */
async function promptShown(page: Page, text: string): Promise<void> {
  await expect(snack(page, text)).toBeVisible();
  await snack(page, text).getByRole('button', { name: 'Close' }).click();
}

/** Signs in as a staff member (the teacher unless told) and opens the own leave list. */
async function openOwnLeave(page: Page, staffId = '301'): Promise<void> {
  await startSignedIn(page, staffSignedIn(staffId), { time: TODAY });
  // The home has to be up before the list is opened over it.
  await expect(topScreen(page, 'TeacherHome').getByRole('button', { name: 'Open menu' })).toBeVisible();
  await openScreen(page, 'TeacherLeaveStatus');
  await expect(screen(page).getByRole('heading', { name: 'Staff Leave Status', level: 1 })).toBeVisible();
}

/** A card as a user reads it: apply date, status, name, start and end date. */
async function cardTexts(cards: Locator): Promise<string[][]> {
  // Reads the cards as they are at that moment, without retrying, so the list must have loaded
  // before the call. "dd" finds two elements in a card, the start and the end date; an empty one
  // gives '' and keeps its place, so a card has five texts either way.
  return cards.evaluateAll((els) =>
    els.map((el) =>
      ['.leave-card-apply-date', '.leave-card-status', '.leave-card-name', 'dd'].flatMap((sel) =>
        Array.from(el.querySelectorAll(sel), (e) => e.textContent ?? ''),
      ),
    ),
  );
}

async function openDialog(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Add leave' }).click();
  await expect(dialog(page)).toBeVisible();
}

/**
 * The first click sets the start and the second the end, so a one-day leave is the same day
 * clicked twice.
 */
async function chooseRange(page: Page, from: RegExp, to: RegExp): Promise<void> {
  await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
  await expect(picker(page)).toBeVisible();
  await day(page, from).click();
  await day(page, to).click();
  await picker(page).getByRole('button', { name: 'Save' }).click();
  // The picker lies over the dialog, so the next step waits until it has gone.
  await expect(picker(page)).toHaveCount(0);
}

/** Fills the whole form: a leave type, a range from the 5th to the 6th of March, a reason. */
async function fillForm(page: Page, type = 'Sick Leave', reason = 'Fever'): Promise<void> {
  await choose(leaveType(page), type);
  await chooseRange(page, /March 5th, 2026/, /March 6th, 2026/);
  await dialog(page).getByRole('textbox', { name: 'Reason' }).fill(reason);
  // Blue means that the form's check has run on these values, so the caller may go straight on to
  // Submit.
  await expect(submit(page)).toHaveCSS('background-color', BLUE);
}

test.describe('own leave records', () => {
  test('the teacher from the side menu: the requests, one card per leave, a missing end date empty', async ({
    page,
    server,
  }) => {
    // Goes through the menu and not through openOwnLeave, because the way there is part of what is
    // tested.
    await startSignedIn(page, staffSignedIn(), { time: TODAY });
    const home = topScreen(page, 'TeacherHome');
    await home.getByRole('button', { name: 'Open menu' }).click();
    const menu = home.getByRole('navigation', { name: 'Side menu' });
    await menu.getByRole('button', { name: 'Personal information' }).click();
    await menu
      .getByRole('list', { name: 'Personal information' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect(screen(page).getByRole('heading', { name: 'Staff Leave Status', level: 1 })).toBeVisible();

    const cards = screen(page).getByRole('article');
    await expect(cards).toHaveCount(2);
    // Compared as raw text, so the order of the keys counts too, and a list of one says that the
    // opening asked once.
    expect(requestBodies(server, RECORDS)).toEqual(['{"company_key":"DEMOKEY123","staff_id":"301"}']);
    expect(requestBodies(server, TYPES)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(await cardTexts(cards)).toEqual([
      ['01-10-2026', 'Approved', 'Rohan kumar', '05-10-2026', '06-10-2026'],
      ['02-11-2026', 'Pending', 'Rohan kumar', '10-11-2026', ''],
    ]);
  });

  test('a failed first load says "something Wrong"; "Record Not Found" on a refusal, gone after a reply with records', async ({
    page,
    server,
  }) => {
    // Queued before the screen opens, as opening it sends the request. A failed call gets the
    // general text, while a refusal further down shows the message it came with.
    server.setNextReply(RECORDS, { httpStatus: 500 });
    await openOwnLeave(page);
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');

    server.setNextReply(RECORDS, { statusFalse: 'Record Not Found' });
    await pullToRefresh(screen(page));
    await expect(screen(page).getByRole('alert')).toHaveText('Record Not Found');

    // Nothing is queued this time, so the server answers from its own records.
    await pullToRefresh(screen(page));
    await expect(screen(page).getByRole('article')).toHaveCount(2);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    // Three loads: the opening and two pulls, each with the same body.
    expect(requestBodies(server, RECORDS)).toEqual(
      Array(3).fill('{"company_key":"DEMOKEY123","staff_id":"301"}'),
    );
  });
});

test.describe('own leave application', () => {
  test('the staff member who is not a teacher applies: the fields in order, "date" as d-M-yyyy, no file part, the list again', async ({
    page,
    server,
  }) => {
    // The server keeps its own time, apart from the page's. Both are set to the same moment, so
    // that the new card's apply date and the sent date fall on one day.
    server.setNow(TODAY);
    await openOwnLeave(page, '302');
    // This staff member starts without records, so the card seen at the end can come from nowhere
    // but the application. It also shows that the first load is over before the next reply is
    // awaited.
    await expect(screen(page).getByRole('alert')).toHaveText('Record Not Found');
    await openDialog(page);
    await expect(submit(page)).toHaveCSS('background-color', GREY);
    await expect(faceOf(leaveType(page))).toHaveText('Select LeaveType');
    // The prompt on the closed control is not one of the options, so it cannot be chosen as a
    // type.
    expect(await optionsOf(leaveType(page))).toEqual(['Casual Leave', 'Sick Leave', 'Earned Leave']);

    await choose(leaveType(page), 'Earned Leave');
    await expect(faceOf(leaveType(page))).toHaveText('Earned Leave');
    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    // The picker opens on today to today; no day before today can be chosen.
    await expect(picker(page).getByText('Mar 4 – Mar 4')).toBeVisible();
    await expect(day(page, /March 3rd, 2026/)).toBeDisabled();
    await day(page, /March 9th, 2026/).click();
    await day(page, /March 13th, 2026/).click();
    await picker(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByRole('textbox', { name: 'From Date' })).toHaveValue('09-03-2026');
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('13-03-2026');
    // "To Date" takes no typing: what is sent is the chosen range.
    await dialog(page).getByRole('textbox', { name: 'To Date' }).press('9');
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('13-03-2026');

    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Family trip');
    // Set up before Submit is pressed, so that it catches the reload that follows the application.
    const reload = replyHandled(page, RECORDS);
    await submit(page).click();
    await expect(snack(page, 'Leave Applied Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await reload;

    const [entry] = server.requestsTo(APPLY);
    // Entries are compared as a list, so their order counts. Three date forms are in play: the
    // boxes show the day first with two digits, the range is sent year first, and "date" is sent
    // day first without padding, "4-3" and not "04-03". The type goes as its id, 3 for the third
    // option.
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['staff_id', '302'],
      ['date', '4-3-2026'],
      ['from_date', '2026-03-09'],
      ['to_date', '2026-03-13'],
      ['reason', 'Family trip'],
      ['leave_type_id', '3'],
      ['company_key', 'DEMOKEY123'],
    ]);
    // With nothing attached there is no file part at all, not an empty one.
    expect(entry.files).toEqual([]);
    // One load on opening and one after the application.
    expect(requestBodies(server, RECORDS)).toEqual(
      Array(2).fill('{"company_key":"DEMOKEY123","staff_id":"302"}'),
    );
    // The refusal of the first load no longer shows: the new leave does.
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    expect(await cardTexts(screen(page).getByRole('article'))).toEqual([
      ['04-03-2026', 'Pending', 'Sunita rao', '09-03-2026', '13-03-2026'],
    ]);
  });

  test('Submit checks the leave type, the dates and the reason; a reason typed first, the range turns Submit blue; a double tap sends one application', async ({
    page,
    server,
  }) => {
    await openOwnLeave(page);
    await openDialog(page);
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Fever');
    // Typing a reason is enough to run the check, and the dates are the first thing it finds
    // missing.
    await promptShown(page, 'Please Select From Date');
    await expect(submit(page)).toHaveCSS('background-color', GREY);

    // The range completes the dates and the reason: Submit turns blue without another edit.
    await chooseRange(page, /March 5th, 2026/, /March 5th, 2026/);
    // Blue with no leave type chosen: the colour follows the dates and the reason, and the type is
    // looked at when Submit is pressed.
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    // No leave type yet: Submit says so and sends nothing.
    expect(await requestsSentDuring(page, () => submit(page).click())).toEqual([]);
    await promptShown(page, 'Please Select LeaveType');

    await choose(leaveType(page), 'Casual Leave');
    // An emptied reason leaves Submit blue, but Submit checks again and sends nothing.
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('');
    expect(await requestsSentDuring(page, () => submit(page).click())).toEqual([]);
    await promptShown(page, 'Please Enter Reason');

    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Fever');
    // Holds the reply back so that the second tap falls while the first application is still open.
    // With an instant reply the dialog might be gone by then, and the test would prove nothing.
    server.setNextReply(APPLY, { delayOnly: true, delayMs: 400 });
    await submit(page).dblclick();
    // The button changes its name while the request is open, so a lookup by "Submit" would not
    // find it now.
    await expect(dialog(page).getByRole('button', { name: 'Sending' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Counted once the dialog has closed, when a second application would have been sent as well.
    expect(server.requestsTo(APPLY)).toHaveLength(1);
    // A one-day leave: the same day both ends.
    const fields = server.requestsTo(APPLY)[0].fields ?? {};
    expect([fields.from_date, fields.to_date, fields.leave_type_id]).toEqual([
      '2026-03-05',
      '2026-03-05',
      '1',
    ]);
    // The two records from before and the new one.
    await expect(screen(page).getByRole('article')).toHaveCount(3);
  });

  test('a refused application shows its message and keeps the dialog open; a file goes as "userfile"', async ({
    page,
    server,
  }) => {
    await openOwnLeave(page);
    await openDialog(page);
    await fillForm(page);
    // The wait for the file chooser has to exist before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Attach document' }).click();
    await (
      await chooser
    ).setFiles({ name: 'certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ok') });
    await expect(dialog(page).getByText('file :- certificate.pdf')).toBeVisible();

    server.setNextReply(APPLY, { statusFalse: 'Leave already applied' });
    const reload = replyHandled(page, RECORDS);
    await submit(page).click();
    await expect(snack(page, 'Leave already applied')).toBeVisible();
    await reload;
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
    // The name is back from "Sending", so the application can be sent again from the same dialog.
    await expect(submit(page)).toHaveText('Submit');
    // The list is loaded again after a refusal too: once on opening and once now.
    expect(requestBodies(server, RECORDS)).toHaveLength(2);
    const [entry] = server.requestsTo(APPLY);
    // "%PDF-1.4 ok" is 11 bytes: 8 for the marker, 1 for the space and 2 for "ok". The size shows
    // that the content was sent and not just the name.
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([['userfile', 'certificate.pdf', 11]]);
  });

  test('leave types that arrive after the dialog opened are offered', async ({ page, server }) => {
    // Late enough for the dialog to be open before the types arrive.
    server.setNextReply(TYPES, { delayOnly: true, delayMs: 1500 });
    await openOwnLeave(page);
    await openDialog(page);
    // Proves that the types were still missing when the dialog opened. Without it the test could
    // pass on types that had come in time.
    await expect(leaveType(page)).toBeDisabled();
    await expect(leaveType(page)).toBeEnabled({ timeout: 5000 });
    expect(await optionsOf(leaveType(page))).toEqual(['Casual Leave', 'Sick Leave', 'Earned Leave']);
  });

  test('opened again after the screen was reopened, the dialog reloads the list shown', async ({ page }) => {
    await openOwnLeave(page);
    await openDialog(page);
    // Back closes one layer at a time: this one takes the dialog and leaves the list, the next
    // takes the list.
    await page.evaluate(() => window.harness.nav.handleBack());
    await expect(dialog(page)).toHaveCount(0);
    await page.evaluate(() => window.harness.nav.handleBack());
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();

    await openScreen(page, 'TeacherLeaveStatus');
    await expect(screen(page).getByRole('article')).toHaveCount(2);
    // The reopened screen's own requests are answered before the dialog asks for the list again.
    await startRequestsAnswered(page, RECORDS, TYPES);
    await openDialog(page);
    await fillForm(page);
    await submit(page).click();
    await expect(dialog(page)).toHaveCount(0);
    // Two records and the new one. The reload must reach the list now on show, not the one that
    // was closed before it.
    await expect(screen(page).getByRole('article')).toHaveCount(3);
  });
});

test.describe('own leave held sideways (915×412)', () => {
  // So low a screen that a few cards are enough to make the list scroll.
  test.use({ viewport: { width: 915, height: 412 } });

  test('scrolled to the end, the last card is clear of the "+"', async ({ page, server }) => {
    // More leave than the screen holds, so that the list scrolls.
    const own = server.state.staffLeave.records['301'];
    // The copies are finished before push adds them, so two rows become four. Each copy gets its
    // own id by an added "0", for example "7" becomes "70". The server's array itself is changed,
    // before the screen opens and reads it.
    own.push(...own.map((row) => ({ ...row, id: `${row.id}0` })));
    await openOwnLeave(page);
    await expect(screen(page).getByRole('article')).toHaveCount(4);
    // The whole result is compared, so anything beyond a cover of 0 in it would fail the test too.
    expect(await lastCardClearOfPlus(screen(page), 'Add leave')).toEqual({ covered: 0 });
  });
});
