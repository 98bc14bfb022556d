/*
 * Drives the EvaluatehomeWork screen as a signed-in teacher and compares what it shows with what
 * the test server received. openEvaluation reaches it through the homework list, so that list
 * stays beneath it and has already been requested once. The students are fetched on opening, so
 * changed server state or queued replies must be set up before that. From there the tests cover
 * the student list, the saving of ticks and date, and the download of each student's file.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import { fileBytes } from '../testserver/files';
import {
  test,
  expect,
  anyScreen,
  openScreen,
  requestBodies,
  requestsSentDuring,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';
import { scrollUntilShown } from './growingLists';

const LIST = '/staffwebservices/getteacherhomework';
const EVALUATION = '/staffwebservices/getteacherhomeworkforevaluation';
const ADD = '/staffwebservices/add_evaluation';
const file = (name: string) => `/uploads/staffhomework/${name}`;

/** The students of homework 401, in the list's order. */
const STUDENTS = ['Anaya Sharma', 'Kabir Mehta', 'Ishita Verma', 'Rahul Nair', 'Zoya Khan'];

const list = (page: Page) => topScreen(page, 'TeacherHomeWorkDiplay');
const screen = (page: Page) => topScreen(page, 'EvaluatehomeWork');
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const tick = (page: Page, name: string) => screen(page).getByRole('checkbox', { name });
/**
 * Matches both labels, because the button's name changes to Saving while a save runs and the tests
 * need to find it in either state.
 */
const saveButton = (page: Page) => screen(page).getByRole('button', { name: /^(SAVE|Saving)$/ });
/**
 * Finds a row only while it offers its download; a row showing progress text no longer matches.
 * The apostrophe is the curly one and has to stay so.
 */
const downloadOf = (page: Page, name: string) =>
  screen(page).getByRole('button', { name: `Download ${name}’s file` });

/** The teacher's homework list, then the evaluation of its line `index` (0 first). */
async function openEvaluation(page: Page, index = 0): Promise<void> {
  // The nested spread replaces year_end_date alone and keeps the other school fields. The fixed
  // time makes 12 November 2026 the browser's today, which the date picker test relies on.
  const seed = staffSignedIn();
  await startSignedIn(
    page,
    { ...seed, schoolData: { ...seed.schoolData, year_end_date: '2027-03-31' } },
    { time: '2026-11-12T10:00:00+05:30' },
  );
  await openScreen(page, 'TeacherHomeWorkDiplay');
  // All three lines must be there before one is picked by position.
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  await list(page)
    .getByRole('button', { name: /^Evaluate/ })
    .nth(index)
    .click();
  await expect(screen(page).getByRole('heading', { name: 'Evaluate HomeWork', level: 1 })).toBeVisible();
}

/**
 * Kept in order with repeats, so a file fetched twice appears twice.
 */
const fileRequests = (server: TestControl) =>
  server
    .log()
    .filter((r) => r.path.startsWith('/uploads/staffhomework/'))
    .map((r) => r.path);

test.describe('evaluation list', () => {
  test('asks for the students of the homework opened and shows each with a tick box and a download', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await expect(screen(page).getByRole('checkbox')).toHaveCount(5);
    // The full array is compared, so a second request for the same list would fail here too.
    expect(requestBodies(server, EVALUATION)).toEqual([
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"401"}',
    ]);
    expect(await screen(page).locator('.teacher-evaluation-name').allTextContents()).toEqual(STUDENTS);
    for (const name of STUDENTS) {
      await expect(tick(page, name)).not.toBeChecked();
      await expect(downloadOf(page, name)).toHaveText('Download');
    }
    await expect(screen(page).getByText('Availuate Date', { exact: true })).toBeVisible();
    await expect(screen(page).getByRole('textbox', { name: 'Availuate Date' })).toHaveValue('');
  });

  test('a homework of many students draws a screenful and grows to the last as it scrolls', async ({
    page,
    server,
  }) => {
    // Skips the first submission and uses the second as a template for 400 students. Ids start at
    // 5000 while names start at 1, so Student n has id 4999 + n. This has to happen before the
    // screen opens and fetches.
    const [, kabir] = server.state.staffHomework.submissions['401']!;
    server.state.staffHomework.submissions['401'] = Array.from({ length: 400 }, (_, i) => ({
      ...kabir,
      student_id: String(5000 + i),
      student_name: `Student ${i + 1}`,
    }));
    // Exact, since "Student 1" would otherwise also match Student 10 or Student 100.
    const student = (n: number) => screen(page).getByRole('checkbox', { name: `Student ${n}`, exact: true });
    await openEvaluation(page);
    await expect(student(1)).toBeVisible();
    // The whole list has already arrived, but only part of it is drawn; under 100 of 400 rows
    // shows that.
    expect(await screen(page).getByRole('listitem').count()).toBeLessThan(100);

    await scrollUntilShown(screen(page), student(400));
    // The list grows and does not swap rows out: all 400 are present at the end, which is why
    // Student 2 can still be ticked from here.
    await expect(screen(page).getByRole('listitem')).toHaveCount(400);
    await student(400).check();
    await student(2).check();
    await saveButton(page).click();
    await expect.poll(() => requestBodies(server, ADD).length).toBe(1);
    // Keys count the ticks, not the rows: Student 400, ticked first, is 4999 + 400 = 5399 under
    // "0", and Student 2 is 5001 under "1".
    expect(JSON.parse(requestBodies(server, ADD)[0]).evaluation_student_list).toEqual({
      '0': '5399',
      '1': '5001',
    });
  });

  test('another homework shows its own students, never those of the one evaluated before', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await expect(screen(page).getByRole('checkbox')).toHaveCount(5);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // Only delays the server's normal reply, leaving time to see the screen while it waits.
    server.setNextReply(EVALUATION, { delayOnly: true, delayMs: 400 });
    await list(page)
      .getByRole('button', { name: /^Evaluate Physics/ })
      .click();
    await expect(screen(page).getByRole('progressbar')).toBeVisible();
    // Checked while the reply is held back: students kept from homework 401 would show up here,
    // before the two of homework 402 arrive.
    await expect(screen(page).getByRole('checkbox')).toHaveCount(0);
    await expect(screen(page).getByRole('checkbox')).toHaveCount(2);
    expect(requestBodies(server, EVALUATION).at(-1)).toBe(
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"402"}',
    );
  });

  // Each entry gives the words for the test's name, what to do to the server first, and the text
  // expected in the alert.
  for (const [what, setUp, text] of [
    ['with no students', () => {}, 'No Record Found'],
    ['that fails', (s: TestControl) => s.setNextReply(EVALUATION, { httpStatus: 500 }), 'something Wrong'],
  ] as const) {
    test(`a homework ${what} ends the spinner with "${text}"`, async ({ page, server }) => {
      setUp(server);
      // The homework at index 2 has no students by itself and needs no set-up; the failing case
      // opens the first one, whose reply has been replaced by a 500.
      await openEvaluation(page, what === 'with no students' ? 2 : 0);
      await expect(screen(page).getByRole('alert')).toHaveText(text);
      await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('evaluation save', () => {
  test('ticking rows 4 and 2 and unticking 4 saves row 2’s student; a fresh list takes the screen’s place', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await tick(page, 'Rahul Nair').check();
    await tick(page, 'Kabir Mehta').check();
    await tick(page, 'Rahul Nair').uncheck();
    // Ticked and unticked again: it leaves nothing behind.
    await tick(page, 'Zoya Khan').check();
    await tick(page, 'Zoya Khan').uncheck();
    await saveButton(page).click();

    await expect(snack(page, 'Evaluation Saved Successfully')).toBeVisible();
    // Kabir was ticked second but is saved under "0": unticking Rahul takes him out and the keys
    // close up. With no date picked, the field is sent as an empty string.
    expect(requestBodies(server, ADD)).toEqual([
      '{"company_key":"DEMOKEY123","teacher_id":"301","homework_id":"401",' +
        '"evaluation_student_list":{"0":"104"},"evaluation_date":""}',
    ]);
    await expect(list(page).getByRole('listitem')).toHaveCount(3);
    await expect(anyScreen(page, 'EvaluatehomeWork')).toHaveCount(0);
    // The evaluation is replaced by a new list on top of the one it was opened from, which makes
    // two lists and no evaluation screen.
    await expect(anyScreen(page, 'TeacherHomeWorkDiplay')).toHaveCount(2);
    // One request came from opening the first list; at least one more shows that the new list
    // fetched its own data.
    await expect.poll(() => requestBodies(server, LIST).length).toBeGreaterThanOrEqual(2);

    // Back to the list it was opened from, then to the screen that opened that list.
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(anyScreen(page, 'TeacherHomeWorkDiplay')).toHaveCount(1);
    await expect(list(page).getByRole('listitem')).toHaveCount(3);
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  });

  test('saves the students in the order of ticking with the date picked', async ({ page, server }) => {
    await openEvaluation(page);
    // Ticked in the order of rows 5, 1 and 4, so that neither list order nor id order could
    // produce the expected 107, 101, 106.
    await tick(page, 'Zoya Khan').check();
    await tick(page, 'Anaya Sharma').check();
    await tick(page, 'Rahul Nair').check();
    const field = screen(page).getByRole('textbox', { name: 'Availuate Date' });
    await field.click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // With an empty field the picker starts on today, which is the fixed date given at sign-in.
    await expect(picker.getByRole('button', { name: /, selected$/ })).toHaveAccessibleName(
      'Today, Thursday, November 12th, 2026, selected',
    );
    await picker.getByRole('button', { name: /November 10th, 2026/ }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The field shows day-month-year, while the save below sends the same day as 2026-11-10.
    await expect(field).toHaveValue('10-11-2026');
    await saveButton(page).click();
    await expect(snack(page, 'Evaluation Saved Successfully')).toBeVisible();
    expect(JSON.parse(requestBodies(server, ADD)[0])).toEqual({
      company_key: 'DEMOKEY123',
      teacher_id: '301',
      homework_id: '401',
      evaluation_student_list: { '0': '107', '1': '101', '2': '106' },
      evaluation_date: '2026-11-10',
    });
    // The server holds one evaluation, so the save was stored and stored once.
    expect(server.state.staffHomework.evaluations).toHaveLength(1);
  });

  test('Save with nothing ticked asks for a tick and sends nothing', async ({ page }) => {
    await openEvaluation(page);
    // Watches the requests sent around the click, so the empty result covers every path and not
    // just the save's.
    expect(await requestsSentDuring(page, () => saveButton(page).click())).toEqual([]);
    await expect(snack(page, 'Please Select CkeckBox')).toBeVisible();
    await expect(saveButton(page)).toHaveText('SAVE');
  });

  test('Save ignores taps while saving, and a refused save says so and keeps the screen', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await tick(page, 'Anaya Sharma').check();
    // The half second keeps the save running long enough for the second tap to land while the
    // button still says Saving.
    server.setNextReply(ADD, { statusFalse: 'Evaluation Not Saved', delayMs: 500 });
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveAccessibleName('Saving');
    // The first save must have reached the back end before the second tap is watched.
    await expect.poll(() => server.requestsTo(ADD).length).toBe(1);
    expect(await requestsSentDuring(page, () => saveButton(page).click())).toEqual([]);
    await expect(snack(page, 'Evaluation Not Saved')).toBeVisible();
    await expect(saveButton(page)).toHaveText('SAVE');
    // The tick survives the refusal, so the teacher can save again without starting over.
    await expect(tick(page, 'Anaya Sharma')).toBeChecked();
    expect(server.requestsTo(ADD)).toHaveLength(1);
    // Still only the request from opening the list: a refused save does not bring up a fresh one,
    // as a successful save does.
    expect(requestBodies(server, LIST)).toHaveLength(1);
  });
});

test.describe('downloads', () => {
  /** Records every text the running download cell shows, from now on. */
  async function recordProgress(page: Page): Promise<void> {
    // Has to run before the download starts, or the first texts are missed. The whole body is
    // observed because the running cell appears only later, and characterData catches text changed
    // in place. The array hangs on window so that a later evaluate can read it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.teacher-evaluation-download-running')) {
          const text = el.textContent ?? '';
          // The observer fires for changes anywhere on the page, so the same text comes up
          // repeatedly; it is stored only when it differs from the last one.
          if (seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }

  test('a download shows its progress and the file arrives with its name; the next beside it', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await recordProgress(page);
    const received = page.waitForEvent('download');
    await downloadOf(page, 'Anaya Sharma').click();
    // One download at a time: another row's tap meanwhile fetches nothing.
    await expect(screen(page).getByText(/^Download:/)).toBeVisible();
    // This tap must be ignored while the first download runs. The request list at the end proves
    // it: had it counted, Kabir's file would appear there twice.
    await downloadOf(page, 'Kabir Mehta').click();
    const d = await received;
    expect(d.suggestedFilename()).toBe('anaya-fractions.pdf');
    expect(new Uint8Array(await readFile(await d.path()))).toEqual(
      fileBytes('anaya-fractions.pdf', 48 * 1024),
    );
    await expect(snack(page, 'download Succesfull')).toContainText('File is saved to download folder');
    // The row keeps its last progress text once the download has ended; every other row offers its own.
    await expect(screen(page).getByText('Download:100%')).toBeVisible();
    // The finished row still shows 100% in place of its button, so its download name is gone until
    // another download begins.
    await expect(downloadOf(page, 'Anaya Sharma')).toHaveCount(0);

    const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    expect(seen[0]).toBe('Download:Now');
    // Leaves out the opening "Download:Now" and turns the rest into numbers, for example
    // "Download:40%" into 40.
    const percents = seen.slice(1).map((t) => Number(/^Download:(\d+)%$/.exec(t)?.[1]));
    expect(percents.length).toBeGreaterThan(0);
    // Compared with a sorted copy to show that progress does not go backwards. Sorting works in
    // place, so without the copy the array would be compared with itself.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);

    // Starting Kabir's download gives Anaya's row its button back, which the next download needs.
    const second = page.waitForEvent('download');
    await downloadOf(page, 'Kabir Mehta').click();
    expect((await second).suggestedFilename()).toBe('kabir-fractions.pdf');
    const again = page.waitForEvent('download');
    await downloadOf(page, 'Anaya Sharma').click();
    expect((await again).suggestedFilename()).toBe('anaya-fractions (1).pdf');
    expect(fileRequests(server)).toEqual([
      file('anaya-fractions.pdf'),
      file('kabir-fractions.pdf'),
      file('anaya-fractions.pdf'),
    ]);
  });

  test('a student without a file shows "File Not Available"; a failed download says so', async ({
    page,
    server,
  }) => {
    await openEvaluation(page);
    await downloadOf(page, 'Ishita Verma').click();
    await expect(snack(page, 'File Not Available')).toBeVisible();
    // Without a file the message comes straight from the tap; no request for any homework file is
    // sent.
    expect(fileRequests(server)).toEqual([]);

    server.setNextReply(file('kabir-fractions.pdf'), { httpStatus: 500 });
    await downloadOf(page, 'Kabir Mehta').click();
    await expect(snack(page, 'something Wrong')).toBeVisible({ timeout: 10_000 });
    // After the failure another row still offers its download, so the screen has not been left in
    // a running state.
    await expect(downloadOf(page, 'Ishita Verma')).toBeVisible();
  });
});
