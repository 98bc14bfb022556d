/*
 * Drives the screen on which a teacher reads a student's leave, decides on it, downloads its
 * document and applies for new leave. Tests open it through the side menu at a fixed time and
 * choose a student, which loads the cards. From there they act on a card or fill in the dialog,
 * then compare the cards with the request bodies the server recorded. A successful decision or
 * application makes the screen ask for the list again, so the tests wait for that reload before
 * they go on. Replies that are late, refused, failed or never given are set just before the step
 * that asks for them.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { KABIR_DOCUMENT } from '../testserver/seed';
import { choose, faceOf } from './dropDowns';
import {
  test,
  expect,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';
import { lastCardClearOfPlus } from './floatingPlus';

/**
 * The list comes from here, both when a student is chosen and after a change, so the number of
 * bodies recorded shows whether a reload took place.
 */
const RECORDS = '/leavewebservices/studentLeaveRecord';
const DECIDE = '/leavewebservices/setstudentLeaveStatus';
const APPLY = '/leavewebservices/addstudentLeaveRecord';
const STUDENTS = '/staffwebservices/getStudentListByClassSection';

/** Wednesday 4 March 2026, mid-morning in the school's zone. */
const TODAY = '2026-03-04T10:00:00+05:30';

const screen = (page: Page) => topScreen(page, 'StudentLeave');
const student = (page: Page) => screen(page).getByRole('combobox', { name: 'Student' });
const cards = (page: Page) => screen(page).getByRole('article');
const plus = (page: Page) => screen(page).getByRole('button', { name: 'Add leave for the student' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Add Leave' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select range' });
const submit = (page: Page) => dialog(page).getByRole('button', { name: 'Submit' });
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The icons are looked up inside one card, so a click cannot land on another leave. Locators are
 * resolved anew at each use and therefore also find the card that a reload has drawn afresh.
 */
const approve = (card: Locator) => card.getByRole('button', { name: 'Approve' });
const reject = (card: Locator) => card.getByRole('button', { name: 'Reject' });
const documentOf = (card: Locator) => card.getByRole('button', { name: 'Download document' });

/** A decision's body as the back end receives it. */
const decision = (leaveId: string, statusId: string) =>
  JSON.stringify({ leave_id: leaveId, status_id: statusId, staff_id: '301', company_key: 'DEMOKEY123' });

/** Signs in as the teacher and opens the students' leave from the side menu's "Student Information". */
async function openStudentLeave(page: Page): Promise<void> {
  // The fixed time settles which month the date picker opens on and which day counts as today.
  await startSignedIn(page, staffSignedIn(), { time: TODAY });
  const home = topScreen(page, 'TeacherHome');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  await menu.getByRole('button', { name: 'Student Information' }).click();
  // The entry is sought in the opened group alone, so a "Leave" elsewhere in the menu would not
  // match.
  await menu
    .getByRole('list', { name: 'Student Information' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(screen(page).getByRole('heading', { name: 'Leave', level: 1 })).toHaveText('Leave ');
  // Tests choose a student right after this returns, so the field has to be usable by then.
  await expect(student(page)).toBeEnabled();
}

/** Chooses a student (the `nth` of that name) and waits for the list. */
async function chooseStudent(page: Page, name: string, count: number): Promise<void> {
  // The last argument is the number of cards to wait for. A list of the same length as the one
  // before would pass at once, so this works where the lengths differ, as with the 4 and 1 cards
  // used here.
  await choose(student(page), name);
  await expect(cards(page)).toHaveCount(count);
}

/** A card as a user reads it: apply date, status, approver, start and end date, reason. */
async function cardTexts(list: Locator): Promise<string[][]> {
  // This reads at once without waiting, so the cards must be there already. Each selector adds as
  // many texts as it matches: `dd` gives two, the start and the end date. An empty element gives
  // an empty string, while an absent one would shorten the row.
  return list.evaluateAll((els) =>
    els.map((el) =>
      ['.leave-card-apply-date', '.leave-card-status', '.leave-card-name', 'dd', '.sl-reason-text'].flatMap(
        (sel) => Array.from(el.querySelectorAll(sel), (e) => e.textContent ?? ''),
      ),
    ),
  );
}

test.describe("a student's leave", () => {
  test('a fresh screen lists nothing and spins not; the chosen student, not the case twin, is asked for', async ({
    page,
    server,
  }) => {
    await openStudentLeave(page);
    // The students are asked for once on opening, with "0" for both class and section.
    expect(requestBodies(server, STUDENTS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"0","section_id":"0"}',
    ]);
    await expect(faceOf(student(page))).toHaveText('Select Student');
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);

    await chooseStudent(page, 'KABIR MEHTA', 1);
    await expect(faceOf(student(page))).toHaveText('KABIR MEHTA');
    // Status and approver as the back end sent them; only the reason is capitalised.
    expect(await cardTexts(cards(page))).toEqual([
      ['07-11-2026', 'pending', '', '20-11-2026', '21-11-2026', 'Sports Meet'],
    ]);
    await chooseStudent(page, 'Kabir Mehta', 4);
    // The two names differ in capitals alone. A lookup that ignored case would send the same id
    // twice instead of 2002 and then 2001.
    expect(requestBodies(server, RECORDS)).toEqual([
      '{"company_key":"DEMOKEY123","id":"2002"}',
      '{"company_key":"DEMOKEY123","id":"2001"}',
    ]);
    // The third leave shows no end date, but its `dd` is still there, so each row keeps six texts.
    expect(await cardTexts(cards(page))).toEqual([
      ['02-11-2026', 'pending', '', '03-11-2026', '04-11-2026', 'Fever And Cold'],
      ['05-11-2026', 'Pending', '', '09-11-2026', '09-11-2026', 'Family Wedding'],
      ['06-11-2026', 'PENDING', '', '12-11-2026', '', 'Null'],
      ['01-10-2026', 'approved', 'ROHAN KUMAR', '02-10-2026', '02-10-2026', 'Dentist'],
    ]);
    // Decided leave: three grey icons that do nothing.
    for (const control of [documentOf, approve, reject])
      await expect(control(cards(page).nth(3))).toBeDisabled();
  });

  test('approve on one leave and then on another each send "1", reject sends "-1"; the list is asked for again', async ({
    page,
    server,
  }) => {
    await openStudentLeave(page);
    await chooseStudent(page, 'Kabir Mehta', 4);
    // The list asked for after the decision comes late, so the filled icon can be seen meanwhile.
    server.setNextReply(RECORDS, { delayOnly: true, delayMs: 800 });
    await approve(cards(page).nth(0)).click();
    await expect(snack(page, 'Leave Approved')).toBeVisible();
    // The reload is still held back here, so the filled icon comes from the screen itself and not
    // from a new list.
    await expect(approve(cards(page).nth(0))).toHaveAttribute('aria-pressed', 'true');
    // The filled state belongs to a single leave; the next card must not take it over.
    await expect(approve(cards(page).nth(1))).toHaveAttribute('aria-pressed', 'false');
    // This waits for the delayed list: the new status arrives with it, and the icon is disabled
    // from then on.
    await expect(cards(page).nth(0).locator('.leave-card-status')).toHaveText('approved');
    await expect(approve(cards(page).nth(0))).toBeDisabled();

    // Listening starts before the click, as a quick reply could otherwise be missed.
    const reload = replyHandled(page, RECORDS);
    await approve(cards(page).nth(1)).click();
    // The next decision waits for the reload, so that its click does not meet cards that are about
    // to be replaced.
    await reload;
    await expect(cards(page).nth(1).locator('.leave-card-status')).toHaveText('approved');

    await reject(cards(page).nth(2)).click();
    await expect(cards(page).nth(2).locator('.leave-card-status')).toHaveText('disapproved');
    expect(requestBodies(server, DECIDE)).toEqual([
      decision('501', '1'),
      decision('502', '1'),
      decision('503', '-1'),
    ]);
    // Four requests: one when the student was chosen and one after each of the three decisions.
    expect(requestBodies(server, RECORDS)).toEqual(Array(4).fill('{"company_key":"DEMOKEY123","id":"2001"}'));
    // The decided cards now name the signed-in staff member as approver; the last one, decided
    // earlier, keeps its name in capitals.
    expect(await cardTexts(cards(page))).toEqual([
      ['02-11-2026', 'approved', 'Rohan Kumar', '03-11-2026', '04-11-2026', 'Fever And Cold'],
      ['05-11-2026', 'approved', 'Rohan Kumar', '09-11-2026', '09-11-2026', 'Family Wedding'],
      ['06-11-2026', 'disapproved', 'Rohan Kumar', '12-11-2026', '', 'Null'],
      ['01-10-2026', 'approved', 'ROHAN KUMAR', '02-10-2026', '02-10-2026', 'Dentist'],
    ]);
  });

  test('a refused decision leaves the icon unfilled and says why; a failed one says "something Wrong"', async ({
    page,
    server,
  }) => {
    await openStudentLeave(page);
    await chooseStudent(page, 'KABIR MEHTA', 1);
    server.setNextReply(DECIDE, { statusFalse: 'Leave already decided' });
    const answered = replyHandled(page, DECIDE);
    await reject(cards(page).first()).click();
    // The icon is unfilled before the click as well, so the check below means something only once
    // the reply has been handled.
    await answered;
    await expect(page.getByRole('status').filter({ hasText: 'Leave already decided' })).toBeVisible();
    await expect(reject(cards(page).first())).toHaveAttribute('aria-pressed', 'false');

    server.setNextReply(DECIDE, { httpStatus: 500 });
    const failed = replyHandled(page, DECIDE);
    await approve(cards(page).first()).click();
    await failed;
    await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
    await expect(approve(cards(page).first())).toHaveAttribute('aria-pressed', 'false');
    // Nothing was decided: the list is not asked for again and the leave is still pending.
    expect(requestBodies(server, RECORDS)).toHaveLength(1);
    // Both decisions went out for the same leave, so a refusal leaves the card open to another
    // try.
    expect(requestBodies(server, DECIDE)).toEqual([decision('505', '-1'), decision('505', '1')]);
    // The server recorded neither of them.
    expect(server.state.staffLeave.decisions).toEqual([]);
    await expect(cards(page).first().locator('.leave-card-status')).toHaveText('pending');
  });

  test('"File Not Available" for an empty document, none for a leave without one, a document downloaded with its name', async ({
    page,
    server,
  }) => {
    await openStudentLeave(page);
    await chooseStudent(page, 'Kabir Mehta', 4);
    // The three cards stand for three cases: no document disables the icon, an empty one leaves it
    // usable but brings a message, and a real one is downloaded.
    await expect(documentOf(cards(page).nth(1))).toBeDisabled();
    await documentOf(cards(page).nth(2)).click();
    await expect(snack(page, 'File Not Available')).toBeVisible();

    // The wait is started but not awaited: the download begins with the click below, so awaiting
    // it here would block the test.
    const received = page.waitForEvent('download');
    await documentOf(cards(page).nth(0)).click();
    const d = await received;
    expect(d.suggestedFilename()).toBe('kabir-medical-note.pdf');
    // The path is resolved from this module, so it does not depend on the folder the tests are
    // started in.
    const sent = await readFile(new URL(`../testserver/site/${KABIR_DOCUMENT}`, import.meta.url));
    // `path()` waits until the download is complete; the contents are then compared byte for byte.
    expect(await readFile(await d.path())).toEqual(sent);
    await expect(snack(page, 'download Succesfull')).toContainText('File is saved to download folder');
    // The document icon stands in the same card as the two decision icons, and using it must not
    // decide anything.
    expect(server.requestsTo(DECIDE)).toEqual([]);
  });

  test('a request that never answers ends the spinner with "No Record Found"', async ({ page, server }) => {
    await openStudentLeave(page);
    server.setNextReply(RECORDS, { hang: true });
    // The time is read from the page because its clock runs from the fixed date and not from the
    // real one. Half a second is added since the clock can be stopped only at a moment still to
    // come.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await choose(student(page), 'Kabir Mehta');
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // The 30 seconds pass on the page's stopped clock, which fires the timers due in them without
    // a real wait. The screen therefore has to give up within 30,000 ms.
    await page.clock.runFor(30_000);
    await expect(screen(page).getByRole('alert')).toHaveText('No Record Found');
  });
});

test.describe('leave for a student', () => {
  test('nothing can be sent before a student is chosen: the grey "+" says so', async ({ page, server }) => {
    await openStudentLeave(page);
    // The button looks disabled but still takes a click, which is how it can say what is missing.
    await expect(plus(page)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    expect(await requestsSentDuring(page, () => plus(page).click())).toEqual([]);
    await expect(snack(page, 'Please Select Student')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(server.requestsTo(APPLY)).toEqual([]);
  });

  test("the application's fields in order with the chosen student's id; success closes the dialog and lists the leave", async ({
    page,
    server,
  }) => {
    // The server dates a new leave by its own clock, so it is set to the same day as the
    // browser's; the card is expected to show 04-03-2026.
    server.setNow(TODAY);
    await openStudentLeave(page);
    await chooseStudent(page, 'Kabir Mehta', 4);
    // Another student was chosen just before. The application must carry the id of the latest
    // choice, 2002, and not 2001.
    await chooseStudent(page, 'KABIR MEHTA', 1);
    await expect(plus(page)).toBeEnabled();
    await plus(page).click();
    await expect(dialog(page)).toBeVisible();
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    // The reason typed before the range: the range then completes the form.
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('inter-school MATCH');
    // Typing a reason while the range is still empty brings this reminder, but the text is kept
    // and sent later.
    await expect(snack(page, 'Please Select From Date')).toBeVisible();

    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    // The pattern matches a part of the button's name, so the weekday or other words around the
    // date do not matter.
    await picker(page)
      .getByRole('button', { name: /March 16th, 2026/ })
      .click();
    await picker(page)
      .getByRole('button', { name: /March 18th, 2026/ })
      .click();
    await picker(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('18-03-2026');
    // The field takes its value from the range alone; a typed character must leave it as it is.
    await dialog(page).getByRole('textbox', { name: 'To Date' }).press('1');
    await expect(dialog(page).getByRole('textbox', { name: 'To Date' })).toHaveValue('18-03-2026');
    // The button turns from grey to blue once both the range and the reason are there.
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');

    // The delay keeps the first request open while the second click of the double click arrives,
    // so that a repeated application would show.
    server.setNextReply(APPLY, { delayOnly: true, delayMs: 400 });
    const reload = replyHandled(page, RECORDS);
    await submit(page).dblclick();
    await expect(snack(page, 'Leave Applied Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await reload;

    const applications = server.requestsTo(APPLY);
    expect(applications).toHaveLength(1);
    // Entries keep the order in which the fields were added, so their order is checked too. The
    // dates go out with the year first, and the reason as typed: capitals are changed for display
    // alone.
    expect(Object.entries(applications[0].fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['student_id', '2002'],
      ['from_date', '2026-03-16'],
      ['to_date', '2026-03-18'],
      ['message', 'inter-school MATCH'],
      ['staff_id', '301'],
    ]);
    expect(applications[0].files).toEqual([]);
    // Earlier bodies come from choosing the two students; the last one is the reload after the
    // application.
    expect(requestBodies(server, RECORDS).at(-1)).toBe('{"company_key":"DEMOKEY123","id":"2002"}');
    // The new leave stands first although its dates are earlier than the other's. In its reason
    // "MATCH" becomes "Match", and the letter after the hyphen stays small.
    expect(await cardTexts(cards(page))).toEqual([
      ['04-03-2026', 'pending', '', '16-03-2026', '18-03-2026', 'Inter-school Match'],
      ['07-11-2026', 'pending', '', '20-11-2026', '21-11-2026', 'Sports Meet'],
    ]);
  });

  test('a refused application says "Save Error" and keeps the dialog with its entries', async ({
    page,
    server,
  }) => {
    await openStudentLeave(page);
    await chooseStudent(page, 'KABIR MEHTA', 1);
    await plus(page).click();
    await dialog(page).getByRole('textbox', { name: 'From Date' }).click();
    // Saving without picking a day takes the range the picker opens with, which is today for both
    // ends.
    await picker(page).getByRole('button', { name: 'Save' }).click();
    await dialog(page).getByRole('textbox', { name: 'Reason' }).fill('Fever');
    server.setNextReply(APPLY, { statusFalse: 'Leave already applied' });
    await submit(page).click();
    await expect(snack(page, 'Save Error')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
    // The label is back to "Submit" after the refusal, and with the entries kept the application
    // can be sent again.
    await expect(submit(page)).toHaveText('Submit');
    // A one-day leave: today both ends.
    const fields = server.requestsTo(APPLY)[0].fields ?? {};
    expect([fields.from_date, fields.to_date]).toEqual(['2026-03-04', '2026-03-04']);
  });
});

test.describe("a student's leave held sideways (915×412)", () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('scrolled to the end, the last card is clear of the "+"', async ({ page, server }) => {
    await openStudentLeave(page);
    await chooseStudent(page, 'Kabir Mehta', 4);
    // A result of 0 means that the button covers nothing of the last card once the list is
    // scrolled to its end.
    expect(await lastCardClearOfPlus(screen(page), 'Add leave for the student')).toEqual({ covered: 0 });
    // Scrolling to the end must not ask for the list again; the one request is from choosing the
    // student.
    expect(requestBodies(server, RECORDS)).toEqual(['{"company_key":"DEMOKEY123","id":"2001"}']);
  });
});
