/*
 * Drives the staff's content list and the upload form that opens from it. A test signs in on a
 * fixed school day and opens the list; the upload tests then open the form, fill it and save. What
 * was sent is read from the test server's record of requests, and the outcome from the messages,
 * the list after its reload and the server's state. A reply that is to fail or differ is set
 * before the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { choose, dropDown, faceOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  requestsSentDuring,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';
import type { TestControl } from '../testserver/server';

const LIST = '/staffwebservices/getallcontent';
const SAVE = '/staffwebservices/uploadcontent';

/** A school day: the form shows it without leading zeros, the save sends it zero-padded. */
const SCHOOL_DAY = '2026-11-03T10:00:00+05:30';

/**
 * The list and the form carry the same heading text, so they are told apart by screen name.
 */
const list = (page: Page) => topScreen(page, 'UploadContent');
const form = (page: Page) => topScreen(page, 'UploadContent1');
/**
 * Searches the whole page, not one screen, so a message is still found after the form has closed.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The button is named Saving while a save runs. Matching both names lets the one locator find it
 * before, during and after.
 */
const saveButton = (page: Page) => form(page).getByRole('button', { name: /^(SAVE|Saving)$/ });

/** The table's rows, each as its four cells' texts. */
function rowTexts(page: Page): Promise<string[][]> {
  // Reads the rows as they are at that moment, without waiting, and gives an empty array when
  // there are none; callers wait for the row count first. Double spaces in a title are kept.
  return list(page)
    .getByRole('table', { name: 'Contents' })
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

async function openList(page: Page): Promise<void> {
  await startSignedIn(page, staffSignedIn(), { time: SCHOOL_DAY });
  await openScreen(page, 'UploadContent');
  await expect(list(page).getByRole('heading', { name: 'Upload Content', level: 1 })).toBeVisible();
}

/**
 * Needs the list on top. The date comes filled in from the page's time, so tests that leave it
 * alone send 2026-11-03.
 */
async function openForm(page: Page): Promise<void> {
  await list(page).getByRole('button', { name: 'Upload' }).click();
  await expect(form(page).getByRole('heading', { name: 'Upload Content', level: 1 })).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: 'Upload Date' })).toHaveValue('3-11-2026');
}

async function pickFile(page: Page, name: string): Promise<void> {
  // The wait starts before the click, or the event could be missed. Awaiting it here would hang,
  // since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Click Here To Pic File' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // Once a file is picked, a button bears its name; seeing it means the form has taken the file.
  await expect(form(page).getByRole('button', { name })).toBeVisible();
}

/** The fields of the last upload the back end had, in the order they were sent. */
function lastUpload(server: TestControl) {
  // Needs at least one save to have been sent, so it is called after the form has closed.
  const sent = server.requestsTo(SAVE).at(-1)!;
  // Parsing undoes the form encoding and keeps the order, so "note=a+%26+b" becomes the pair note,
  // "a & b".
  return {
    fields: [...new URLSearchParams(sent.bodyText)],
    contentType: sent.contentType,
    cookie: sent.cookie,
  };
}

test.describe('content list', () => {
  test('shows every row: each word capitalised, "All" for content without a class', async ({ page }) => {
    await openList(page);
    await expect(list(page).getByRole('heading', { name: 'Content List' })).toHaveText('Content List ');
    await expect(list(page).getByRole('columnheader')).toHaveText([
      'Content Title',
      'Type',
      'Date',
      'Available for',
    ]);
    await expect(list(page).locator('tbody tr')).toHaveCount(3);
    // Titles gain a full stop. The last column is class, slash, section: "6/A" has both, "8/" has
    // no section, and content for all classes reads "All/".
    expect(await rowTexts(page)).toEqual([
      ['Hello World.', 'Assinment', '2026-11-03', '6/A'],
      ['Annual  Sports Day.', 'Other', '2026-10-21', 'All/'],
      ['Algebra Basics.', 'Syllebus', '2026-09-05', '8/'],
    ]);
  });

  test('a reply with "status" false still lists its rows; an empty title keeps its full stop', async ({
    page,
    server,
  }) => {
    // The title is blanked in a copy, so the server's own row stays as it was.
    const row = server.state.content.rows[0];
    server.setNextReply(LIST, {
      json: { status: false, message: 'No Content', response: [{ ...row, title: '' }] },
    });
    await openList(page);
    await expect(list(page).locator('tbody tr')).toHaveCount(1);
    expect(await rowTexts(page)).toEqual([['.', 'Assinment', '2026-11-03', '6/A']]);
    await expect(list(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed list ends the spinner with a text', async ({ page, server }) => {
    server.setNextReply(LIST, { httpStatus: 500 });
    // The heading that openList waits for shows even when the list request fails, so the helper
    // works here too.
    await openList(page);
    await expect(list(page).getByRole('alert')).toHaveText('something Wrong');
    await expect(list(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('content upload', () => {
  test('for all classes: visibility "Yes" and empty ids; the list reloads and the form closes', async ({
    page,
    server,
  }) => {
    await openList(page);
    await openForm(page);
    // A class and section chosen first do not go with content for all classes.
    await choose(dropDown(form(page), 'Class'), '6');
    await choose(dropDown(form(page), 'Section'), 'B');
    await form(page).getByRole('textbox', { name: 'Content Title' }).fill('science  fair');
    await choose(dropDown(form(page), 'Content Type'), 'Other');
    await form(page).getByRole('checkbox', { name: 'Avilable For All Classes' }).check();
    // Ticking the box locks the class list with "6" still chosen before it, which is why the empty
    // ids below matter.
    await expect(dropDown(form(page), 'Class')).toBeDisabled();
    await form(page).getByRole('textbox', { name: 'Description' }).fill('Bring a model & a chart');
    await pickFile(page, 'fair notes.pdf');
    // Counted after the list's first load, so the difference later is the reload caused by the
    // save alone.
    const listsBefore = server.requestsTo(LIST).length;
    await saveButton(page).click();

    // The form closing marks the end of the save; the request is read only after that.
    await expect(form(page)).toHaveCount(0);
    await expect(snack(page, 'Content Uploaded Successfully')).toBeVisible();
    const sent = lastUpload(server);
    expect(sent.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.cookie).toBeNull();
    // Order counts as well as content. The title goes out as typed, with its double space and
    // small letters, and the file field holds the file's name.
    expect(sent.fields).toEqual([
      ['company_key', 'DEMOKEY123'],
      ['visibility', 'Yes'],
      ['class_id', ''],
      ['section_id', ''],
      ['content_title', 'science  fair'],
      ['content_type', 'Other'],
      ['note', 'Bring a model & a chart'],
      ['upload_date', '2026-11-03'],
      ['file', 'fair notes.pdf'],
      ['teacher_id', '301'],
    ]);
    expect(server.requestsTo(LIST).length).toBe(listsBefore + 1);
    await expect(list(page).locator('tbody tr')).toHaveCount(4);
    // The new row comes last, at index 3 after the three that were there. Capitals and full stop
    // are added for display: "science  fair" is listed as "Science  Fair.".
    expect((await rowTexts(page))[3]).toEqual(['Science  Fair.', 'Other', '2026-11-03', 'All/']);
  });

  test('for a class section: the ids of the rows chosen, even of sections differing only in case', async ({
    page,
    server,
  }) => {
    await openList(page);
    await openForm(page);
    await form(page).getByRole('textbox', { name: 'Content Title' }).fill('fractions');
    await choose(dropDown(form(page), 'Content Type'), 'Assinment');
    await choose(dropDown(form(page), 'Class'), '8');
    // The small letter matters: the section must be found by its exact name, and its id 26 sent,
    // not that of a namesake in capitals.
    await choose(dropDown(form(page), 'Section'), 'a');
    await expect(faceOf(dropDown(form(page), 'Section'))).toHaveText('a');
    await pickFile(page, 'fractions.pdf');
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const fields = Object.fromEntries(lastUpload(server).fields);
    // Without the tick for all classes visibility is "No", and the ids of the chosen rows are sent
    // instead of their names.
    expect([fields.visibility, fields.class_id, fields.section_id]).toEqual(['No', '15', '26']);
    await expect(list(page).locator('tbody tr')).toHaveCount(4);
    expect((await rowTexts(page))[3]).toEqual(['Fractions.', 'Assinment', '2026-11-03', '8/a']);
  });

  test('a failed save says "Upload Error" and keeps every entry; taps while saving are ignored', async ({
    page,
    server,
  }) => {
    await openList(page);
    await openForm(page);
    await form(page).getByRole('textbox', { name: 'Content Title' }).fill('Weekly quiz');
    await choose(dropDown(form(page), 'Content Type'), 'Syllebus');
    await choose(dropDown(form(page), 'Class'), '6');
    await choose(dropDown(form(page), 'Section'), 'A');
    await form(page).getByRole('textbox', { name: 'Description' }).fill('Chapters 1-3');
    await pickFile(page, 'quiz.pdf');
    // The delay keeps the save running long enough to see the button's other name and to tap it
    // again.
    server.setNextReply(SAVE, { httpStatus: 500, delayMs: 500 });
    // Recording lasts until the error shows, so a request from the second tap would be counted
    // too.
    const sent = await requestsSentDuring(page, async () => {
      await saveButton(page).click();
      await expect(saveButton(page)).toHaveAccessibleName('Saving');
      await saveButton(page).click();
      await expect(snack(page, 'Upload Error')).toBeVisible();
    });
    expect(sent.filter((p) => p === SAVE)).toHaveLength(1);
    // The button is back to its first name, so another try can start.
    await expect(saveButton(page)).toHaveAccessibleName('SAVE');
    await expect(form(page).getByRole('textbox', { name: 'Content Title' })).toHaveValue('Weekly quiz');
    await expect(faceOf(dropDown(form(page), 'Content Type'))).toHaveText('Syllebus');
    await expect(faceOf(dropDown(form(page), 'Class'))).toHaveText('6');
    await expect(faceOf(dropDown(form(page), 'Section'))).toHaveText('A');
    await expect(form(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Chapters 1-3');
    await expect(form(page).getByRole('button', { name: 'quiz.pdf' })).toBeVisible();

    // A refusal is an error too; the next try with the same entries goes through.
    server.setNextReply(SAVE, { statusFalse: 'Not saved' });
    await saveButton(page).click();
    await expect(snack(page, 'Upload Error')).toHaveCount(1);
    await expect(form(page)).toBeVisible();
    await saveButton(page).click();
    await expect(form(page)).toHaveCount(0);
    // The two failed tries left nothing on the server; only the third is stored, with class "6"
    // sent as 11 and section "A" as 21.
    expect(server.state.content.uploads.map((u) => [u.content_title, u.class_id, u.section_id])).toEqual([
      ['Weekly quiz', '11', '21'],
    ]);
  });

  test('asks for each missing entry in turn and sends nothing until the form is complete', async ({
    page,
  }) => {
    await openList(page);
    await openForm(page);
    // Taps save and requires that no request at all goes out. The same message can be asked for
    // twice in a row, so the last match is the one looked at.
    const ask = async (message: string) => {
      const sent = await requestsSentDuring(page, () => saveButton(page).click());
      expect(sent).toEqual([]);
      await expect(page.getByRole('status').filter({ hasText: message }).last()).toBeVisible();
      await settle(page);
    };
    await ask('Please Enter Content Title');
    // A title of spaces alone counts as missing, so the same message comes again.
    await form(page).getByRole('textbox', { name: 'Content Title' }).fill('   ');
    await ask('Please Enter Content Title');
    await form(page).getByRole('textbox', { name: 'Content Title' }).fill('Map work');
    await ask('Please Select Content Type');
    // Each step fills just the entry last asked for, so the next message shows the order of the
    // checks: title, type, class, section, file.
    await choose(dropDown(form(page), 'Content Type'), 'Other');
    await ask('Please Select Class');
    await choose(dropDown(form(page), 'Class'), '6');
    await ask('Please Select Section');
    // Content for all classes needs neither.
    await form(page).getByRole('checkbox', { name: 'Avilable For All Classes' }).check();
    // No section has been chosen, yet the form now asks for the file: the tick lifts that demand.
    await ask('Please Select File');
    await expect(form(page)).toBeVisible();
  });
});
