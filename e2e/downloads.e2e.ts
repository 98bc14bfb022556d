/*
 * Drives the DownloadAll screen in a browser against the test server, checking both what the
 * screen shows and what the server was asked for. The tests sign in as a student, or as a parent
 * who then picks a child, open the screen, choose a kind in the drop-down and look at the rows,
 * the messages and the saved files. A reply queued with setNextReply has to be in place before the
 * choice that sends the request. Request bodies add up over a test, so later checks count the
 * earlier requests too.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Download, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  requestBodies,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const PROFILE = '/parentwebservices/studentprofile';
/**
 * The keys are the values the drop-down's options carry, so their spelling has to match the
 * screen's; a test picks by the key and looks up the path under the same key.
 */
const PATHS = {
  Assinment: '/parentwebservices/assignment',
  Syllebus: '/parentwebservices/syllabus',
  other: '/parentwebservices/other',
} as const;

const screen = (page: Page) => topScreen(page, 'DownloadAll');
/** The drop-down of the three kinds; its options are chosen by value (its face repeats the last choice). */
const choice = (page: Page) => screen(page).getByRole('combobox', { name: 'Download Section' });
const rows = (page: Page) => screen(page).getByRole('listitem');
/**
 * Searched on the whole page instead of inside the screen, and narrowed by text so that another
 * message showing at the same moment does not match.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openDownloads(page: Page): Promise<void> {
  // With `void` the callback returns undefined, so evaluate does not wait for whatever toNamed
  // returns; the heading check after it does the waiting.
  await page.evaluate(() => void window.harness.nav.toNamed('/downloadAll'));
  await expect(screen(page).getByRole('heading', { name: 'Download', level: 1 })).toBeVisible();
}

async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  // Polled because the request may still be on its way when sign-in returns. The lists asked for
  // later carry the same student's id, 101.
  await expect
    .poll(() => requestBodies(server, PROFILE))
    .toContain('{"company_key":"DEMOKEY123","student_id":"101"}');
  await openDownloads(page);
}

async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
  await openDownloads(page);
}

/** Each row as its title and its date with time. */
async function rowTexts(page: Page): Promise<[string, string][]> {
  // evaluateAll does not wait for rows to appear, so callers check the row count first. A row
  // lacking either element gives an empty string in that place instead of failing here.
  return rows(page).evaluateAll((items) =>
    items.map((li) => [
      li.querySelector('.download-row-title')?.textContent ?? '',
      li.querySelector('.download-row-date')?.textContent ?? '',
    ]),
  );
}

/**
 * Leaves out sign-in, profile and file requests, so an empty result means that no list was asked
 * for. The cast only satisfies the type checker: includes on these literal paths would not accept
 * a plain string.
 */
const listRequests = (server: TestControl) =>
  server.log().filter((r) => Object.values(PATHS).includes(r.path as never));

/**
 * Resolved from this module's own location, so the working directory does not matter. The Buffer
 * becomes a plain Uint8Array because toEqual is used against another Uint8Array.
 */
const siteFile = (path: string) =>
  readFile(fileURLToPath(new URL(`../testserver/site/${path}`, import.meta.url))).then(
    (b) => new Uint8Array(b),
  );

async function downloadRow(page: Page, title: string): Promise<Download> {
  // Start listening before the click, or a quick download could be over before anyone waits for
  // it. It is not awaited here, since the click that causes it comes next.
  const received = page.waitForEvent('download');
  await screen(page)
    .getByRole('button', { name: `Download ${title}` })
    .click();
  return received;
}

test.describe('downloads', () => {
  test('asks for nothing before a choice; "other" empty, then the assignments, then a refused syllabus', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await expect(screen(page).locator('.drop-down-widget-hint')).toHaveText('Download Section');
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(screen(page).getByText('No Record Found')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    expect(listRequests(server)).toEqual([]);

    await choice(page).selectOption({ value: 'other' });
    await expect(screen(page).getByText('No Record Found')).toBeVisible();
    await expect(screen(page).locator('.drop-down-widget-hint')).toHaveText('other');
    expect(requestBodies(server, PATHS.other)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);

    await choice(page).selectOption({ value: 'Assinment' });
    await expect(rows(page)).toHaveCount(3);
    await expect(screen(page).getByText('No Record Found')).toHaveCount(0);
    // A title shown as the word null still makes a row, and the same word goes into its button's
    // name, which the next test uses to download it.
    expect(await rowTexts(page)).toEqual([
      ['Fractions Worksheet', '02-11-2026 10:15:00'],
      ['null', '04-11-2026 00:00:00'],
      ['Map Work', '06-11-2026 09:00:00'],
    ]);
    expect(requestBodies(server, PATHS.Assinment)).toEqual(['{"company_key":"DEMOKEY123","id":"101"}']);

    // Queued before the choice that uses it. The refusal must also clear the three assignment
    // rows, not leave them standing under the new hint.
    server.setNextReply(PATHS.Syllebus, { statusFalse: 'invalid id' });
    await choice(page).selectOption({ value: 'Syllebus' });
    await expect(screen(page).getByText('No Record Found')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).locator('.drop-down-widget-hint')).toHaveText('Syllebus');

    // A reply other than 200 ends the spinner too; the next choice works.
    server.setNextReply(PATHS.Assinment, { httpStatus: 500 });
    await choice(page).selectOption({ value: 'Assinment' });
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');
    // The same value as the choice just before: picking it again has to send a new request. The
    // 500 served one request only, so the three rows return.
    await choice(page).selectOption({ value: 'Assinment' });
    await expect(rows(page)).toHaveCount(3);
  });

  test('saves an item’s file with its name and bytes, a second one beside it; an item without a file says so', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await choice(page).selectOption({ value: 'Assinment' });
    await expect(rows(page)).toHaveCount(3);

    const first = await downloadRow(page, 'Fractions Worksheet');
    expect(first.suggestedFilename()).toBe('fractions-worksheet.pdf');
    expect(new Uint8Array(await readFile(await first.path()))).toEqual(
      await siteFile('uploads/downloads/fractions-worksheet.pdf'),
    );
    await expect(snack(page, 'Download Successfull')).toContainText('File is saved to download folder');
    // The same row a second time: the name is already taken, so (1) goes in before the extension.
    const second = await downloadRow(page, 'Fractions Worksheet');
    expect(second.suggestedFilename()).toBe('fractions-worksheet (1).pdf');

    // Taken before the tap, so an equal length afterwards proves that an item without a file sends
    // no request at all, not even a failing one.
    const before = server.log().length;
    await screen(page).getByRole('button', { name: 'Download Map Work' }).click();
    await expect(snack(page, 'File Not Available')).toBeVisible({ timeout: 10_000 });
    expect(server.log().length).toBe(before);

    // Every row's download works again at once.
    const third = await downloadRow(page, 'null');
    // The saved name follows the file, not the title, which here reads null.
    expect(third.suggestedFilename()).toBe('reading-list.pdf');
  });

  test('the parent’s children: each child’s own items; an empty list shows no text; a null file is not available', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await choice(page).selectOption({ value: 'Assinment' });
    await expect(rows(page)).toHaveCount(1);
    expect(await rowTexts(page)).toEqual([['Counting Practice', '11-10-2026 11:00:00']]);
    expect(requestBodies(server, PATHS.Assinment)).toEqual(['{"company_key":"DEMOKEY123","id":"102"}']);

    // Two steps back, DownloadAll to HomeScreen to ParentStudentList; each screen is awaited so
    // that the second step does not start before the first has finished.
    await page.goBack();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page, 'ParentStudentList')).toBeVisible();
    await pickChild(page, 'Diya Shah');
    await openDownloads(page);
    await choice(page).selectOption({ value: 'Assinment' });
    // Nothing on the screen marks the arrival of an empty list, and zero rows would hold even
    // before the request. Two bodies, the first child's and this one's, show that it was really
    // sent.
    await expect.poll(() => requestBodies(server, PATHS.Assinment)).toHaveLength(2);
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(screen(page).getByText('No Record Found')).toHaveCount(0);
    expect(requestBodies(server, PATHS.Assinment)[1]).toBe('{"company_key":"DEMOKEY123","id":"103"}');

    await choice(page).selectOption({ value: 'Syllebus' });
    await expect(rows(page)).toHaveCount(1);
    await screen(page).getByRole('button', { name: 'Download Syllabus Class 9' }).click();
    await expect(snack(page, 'File Not Available')).toBeVisible();
  });
});

test.describe('downloads that fail', () => {
  test('an item whose file is not there says so, and every row works again', async ({ page, server }) => {
    await asStudent(page, server);
    // One item that names a file the server does not have, so the failure comes at the download
    // and not in the list.
    server.setNextReply(PATHS.Assinment, {
      json: {
        status: true,
        message: 'ok',
        response: {
          title_list: 'Assignment',
          list: [
            {
              id: '90',
              title: 'Gone Worksheet',
              file: 'uploads/downloads/not-there.pdf',
              created_at: '2026-11-02 10:15:00',
              date: '2026-11-02 10:15:00',
            },
          ],
        },
      },
    });
    await choice(page).selectOption({ value: 'Assinment' });
    await expect(rows(page)).toHaveCount(1);
    await screen(page).getByRole('button', { name: 'Download Gone Worksheet' }).click();
    await expect(snack(page, 'File Not Available')).toBeVisible({ timeout: 10_000 });
    // Unlike an item without a file, this one is really requested; the message follows the failed
    // fetch.
    expect(server.log().map((r) => r.path)).toContain('/uploads/downloads/not-there.pdf');
    // The user sees only the plain message, with no status code or error text from the failed
    // request. This holds meaning because the message above has already appeared.
    await expect(page.getByRole('status').filter({ hasText: /HTTP|GET|Error/ })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Download Gone Worksheet' })).toBeVisible();
  });
});
