/*
 * Tests the teacher's homework list and the form that adds a homework to it. openList signs in on
 * a fixed school day and goes straight to the list; openForm and fillForm build on it, with
 * pickDay and pickFile handling the two kinds of dialog. In the form each choice loads the next
 * list, class then section then subject, so the steps must keep that order and wait for each
 * drop-down. A successful save closes the form and makes the list ask again, which the tests
 * confirm by counting requests on the server fixture.
 */
import type { Locator, Page } from '@playwright/test';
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
  type StoreSeed,
} from './fixtures';
import { choose } from './dropDowns';
import { scrollUntilShown } from './growingLists';

const LIST = '/staffwebservices/getteacherhomework';
/**
 * These three requests form a chain: the section request carries the chosen class, and the subject
 * request carries both class and section. The class list is asked for when the form opens, not by
 * the homework list.
 */
const CLASSES = '/staffwebservices/classlist';
const SECTIONS = '/staffwebservices/classsection';
const SUBJECTS = '/staffwebservices/getSubjectByClassSection';
const CREATE = '/homework/homeworkcreate';

/** The upload cookie values of the end-to-end build (.env.e2e): they must show up nowhere. */
const COOKIES = ['e2e-cookie-a-7Q2x', 'e2e-cookie-b-9K4m'];

/** A day of the school year 2026-27, whose end the staff sign-in keeps. */
const SCHOOL_DAY = '2026-11-03T10:00:00+05:30';

/** The teacher Rohan, with the school year the sign-in keeps. */
function teacher(): StoreSeed {
  // Built anew on each call, and the two dates are spread after the seed's own school data so that
  // they win. The end date also limits what the date pickers offer.
  const seed = staffSignedIn();
  return {
    ...seed,
    schoolData: { ...seed.schoolData, year_start_date: '2026-04-01', year_end_date: '2027-03-31' },
  };
}

const list = (page: Page) => topScreen(page, 'TeacherHomeWorkDiplay');
const form = (page: Page) => topScreen(page, 'TeacherAddHomeWork');
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
/**
 * Filtering by text picks out the wanted message even if another one is still on the screen.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The accessible name holds the caption and the current choice, as in "Class: Class 7". Matching
 * only the start up to the colon finds the drop-down whatever has been chosen.
 */
const dropDown = (page: Page, caption: 'Class' | 'Section' | 'Subject Group') =>
  form(page).getByRole('combobox', { name: new RegExp(`^${caption}:`) });
/**
 * The button's name changes from SAVE to Saving while a homework is sent; the pattern takes both
 * so that one locator works throughout.
 */
const save = (page: Page) => form(page).getByRole('button', { name: /^(SAVE|Saving)$/ });

async function openList(page: Page, seed: StoreSeed = teacher()): Promise<void> {
  // The fixed time makes 3 November 2026 "today", which the pickers open on and which the expected
  // dates rely on.
  await startSignedIn(page, seed, { time: SCHOOL_DAY });
  await openScreen(page, 'TeacherHomeWorkDiplay');
  await expect(list(page).getByRole('heading', { name: 'Home Work', level: 1 })).toBeVisible();
}

/** Each line's texts as a user reads them: class and section, the two dates, the subject. */
async function lines(page: Page): Promise<string[][]> {
  // evaluateAll reads whatever is there without waiting, so callers first wait for the expected
  // number of lines. The texts are raw: a line without class and section gives a single blank, the
  // one that joins the two.
  return list(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((li) => Array.from(li.querySelectorAll('span'), (s) => s.textContent ?? '')),
    );
}

async function openForm(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: 'Create' }).click();
  await expect(form(page).getByRole('heading', { name: 'Add Home Work', level: 1 })).toBeVisible();
  // The class list has to arrive before anything can be chosen, and the enabled drop-down is the
  // sign of it.
  await expect(dropDown(page, 'Class')).toBeEnabled();
}

/**
 * The exceptions cover 11, 12 and 13: 11 ends in 1 but gives "11th", while 1, 21 and 31 give
 * "1st", "21st" and "31st".
 */
const ordinal = (n: number) =>
  `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

/** A day's button in the open picker, by its date ("Tuesday, November 3rd, 2026"). */
const dayButton = (page: Page, year: string, month: string, day: number) =>
  picker(page).getByRole('button', { name: new RegExp(`, ${month} ${ordinal(day)}, ${year}`) });

/** Picks a day in the open picker: year and month from its lists, then the day, then "OK". */
async function pickDay(page: Page, field: Locator, year: string, month: string, day: number): Promise<void> {
  await field.click();
  await expect(picker(page)).toBeVisible();
  // The year goes first because the months on offer depend on it: in 2027 only January to March
  // can be chosen.
  await picker(page).getByRole('combobox', { name: 'Choose the Year' }).selectOption(year);
  await picker(page).getByRole('combobox', { name: 'Choose the Month' }).selectOption({ label: month });
  await dayButton(page, year, month, day).click();
  await picker(page).getByRole('button', { name: 'OK' }).click();
  // Both date fields open a dialog of the same name, so the first must be gone before the next
  // field is used, or the locator could find the wrong one.
  await expect(picker(page)).toHaveCount(0);
}

async function pickFile(page: Page, name: string, content: string): Promise<void> {
  // The wait for the chooser starts before the click that opens it, since the event would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Click Here To Pic File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(content) });
  // Once the file is taken, its name replaces the prompt on the button; waiting for it means the
  // form holds the file.
  await expect(form(page).getByRole('button', { name })).toBeVisible();
}

/** Class 7, section a, Art, both dates and a file, as a teacher fills them in. */
async function fillForm(page: Page): Promise<void> {
  await dropDown(page, 'Class').selectOption('Class 7');
  // Choosing a class sends the request for its sections, and the drop-down is enabled when they
  // can be chosen. The subject list below works the same way.
  await expect(dropDown(page, 'Section')).toBeEnabled();
  await dropDown(page, 'Section').selectOption('a');
  await expect(dropDown(page, 'Subject Group')).toBeEnabled();
  await dropDown(page, 'Subject Group').selectOption('Art');
  await pickDay(page, form(page).getByRole('textbox', { name: 'HomeWork Date' }), '2026', 'November', 4);
  await pickDay(page, form(page).getByRole('textbox', { name: 'Submission Date' }), '2026', 'November', 11);
  await form(page).getByRole('textbox', { name: 'Description' }).fill('Draw a leaf, and label its parts.');
  await pickFile(page, 'leaf drawing.pdf', '%PDF leaf');
}

test.describe('homework list', () => {
  test('asks for the teacher’s homework and shows a line per homework', async ({ page, server }) => {
    await openList(page);
    await expect(list(page).getByRole('listitem')).toHaveCount(3);
    expect(requestBodies(server, LIST)).toEqual(['{"company_key":"DEMOKEY123","teacher_id":"301"}']);
    // The column titles are separate elements with no blanks between them, so their texts run
    // together here.
    await expect(list(page).locator('.teacher-homework-header')).toHaveText(
      'ClassHwk DateSbn DateSubjectAction',
    );
    expect(await lines(page)).toEqual([
      ['Class 7 A', '02-11-2026', '09-11-2026', 'Mathematics'],
      // A date sent with its time of day shows the day only.
      ['Class 9 C', '04-11-2026', '11-11-2026', 'Physics'],
      // No class, section or subject names: empty texts in their places.
      [' ', '28-10-2026', '04-11-2026', ''],
    ]);
    await expect(list(page).getByRole('button', { name: /^Evaluate/ })).toHaveCount(3);
    // Showing the list must not load the form's class list.
    expect(requestBodies(server, CLASSES)).toEqual([]);
  });

  test('a long list draws a screenful of lines and grows to the last as it scrolls', async ({
    page,
    server,
  }) => {
    // The first seeded homework serves as the pattern for all 400; only its id and subject name
    // change, so index 399 becomes id 1399 and "Subject 400".
    const [first] = server.state.staffHomework.homework['301']!;
    server.state.staffHomework.homework['301'] = Array.from({ length: 400 }, (_, i) => ({
      ...first,
      id: String(1000 + i),
      subject_name: `Subject ${i + 1}`,
    }));
    await openList(page);
    // Without exact, "Subject 1" would also match "Subject 10" and "Subject 100".
    await expect(list(page).getByText('Subject 1', { exact: true })).toBeVisible();
    expect(await list(page).getByRole('listitem').count()).toBeLessThan(100);

    const last = list(page).getByText('Subject 400', { exact: true });
    await scrollUntilShown(list(page), last);
    // Lines stay in the page once drawn, so after scrolling to the end all 400 are there.
    await expect(list(page).getByRole('listitem')).toHaveCount(400);
    // The blank after 400 in the pattern shows that the button's name goes on after the subject.
    await list(page)
      .getByRole('button', { name: /^Evaluate Subject 400 / })
      .click();
    // Id 1399 belongs to index 399, which proves that the button of the last line acts on its own
    // homework.
    await expect
      .poll(() => requestBodies(server, '/staffwebservices/getteacherhomeworkforevaluation'))
      .toEqual(['{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"1399"}']);
  });

  test('a list with no homework shows the header and no lines', async ({ page, server }) => {
    // A successful reply with an empty list is not a refusal: it leaves the header alone, without
    // the "No Record Found" text that a refused request brings.
    server.setNextReply(LIST, { json: { status: true, message: 'Home Work List', response: [] } });
    await openList(page);
    await expect(list(page).locator('.teacher-homework-header')).toBeVisible();
    await expect(list(page).getByRole('listitem')).toHaveCount(0);
    await expect(list(page).getByText('No Record Found')).toHaveCount(0);
    await expect(list(page).getByRole('progressbar')).toHaveCount(0);
  });

  // A refusal by the back end and a broken reply end in different texts: the first says "No Record
  // Found", while an HTTP error and a body that is not JSON both say "something Wrong".
  for (const [what, reply, text] of [
    ['refused', { statusFalse: 'invalid id' }, 'No Record Found'],
    ['answered with HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    ['not JSON', { notJson: true }, 'something Wrong'],
  ] as const) {
    test(`a list request ${what} ends the spinner with "${text}"; a pull asks again`, async ({
      page,
      server,
    }) => {
      // This applies to the next reply only, so the pull further down gets the ordinary three
      // lines.
      server.setNextReply(LIST, reply);
      await openList(page);
      await expect(list(page).getByRole('alert')).toHaveText(text);
      await pullToRefresh(list(page));
      await expect(list(page).getByRole('listitem')).toHaveCount(3);
      expect(requestBodies(server, LIST)).toHaveLength(2);
    });
  }

  test('a list request that never answers ends with "something Wrong" at the time limit', async ({
    page,
    server,
  }) => {
    server.setNextReply(LIST, { hang: true });
    await openList(page);
    // The spinner is awaited first, so that the request is already running when the clock jumps.
    await expect(list(page).getByRole('progressbar')).toBeVisible();
    // The 30 seconds pass in page time, which lets the time limit strike without a real wait.
    await page.clock.runFor(30_000);
    await expect(list(page).getByRole('alert')).toHaveText('something Wrong');
  });
});

test.describe('homework creation', () => {
  test('class, section, subject, dates and a file: SAVE sends the form, the list is asked for again and the form closes', async ({
    page,
    server,
    consoleLines,
  }) => {
    await openList(page);
    await openForm(page);
    for (const caption of [
      'Class',
      'Section',
      'Subject Group',
      'HomeWork Date',
      'Submission Date',
      'Attachment',
      'Description',
    ]) {
      // hasText finds the caption by part of its text; the check after it compares the whole, so
      // the star must follow directly and nothing else may.
      const label = form(page).locator('.teacher-homework-caption', { hasText: caption });
      await expect(label).toHaveText(`${caption}*`);
      await expect(label.locator('.teacher-homework-required')).toHaveCSS('color', 'rgb(244, 67, 54)');
    }
    expect(requestBodies(server, CLASSES)).toEqual(['{"company_key":"DEMOKEY123"}']);
    // SAVE is grey and does nothing until a file is picked.
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(save(page)).toHaveCSS('background-color', 'rgb(158, 158, 158)');

    await dropDown(page, 'Class').selectOption('Class 7');
    await expect(dropDown(page, 'Section')).toBeEnabled();
    expect(requestBodies(server, SECTIONS)).toEqual(['{"company_key":"DEMOKEY123","class_id":"7"}']);
    // The disabled option is left out, which leaves the sections that can really be chosen. "A"
    // and "a" are two different sections.
    await expect(dropDown(page, 'Section').locator('option:not([disabled])')).toHaveText(['A', 'B', 'a']);
    // The lower-case section is the one with id 6, as the subject request below shows; mixing up
    // the letters would send another id.
    await dropDown(page, 'Section').selectOption('a');
    await expect(dropDown(page, 'Subject Group')).toBeEnabled();
    expect(requestBodies(server, SUBJECTS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"7","section_id":"6"}',
    ]);
    await dropDown(page, 'Subject Group').selectOption('Art');
    await expect(dropDown(page, 'Subject Group')).toHaveAccessibleName('Subject Group: Art');

    await pickDay(page, form(page).getByRole('textbox', { name: 'HomeWork Date' }), '2026', 'November', 4);
    // The field shows day-month-year, while the form later sends the same date as 2026-11-04.
    await expect(form(page).getByRole('textbox', { name: 'HomeWork Date' })).toHaveValue('04-11-2026');
    await pickDay(page, form(page).getByRole('textbox', { name: 'Submission Date' }), '2026', 'November', 11);
    await form(page).getByRole('textbox', { name: 'Description' }).fill('Draw a leaf, and label its parts.');
    await pickFile(page, 'leaf drawing.pdf', '%PDF leaf');
    // When the button is active the attribute is absent altogether, not set to "false".
    await expect(save(page)).not.toHaveAttribute('aria-disabled');
    await expect(save(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');

    await save(page).click();
    // The form closes only after the creation has succeeded, so from here on the request can be
    // read from the server.
    await expect(form(page)).toHaveCount(0);
    const [entry] = server.requestsTo(CREATE);
    // Comparing the entries as a list checks the order of the fields too, and would reveal an
    // extra field.
    expect(Object.entries(entry.fields ?? {})).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['staff_id', '301'],
      ['class_id', '7'],
      ['section_id', '6'],
      ['subject_id', 'A7'],
      ['homework_date', '2026-11-04'],
      ['submit_date', '2026-11-11'],
      ['description', 'Draw a leaf, and label its parts.'],
    ]);
    // The size is that of "%PDF leaf": 4 characters, a blank and 4 more make 9 bytes, so the
    // content arrived whole.
    expect(entry.files?.map((f) => [f.field, f.name, f.size])).toEqual([['userfile', 'leaf drawing.pdf', 9]]);
    // A browser cannot send the cookie; its value shows up nowhere.
    expect(entry.cookie).toBeNull();

    // The repeated list request may go out slightly after the form has closed, so it is polled
    // for.
    await expect.poll(() => requestBodies(server, LIST)).toHaveLength(2);
    await expect(list(page).getByRole('listitem')).toHaveCount(4);
    // The new homework stands first, above the three that were there before.
    expect((await lines(page))[0]).toEqual(['Class 7 a', '04-11-2026', '11-11-2026', 'Art']);
    const html = await page.content();
    for (const value of COOKIES) {
      expect(html).not.toContain(value);
      expect(consoleLines.join('\n')).not.toContain(value);
    }
  });

  test('each of two subjects of one name creates the homework for its own subject', async ({
    page,
    server,
  }) => {
    await openList(page);
    // Each round picks one of the two options called "Physics" by its position and names the id it
    // must send: 0 gives P9 and 1 gives P9L. The third value only names the file.
    for (const [nth, id, type] of [
      [0, 'P9', 'Theory'],
      [1, 'P9L', 'Practical'],
    ] as const) {
      await openForm(page);
      await dropDown(page, 'Class').selectOption('Class 9');
      // No separate wait is needed here: selectOption itself waits until the drop-down is enabled
      // and holds the option.
      await dropDown(page, 'Section').selectOption('C');
      await expect(dropDown(page, 'Subject Group').locator('option:not([disabled])')).toHaveText([
        'Physics',
        'Physics',
        'Chemistry',
      ]);
      // The label cannot tell the two apart, so the choice goes by position among the options of
      // that name.
      await choose(dropDown(page, 'Subject Group'), 'Physics', nth);
      await expect(dropDown(page, 'Subject Group')).toHaveAccessibleName('Subject Group: Physics');
      await pickDay(page, form(page).getByRole('textbox', { name: 'HomeWork Date' }), '2026', 'November', 4);
      await pickDay(
        page,
        form(page).getByRole('textbox', { name: 'Submission Date' }),
        '2026',
        'November',
        11,
      );
      await pickFile(page, `${type}.pdf`, '%PDF');
      await save(page).click();
      await expect(form(page)).toHaveCount(0);
      // Creations of earlier rounds stay in the server's record, so the newest is the one to look
      // at.
      expect(server.requestsTo(CREATE).at(-1)?.fields?.subject_id).toBe(id);
    }
  });

  test('a refused creation keeps the form and its entries; a "status" of "true" closes it', async ({
    page,
    server,
  }) => {
    await openList(page);
    await openForm(page);
    await fillForm(page);
    // The reply is HTTP-wise a success; the false status makes it a refusal, and its message is
    // what the user gets to see.
    server.setNextReply(CREATE, { json: { status: false, message: 'Homework Not Created' } });
    await save(page).click();
    await expect(snack(page, 'Homework Not Created')).toBeVisible();
    await expect(save(page)).toHaveText('SAVE');
    await expect(dropDown(page, 'Class')).toHaveAccessibleName('Class: Class 7');
    await expect(dropDown(page, 'Section')).toHaveAccessibleName('Section: a');
    await expect(dropDown(page, 'Subject Group')).toHaveAccessibleName('Subject Group: Art');
    await expect(form(page).getByRole('textbox', { name: 'HomeWork Date' })).toHaveValue('04-11-2026');
    await expect(form(page).getByRole('textbox', { name: 'Submission Date' })).toHaveValue('11-11-2026');
    await expect(form(page).getByRole('textbox', { name: 'Description' })).toHaveValue(
      'Draw a leaf, and label its parts.',
    );
    await expect(form(page).getByRole('button', { name: 'leaf drawing.pdf' })).toBeVisible();
    // Only the request from opening the list is there: a refusal does not trigger a new one.
    expect(requestBodies(server, LIST)).toHaveLength(1);

    // The status is text here, not a boolean, and there is no message; the form has to treat it as
    // a success all the same.
    server.setNextReply(CREATE, { json: { status: 'true' } });
    await save(page).click();
    await expect(form(page)).toHaveCount(0);
    // The second SAVE sent the kept entries without anything being filled in again.
    expect(server.requestsTo(CREATE)).toHaveLength(2);
    await expect.poll(() => requestBodies(server, LIST)).toHaveLength(2);
  });

  test('SAVE ignores taps while the homework is being sent', async ({ page, server }) => {
    await openList(page);
    await openForm(page);
    await fillForm(page);
    // The reply never comes, so the form stays in its sending state for the rest of the test.
    server.setNextReply(CREATE, { hang: true });
    await save(page).click();
    await expect(save(page)).toHaveAccessibleName('Saving');
    // The form is encoded before it goes: wait until the first one has reached the back end.
    await expect.poll(() => server.heldCount()).toBe(1);
    // The second tap must cause no request at all, of whatever kind, and the count below confirms
    // that one creation was sent.
    expect(await requestsSentDuring(page, () => save(page).click())).toEqual([]);
    expect(server.requestsTo(CREATE)).toHaveLength(1);
  });

  test('SAVE asks for each missing choice or date and sends nothing', async ({ page, server }) => {
    await openList(page);
    await openForm(page);
    // The file comes first because SAVE does nothing without one, and none of the messages would
    // appear.
    await pickFile(page, 'leaf.pdf', '%PDF');
    // One tap on SAVE must send nothing and show the given message. The messages come in the order
    // class, section, subject, homework date, submission date, so each step below fills just the
    // field last asked for.
    const asks = async (message: string) => {
      expect(await requestsSentDuring(page, () => save(page).click())).toEqual([]);
      await expect(snack(page, message)).toBeVisible();
    };
    await asks('Please Select Class');
    await dropDown(page, 'Class').selectOption('Class 9');
    await expect(dropDown(page, 'Section')).toBeEnabled();
    await asks('Please Select Section');
    await dropDown(page, 'Section').selectOption('C');
    await expect(dropDown(page, 'Subject Group')).toBeEnabled();
    // The subject list holds Physics and Chemistry, but none was chosen.
    await asks('Please Select Subject');
    await dropDown(page, 'Subject Group').selectOption('Chemistry');
    await asks('Please Select HomeWork Date');
    await pickDay(page, form(page).getByRole('textbox', { name: 'HomeWork Date' }), '2026', 'November', 4);
    await asks('Please Select Submission Date');
    expect(server.requestsTo(CREATE)).toEqual([]);
  });

  test('a new class clears the section and subject; a new form starts with nothing chosen', async ({
    page,
    server,
  }) => {
    await openList(page);
    await openForm(page);
    await dropDown(page, 'Class').selectOption('Class 7');
    await dropDown(page, 'Section').selectOption('A');
    await dropDown(page, 'Subject Group').selectOption('ENGLISH');
    // This class differs from "Class 7" only in its capitals but has an id of its own, 17, and its
    // own sections.
    await dropDown(page, 'Class').selectOption('CLASS 7');
    await expect(dropDown(page, 'Section')).toHaveAccessibleName('Section: Select Section');
    await expect(dropDown(page, 'Subject Group')).toHaveAccessibleName('Subject Group: Select Subject');
    // Subjects depend on the section, so with the section cleared the subject list is closed
    // again.
    await expect(dropDown(page, 'Subject Group')).toBeDisabled();
    await expect(dropDown(page, 'Section').locator('option:not([disabled])')).toHaveText(['A']);
    expect(requestBodies(server, SECTIONS).at(-1)).toBe('{"company_key":"DEMOKEY123","class_id":"17"}');

    // Leaving and reopening shows that the choices are not carried over to a new form.
    await form(page).getByRole('button', { name: 'Back' }).click();
    await openForm(page);
    await expect(dropDown(page, 'Class')).toHaveAccessibleName('Class: Select Class');
    await expect(dropDown(page, 'Section')).toHaveAccessibleName('Section: Select Section');
    await expect(dropDown(page, 'Section')).toBeDisabled();
    await expect(form(page).getByRole('button', { name: 'Click Here To Pic File' })).toBeVisible();
  });

  test('the pickers open on today and offer 1 January 2023 to the school year’s end', async ({ page }) => {
    await openList(page);
    await openForm(page);
    const field = form(page).getByRole('textbox', { name: 'HomeWork Date' });
    await field.click();
    const year = picker(page).getByRole('combobox', { name: 'Choose the Year' });
    const month = picker(page).getByRole('combobox', { name: 'Choose the Month' });
    await expect(year).toHaveValue('2026');
    await expect(month.locator('option:checked')).toHaveText('November');
    // The name is checked in full: the day the picker opens on is both today and already selected.
    await expect(picker(page).getByRole('button', { name: /, selected$/ })).toHaveAccessibleName(
      'Today, Tuesday, November 3rd, 2026, selected',
    );
    await expect(year.locator('option')).toHaveText(['2023', '2024', '2025', '2026', '2027']);

    // The upper end comes from the stored school year, 2027-03-31: the 31st can be tapped, April
    // and later months are disabled, and there is no way forward from March.
    await year.selectOption('2027');
    await month.selectOption({ label: 'March' });
    await expect(dayButton(page, '2027', 'March', 31)).toBeEnabled();
    await expect(month.locator('option:not([disabled])')).toHaveText(['January', 'February', 'March']);
    await expect(picker(page).getByRole('button', { name: /next month/i })).toBeDisabled();

    // At the lower end 1 January 2023 can still be tapped, but there is no earlier month to go to.
    await year.selectOption('2023');
    await month.selectOption({ label: 'January' });
    await expect(dayButton(page, '2023', 'January', 1)).toBeEnabled();
    await expect(picker(page).getByRole('button', { name: /previous month/i })).toBeDisabled();

    // "OK" without another tap takes today; "CANCEL" changes nothing.
    await year.selectOption('2026');
    await month.selectOption({ label: 'November' });
    await picker(page).getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue('03-11-2026');
    await field.click();
    // The 20th is tapped and then abandoned, so the field must keep the date taken before.
    await dayButton(page, '2026', 'November', 20).click();
    await picker(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(field).toHaveValue('03-11-2026');
    await settle(page);
  });
});
