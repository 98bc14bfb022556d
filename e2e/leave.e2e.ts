import type { Locator, Page } from '@playwright/test';
import { fillLeaveRecords } from '../testserver/seed/leave';
import {
  test,
  expect,
  parentSignedIn,
  pauseClock,
  pickChild,
  pullToRefresh,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';
import { lastCardClearOfPlus } from './floatingPlus';

/**
 * Each path serves twice: to script the next reply for a request and to look up the requests the
 * server has logged.
 */
const RECORDS = '/leavewebservices/studentLeaveRecord';
const APPLY = '/leavewebservices/addstudentLeaveRecord';

/** Wednesday 4 March 2026, mid-morning in the school's zone. */
const TODAY = '2026-03-04T10:00:00+05:30';

const screen = (page: Page) => topScreen(page, 'LeaveStatus');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Add Leave' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select range' });
const submit = (page: Page) => dialog(page).getByRole('button', { name: 'Submit' });
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The route manager's snack bars on screen (the hints and the replies' messages). */
const hints = (page: Page) => page.locator('.queued-snackbar .queued-snackbar-title');
/** Submit's colours: grey until a check has passed, then blue. */
const GREY = 'rgb(158, 158, 158)';
const BLUE = 'rgb(33, 150, 243)';
const day = (page: Page, label: RegExp) => picker(page).getByRole('button', { name: label });

/**
 * Polls the profile controller inside the page. Until the controller exists the read gives null,
 * which fails the comparison and is tried again. The id is compared as text, so '101' matches but
 * the number 101 would not.
 */
async function currentStudentIs(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.harness.registry.maybeFind(window.harness.controllers.StudentProfileController)?.studentId ??
          null,
      ),
    )
    .toBe(id);
}

/**
 * Needs a current student first, because the list request carries that student's id. `void` drops
 * the result of the navigation call, so evaluate does not wait for it; the heading check is what
 * confirms that the screen has opened.
 */
async function openLeave(page: Page): Promise<void> {
  await page.evaluate(() => void window.harness.nav.toNamed('/leavestatus'));
  await expect(screen(page).getByRole('heading', { name: 'Leave Status', level: 1 })).toBeVisible();
}

async function asStudent(page: Page): Promise<void> {
  await startSignedIn(page, studentSignedIn(), { time: TODAY });
  await currentStudentIs(page, '101');
  await openLeave(page);
}

/**
 * `child` is the name tapped in the list and `id` is that child's student id. The two must belong
 * together, or the wait for the current student times out.
 */
async function asParentWith(page: Page, child: string, id: string): Promise<void> {
  await startSignedIn(page, parentSignedIn(), { time: TODAY });
  await pickChild(page, child);
  await currentStudentIs(page, id);
  await openLeave(page);
}

/** A card as a user reads it: apply date, status, name, start and end date. */
async function cardTexts(cards: Locator): Promise<string[][]> {
  // evaluateAll does not wait for elements, so callers first wait until the list is complete. An
  // element that is present but empty gives '', while a missing element gives no entry and
  // shortens the row. The two `dd` elements bring a full row to five strings.
  return cards.evaluateAll((els) =>
    els.map((el) =>
      ['.leave-card-apply-date', '.leave-card-status', '.leave-card-name', 'dd'].flatMap((sel) =>
        Array.from(el.querySelectorAll(sel), (e) => e.textContent ?? ''),
      ),
    ),
  );
}

/**
 * Expects the Add Leave dialog to be open and the picker closed. The first tap sets the start and
 * the second the end. Waiting for the picker to go keeps the next step from acting while it still
 * covers the dialog.
 */
async function chooseRange(page: Page, from: RegExp, to: RegExp): Promise<void> {
  await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
  await expect(picker(page)).toBeVisible();
  await day(page, from).click();
  await day(page, to).click();
  await picker(page).getByRole('button', { name: 'Save' }).click();
  await expect(picker(page)).toHaveCount(0);
}

async function openDialog(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Add leave' }).click();
  await expect(dialog(page)).toBeVisible();
}

test.describe('leave record', () => {
  test('a student: the request with "id", one card per leave with dates day-month-year, names capitalised, missing values empty', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    const cards = screen(page).getByRole('article');
    await expect(cards).toHaveCount(3);
    // The exact text is compared, so key order counts, and the one-element array also proves that
    // opening the screen sent a single list request.
    expect(requestBodies(server, RECORDS)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);
    expect(await cardTexts(cards)).toEqual([
      ['01-10-2026', 'Approved', 'Rohan kumar', '05-10-2026', '06-10-2026'],
      ['02-11-2026', 'Pending', '', '10-11-2026', ''],
      ['12-09-2026', 'Rejected', 'Sunita rao', '14-09-2026', '15-09-2026'],
    ]);
  });

  test('"Record Not Found" on a refusal, gone after a later reply with records; a failed first load says "something Wrong"', async ({
    page,
    server,
  }) => {
    // Set before signing in so that the first load of the list meets it. A scripted reply serves
    // one request: the last refresh below sets none and gets the usual records.
    server.setNextReply(RECORDS, { httpStatus: 500 });
    await asParentWith(page, 'Aarav Shah', '102');
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');

    server.setNextReply(RECORDS, { statusFalse: 'Record Not Found' });
    await pullToRefresh(screen(page));
    await expect(screen(page).getByRole('alert')).toHaveText('Record Not Found');

    await pullToRefresh(screen(page));
    await expect(screen(page).getByRole('article')).toHaveCount(1);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    // One request for the first load and one for each of the two pulls.
    expect(requestBodies(server, RECORDS)).toHaveLength(3);
  });
});

test.describe('leave application', () => {
  test('the range shown and sent, the fields in order without a file part, then the list again with the new leave', async ({
    page,
    server,
  }) => {
    server.setNow(TODAY);
    await asParentWith(page, 'Diya Shah', '103');
    await expect(screen(page).getByRole('alert')).toHaveText('Record Not Found');
    await openDialog(page);
    await expect(submit(page)).toHaveCSS('background-color', GREY);

    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    // The picker opens on today to today; no day before today can be chosen.
    await expect(picker(page).getByText('Mar 4 – Mar 4')).toBeVisible();
    await expect(day(page, /March 3rd, 2026/)).toBeDisabled();
    await day(page, /March 5th, 2026/).click();
    await day(page, /March 7th, 2026/).click();
    await expect(picker(page).getByText('Mar 5 – Mar 7')).toBeVisible();
    await picker(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByRole('textbox', { name: 'From Date' })).toHaveValue('05-03-2026');
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('07-03-2026');
    // The chosen range runs the form check: the reason is what is missing now.
    await expect(snack(page, 'Please Enter Reason')).toBeVisible();
    await expect(submit(page)).toHaveCSS('background-color', GREY);

    // "To Date" takes no typing: what is sent is the chosen range.
    await dialog(page).getByRole('textbox', { name: 'To Date' }).press('9');
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('07-03-2026');

    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('बुखार, fever');
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    const reload = replyHandled(page, RECORDS);
    await submit(page).click();
    await expect(snack(page, 'Leave Applied Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await reload;

    const [entry] = server.requestsTo(APPLY);
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['student_id', '103'],
      ['from_date', '2026-03-05'],
      ['to_date', '2026-03-07'],
      ['message', 'बुखार, fever'],
    ]);
    expect(entry.files).toEqual([]);
    expect(entry.bodyText).toContain(
      'name="message"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nबुखार, fever\r\n',
    );
    expect(requestBodies(server, RECORDS).at(-1)).toBe('{"company_key":"DEMOKEY123","id":"103"}');
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    expect(await cardTexts(screen(page).getByRole('article'))).toEqual([
      ['04-03-2026', 'Pending', '', '05-03-2026', '07-03-2026'],
    ]);
  });

  test('the back button closes the picker alone; its last day is 1 January of the year after next; a file goes as "userfile"', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await openDialog(page);
    // The back button closes the picker alone; the dialog stays.
    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    await expect(picker(page)).toBeVisible();
    await page.evaluate(() => window.harness.nav.handleBack());
    await expect(picker(page)).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'From Date' })).toHaveValue('');

    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    const next = picker(page).getByRole('button', { name: 'Go to the Next Month' });
    for (let i = 0; i < 22; i++) await next.click();
    await expect(day(page, /January 1st, 2028/)).toBeEnabled();
    await expect(day(page, /January 2nd, 2028/)).toBeDisabled();
    await expect(next).toBeDisabled();
    await day(page, /January 1st, 2028/).click();
    await picker(page).getByRole('button', { name: 'Save' }).click();
    // A one-day range: both days the same.
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('01-01-2028');

    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Attach document' }).click();
    await (
      await chooser
    ).setFiles({ name: 'note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 x') });
    await expect(dialog(page).getByText('file :- note.pdf')).toBeVisible();
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Trip');
    await submit(page).click();
    await expect(dialog(page)).toHaveCount(0);
    const [entry] = server.requestsTo(APPLY);
    expect([entry.fields?.from_date, entry.fields?.to_date]).toEqual(['2028-01-01', '2028-01-01']);
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([['userfile', 'note.pdf', 10]]);
  });

  test('the form check: a grey Submit names what is missing; a reason typed first, the range turns Submit blue; a double tap sends one application', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await openDialog(page);
    expect(await requestsSentDuring(page, () => submit(page).click())).toEqual([]);
    await expect(snack(page, 'Please Select From Date')).toBeVisible();
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Wedding');
    await expect(submit(page)).toHaveCSS('background-color', GREY);

    // The range completes the form: Submit turns blue without another edit of the reason.
    await chooseRange(page, /March 10th, 2026/, /March 12th, 2026/);
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    server.setNextReply(APPLY, { delayOnly: true, delayMs: 400 });
    await submit(page).dblclick();
    await expect(dialog(page).getByRole('button', { name: 'Sending' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(server.requestsTo(APPLY)).toHaveLength(1);
    expect(server.requestsTo(APPLY)[0].fields?.message).toBe('Wedding');
  });

  test('one hint at a time: more keystrokes show the same hint once, a newer hint takes its place, the reply shows at once', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await openDialog(page);
    const reason = dialog(page).getByRole('textbox', { name: 'Reason' });
    await pauseClock(page);
    await reason.pressSequentially('Fever');
    await expect(hints(page)).toHaveText(['Please Select From Date']);
    // One showing of 5 seconds for five letters, not one per letter.
    await page.clock.runFor(5000);
    await expect(hints(page)).toHaveCount(0);

    await reason.fill('');
    await expect(hints(page)).toHaveText(['Please Select From Date']);
    await page.clock.resume();
    await chooseRange(page, /March 10th, 2026/, /March 12th, 2026/);
    await pauseClock(page);
    // The range leaves the reason missing: its hint replaces the one showing at once.
    await expect(hints(page)).toHaveText(['Please Enter Reason']);

    await reason.fill('Fever');
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    await submit(page).click();
    // The reply's message does not wait behind the hint.
    await expect(hints(page)).toHaveText(['Leave Applied Successfully']);
    await page.clock.resume();
    await expect(dialog(page)).toHaveCount(0);
    expect(server.requestsTo(APPLY)).toHaveLength(1);
  });

  test('a refused application shows its message and keeps the dialog open; the list is asked for again', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await openDialog(page);
    await chooseRange(page, /March 5th, 2026/, /March 6th, 2026/);
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Fever');
    server.setNextReply(APPLY, { statusFalse: 'Leave already applied' });
    const reload = replyHandled(page, RECORDS);
    await submit(page).click();
    await expect(snack(page, 'Leave already applied')).toBeVisible();
    await reload;
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
    expect(requestBodies(server, RECORDS)).toHaveLength(2);

    // An emptied reason leaves Submit blue, but Submit checks again and sends nothing.
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('');
    await expect(submit(page)).toHaveCSS('background-color', BLUE);
    expect(await requestsSentDuring(page, () => submit(page).click())).toEqual([]);
    await expect(snack(page, 'Please Enter Reason')).toBeVisible();
    expect(server.requestsTo(APPLY)).toHaveLength(1);
  });
});

test.describe('leave list held sideways (915×412)', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('scrolled to the end, the last card is clear of the "+"', async ({ page, server }) => {
    // More leave than the screen holds, so that the list scrolls.
    fillLeaveRecords(server.state.leave, '101', 3);
    await asStudent(page);
    const cards = screen(page).getByRole('article');
    await expect(cards).toHaveCount(6);
    expect(await lastCardClearOfPlus(screen(page), 'Add leave')).toEqual({ covered: 0 });
  });
});
