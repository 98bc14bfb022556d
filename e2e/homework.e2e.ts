/*
 * Runs the homework screen in a browser against the test server and compares what it shows with
 * what it sends. A test signs in through `asStudent` or `asParentWith`, which also open the
 * screen, then finds cards, dialogs and snack bars with the locator helpers. The server is shared
 * state: a test edits `server.state` or queues a reply before the request that should meet it, and
 * reads the server's log afterwards. Because most page effects arrive late, a retrying check comes
 * before a one-time read of the page or the log.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import { fileBytes } from '../testserver/files';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  pullToRefresh,
  requestBodies,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

/**
 * These paths both select entries in the server's log and name the request that a queued reply is
 * for, so they must match the request paths exactly.
 */
const HOMEWORK = '/homework/studenthomework';
const UPLOAD = '/homework/studentuploadhomework';
const PROFILE = '/parentwebservices/studentprofile';
const taskFile = (name: string) => `/uploads/homework/${name}`;

/** The upload cookie values of the end-to-end build (.env.e2e): they must show up nowhere. */
const COOKIES = ['e2e-cookie-a-7Q2x', 'e2e-cookie-b-9K4m'];

/**
 * Locators look the page up again at each use, so these helpers still find the right elements
 * after the list has been redrawn.
 */
const screen = (page: Page) => topScreen(page, 'HomeWork');
/**
 * The subject is the article's `aria-label`. With `exact`, a subject that is only part of another
 * card's name does not match.
 */
const card = (page: Page, subject: string) =>
  screen(page).getByRole('article', { name: subject, exact: true });
/**
 * The dialog and the snack bars are looked up on the whole page, not inside the homework screen.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Home Work Upload' });
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * `void` makes the evaluated function return nothing, so the test does not wait for what `toNamed`
 * returns. The visible heading is the sign that the screen is open.
 */
async function openHomework(page: Page): Promise<void> {
  await page.evaluate(() => void window.harness.nav.toNamed('/homeWork'));
  await expect(screen(page).getByRole('heading', { name: 'Home Work', level: 1 })).toBeVisible();
}

/**
 * Homework is opened only once the profile request for student 101 is in the log. The body is
 * compared as one string, so the order of its keys counts too.
 */
async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await expect
    .poll(() => requestBodies(server, PROFILE))
    .toContain('{"company_key":"DEMOKEY123","student_id":"101"}');
  await openHomework(page);
}

/**
 * The child is picked before the screen opens, because the homework request carries that child's
 * id: 102 for Aarav Shah, 103 for Diya Shah.
 */
async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
  await openHomework(page);
}

/** A card's lines as a user reads them: status, subject, dates and teacher. */
async function cardLines(c: Locator): Promise<string[]> {
  // The array order is the order used in `ListCase.lines`. The two date spans are spread into it,
  // which gives five texts for a card.
  return [
    await c.locator('.homework-status').innerText(),
    await c.locator('.homework-subject').innerText(),
    ...(await c.locator('.homework-dates > span').allInnerTexts()),
    await c.locator('.homework-teacher').innerText(),
  ];
}

/** Records every text the running download control shows, from now on. */
async function recordProgress(page: Page): Promise<void> {
  // The observer runs inside the page, so it catches texts too short-lived for checks made from
  // the test. `characterData` is needed for text changed in place. A second call installs a new
  // array, while the older observer goes on filling its own, so `progressSeen` then gives only
  // what came after that call.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.homework-download-running')) {
        const text = el.textContent ?? '';
        // Only a repeat of the previous text is dropped: Now, Now, 10%, 10% is kept as Now, 10%. A
        // text that comes back after a different one is recorded again.
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Needs `recordProgress` to have run since the page was last loaded, as the array lives on that
 * page's `window`.
 */
const progressSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);

/** Taps a card's "Download" and gives the file the browser received. */
async function download(page: Page, subject: string): Promise<Download> {
  // The wait is set up before the click, as a download that starts at once would otherwise be
  // missed.
  const received = page.waitForEvent('download');
  await card(page, subject).getByRole('button', { name: 'Download', exact: true }).click();
  return received;
}

/**
 * `path()` waits until the download has ended and rejects if it failed, so the bytes read here are
 * the complete file.
 */
async function bytesOf(d: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile(await d.path()));
}

/**
 * Keeps the log's order and its repeats, so comparing the whole array also checks how many times
 * each file was requested.
 */
const fileRequests = (server: TestControl) =>
  server
    .log()
    .filter((r) => r.path.startsWith('/uploads/homework/'))
    .map((r) => r.path);

/**
 * `id` is the student id expected in the request, `cards` are in the order shown, and `canAnswer`
 * tells whether the card's "Upload" can be used.
 */
interface ListCase {
  who: string;
  start: (page: Page, server: TestControl) => Promise<void>;
  id: string;
  cards: { subject: string; lines: string[]; canAnswer: boolean }[];
}

/**
 * The last card of each case must be one with `canAnswer: false`, because the test taps that
 * card's "Upload" and expects no dialog. In these cases only "Pending" homework can be answered.
 * The texts are compared letter for letter, including the spelling of the date labels.
 */
const listCases: ListCase[] = [
  {
    who: 'the demo student',
    start: asStudent,
    id: '101',
    cards: [
      {
        subject: 'MATHEMATICS',
        lines: ['Pending', 'MATHEMATICS', 'Evulationdate:-', 'submission Date:-', 'Rohan Kumar'],
        canAnswer: true,
      },
      {
        subject: 'ENVIRONMENTAL SCIENCE',
        lines: [
          'Pending',
          'ENVIRONMENTAL SCIENCE',
          'Evulationdate:-',
          'submission Date:-10-11-2026',
          'Sunita Rao',
        ],
        canAnswer: true,
      },
      {
        subject: 'ENGLISH',
        lines: [
          'Submitted',
          'ENGLISH',
          'Evulationdate:-08-11-2026',
          'submission Date:-05-11-2026',
          'Rohan Kumar',
        ],
        canAnswer: false,
      },
      {
        subject: 'HISTORY',
        lines: [
          'Evaluated',
          'HISTORY',
          'Evulationdate:-25-10-2026',
          'submission Date:-20-10-2026',
          'Rohan Kumar',
        ],
        canAnswer: false,
      },
    ],
  },
  {
    who: 'the parent with Aarav',
    start: (page) => asParentWith(page, 'Aarav Shah'),
    id: '102',
    cards: [
      {
        subject: 'HINDI',
        lines: ['Pending', 'HINDI', 'Evulationdate:-', 'submission Date:-', 'Rohan Kumar'],
        canAnswer: true,
      },
      {
        subject: 'DRAWING',
        lines: [
          'Evaluated',
          'DRAWING',
          'Evulationdate:-14-10-2026',
          'submission Date:-12-10-2026',
          'Sunita Rao',
        ],
        canAnswer: false,
      },
    ],
  },
  {
    who: 'the parent with Diya',
    start: (page) => asParentWith(page, 'Diya Shah'),
    id: '103',
    cards: [
      {
        subject: 'CHEMISTRY',
        lines: ['Pending', 'CHEMISTRY', 'Evulationdate:-', 'submission Date:-', 'Sunita Rao'],
        canAnswer: true,
      },
      {
        subject: 'PHYSICS',
        lines: ['Submitted', 'PHYSICS', 'Evulationdate:-', 'submission Date:-03-12-2026', 'Rohan Kumar'],
        canAnswer: false,
      },
    ],
  },
];

test.describe('homework list', () => {
  // Registers one separate test for each case, so one failing case does not stop the others.
  for (const c of listCases) {
    test(`${c.who}: the request and one card per homework`, async ({ page, server }) => {
      await c.start(page, server);
      // This check retries until the list has loaded. The log and the labels below are read once,
      // so they must come after it.
      await expect(screen(page).getByRole('article')).toHaveCount(c.cards.length);
      // Comparing the whole array also proves that opening the screen asked for the list exactly
      // once.
      expect(requestBodies(server, HOMEWORK)).toEqual([
        `{"company_key":"DEMOKEY123","student_id":"${c.id}"}`,
      ]);
      // Reads the labels in page order. The lookups by name further down would pass in whatever
      // order the cards stood.
      const subjects = await screen(page)
        .getByRole('article')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(subjects).toEqual(c.cards.map((x) => x.subject));
      for (const expected of c.cards) {
        const k = card(page, expected.subject);
        expect(await cardLines(k)).toEqual(expected.lines);
        const upload = k.getByRole('button', { name: 'Upload' });
        // A usable "Upload" has no `aria-disabled` attribute at all, so its absence is checked
        // rather than the value "false".
        if (expected.canAnswer) await expect(upload).not.toHaveAttribute('aria-disabled');
        else await expect(upload).toHaveAttribute('aria-disabled', 'true');
      }

      // A tap on a grey "Upload" opens nothing.
      await card(page, c.cards[c.cards.length - 1].subject)
        .getByRole('button', { name: 'Upload' })
        .click({ force: true });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('the description shows as text, with a blank for each tag and entity; "okay" closes it', async ({
    page,
    server,
  }) => {
    // Must be set before signing in, since the list is fetched when the screen opens. Index 1 is
    // the ENVIRONMENTAL SCIENCE card opened further down.
    server.state.homework.homework['101'][1].description =
      'Draw <img src=x onerror="document.title=1">the plant&nbsp;cell';
    await asStudent(page, server);
    await card(page, 'MATHEMATICS')
      .getByRole('button', { name: 'Show the description of MATHEMATICS' })
      .click();
    const description = page.getByRole('dialog', { name: 'Description' });
    await expect(description).toBeVisible();
    // `textContent` keeps the leading, trailing and doubled blanks that show where tags and
    // entities stood; `toHaveText` would collapse them and hide the difference.
    expect(await description.locator('p').textContent()).toBe(
      ' Solve exercises 4.1 to 4.3   show every step. ',
    );
    await description.getByRole('button', { name: 'okay' }).click();
    // The first dialog must be gone before the next one opens, because the same locator is used
    // again to read the second description.
    await expect(description).toHaveCount(0);

    await card(page, 'ENVIRONMENTAL SCIENCE')
      .getByRole('button', { name: /Show the description/ })
      .click();
    // The image tag becomes one blank beside the blank already after "Draw", hence two there, and
    // `&nbsp;` becomes the single one before "cell".
    expect(await description.locator('p').textContent()).toBe('Draw  the plant cell');
    // No image element exists, so the markup in the description was not turned into page content.
    await expect(description.locator('img')).toHaveCount(0);
  });

  test('pull to refresh after a failed or refused refresh shows a text, and the next pull brings the list', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    // The first load must be complete before a reply is queued, or that load could take the queued
    // reply instead of the pull.
    await expect(screen(page).getByRole('article')).toHaveCount(4);
    for (const [reply, text] of [
      [{ httpStatus: 500 }, 'something Wrong'],
      [{ statusFalse: 'invalid id' }, 'No Record Found'],
    ] as const) {
      // The queued reply serves one request only, so the second pull in each round gets the normal
      // list again.
      server.setNextReply(HOMEWORK, reply);
      expect(await pullToRefresh(screen(page))).toBe(true);
      await expect(screen(page).getByRole('alert')).toHaveText(text);
      // The old cards go away when a refresh does not succeed; they do not stay under the message.
      await expect(screen(page).getByRole('article')).toHaveCount(0);
      await pullToRefresh(screen(page));
      await expect(screen(page).getByRole('article')).toHaveCount(4);
    }
    // One request from opening the screen plus two rounds of two pulls makes five.
    expect(requestBodies(server, HOMEWORK)).toHaveLength(5);
  });
});

test('a list of 20,000 homework is drawn a screenful at a time, and more as it is scrolled', async ({
  page,
  server,
}) => {
  // Copies the first homework 20,000 times with ids 50000 to 69999. The subject is the same on
  // every copy, so cards are picked by position here, not by name.
  const [first] = server.state.homework.homework['101'];
  server.state.homework.homework['101'] = Array.from({ length: 20_000 }, (_, i) => ({
    ...first,
    id: String(50_000 + i),
  }));
  await asStudent(page, server);
  const cards = screen(page).getByRole('article');
  await expect(cards.first()).toBeVisible();
  // Taken before any scrolling, as the starting point for the growth check below.
  const drawn = await cards.count();
  expect(drawn).toBeLessThan(100);
  // This is the last card drawn so far, not the last of the 20,000; bringing it into view is what
  // makes the list grow.
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count()).toBeGreaterThan(drawn);
  // The page still answers: a card's description opens.
  await cards
    .first()
    .getByRole('button', { name: /description/i })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test.describe('task file download', () => {
  test('shows "Download:Now", then percentages; the file arrives with its name and bytes, a second one beside it', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    // Recording has to start before the tap, or the first text, "Download:Now", could be missed.
    await recordProgress(page);
    const first = await download(page, 'MATHEMATICS');
    expect(first.suggestedFilename()).toBe('algebra-worksheet.pdf');
    expect(await bytesOf(first)).toEqual(fileBytes('algebra-worksheet.pdf', 64 * 1024));
    await expect(snack(page, 'Download Successfull')).toContainText('File is saved to download folder');
    await expect(
      card(page, 'MATHEMATICS').getByRole('button', { name: 'Download', exact: true }),
    ).toBeVisible();

    // Read after the plain "Download" button is back, so the whole run has been recorded.
    const seen = await progressSeen(page);
    expect(seen[0]).toBe('Download:Now');
    // The first entry, "Download:Now", is cut off; from then on a text such as "Download:37%"
    // gives 37.
    const percents = seen.slice(1).map((t) => Number(/^Download:(\d+)%$/.exec(t)?.[1]));
    expect(percents.length).toBeGreaterThan(0);
    // Compares with a sorted copy, so percentages may repeat or skip but not fall. The spread
    // matters because `sort` reorders its own array.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));

    // The second download starts from the last percentage; meanwhile other cards' downloads do nothing.
    await recordProgress(page);
    // Not awaited yet, so that the test can tap another card while this download is running.
    const second = download(page, 'MATHEMATICS');
    // Makes sure the download is running before HISTORY is tapped; otherwise the tap could start a
    // download of its own.
    await expect(card(page, 'MATHEMATICS').getByRole('button', { name: /^Download:/ })).toBeVisible();
    await card(page, 'HISTORY').getByRole('button', { name: 'Download', exact: true }).click();
    const again = await second;
    expect(again.suggestedFilename()).toBe('algebra-worksheet (1).pdf');
    expect(await bytesOf(again)).toEqual(fileBytes('algebra-worksheet.pdf', 64 * 1024));
    expect((await progressSeen(page))[0]).toBe('Download:100%');
    // Two requests for the worksheet and none for HISTORY's file show that the tap during the
    // running download was ignored.
    expect(fileRequests(server)).toEqual([
      taskFile('algebra-worksheet.pdf'),
      taskFile('algebra-worksheet.pdf'),
    ]);
  });

  test('a file without a length shows no percentage', async ({ page, server }) => {
    await asParentWith(page, 'Diya Shah');
    server.state.homework.taskFiles['periodic-table.pdf'].mode = 'noLength';
    await recordProgress(page);
    const d = await download(page, 'CHEMISTRY');
    expect(d.suggestedFilename()).toBe('periodic-table.pdf');
    expect(await bytesOf(d)).toEqual(fileBytes('periodic-table.pdf', 40 * 1024));
    // Repeats are recorded once, so a single entry means that the text stayed the same from start
    // to end.
    expect(await progressSeen(page)).toEqual(['Download:Now']);
  });

  test('no file, an address that is not http(s), and a failed download each say so and request nothing more', async ({
    page,
    server,
  }) => {
    // Set before signing in, so that the ENVIRONMENTAL SCIENCE card is loaded with this address.
    server.state.homework.homework['101'][1].document = 'javascript:document.title="x"';
    await asStudent(page, server);
    const url = page.url();

    await card(page, 'ENGLISH').getByRole('button', { name: 'Download', exact: true }).click();
    await expect(snack(page, 'File Not Available')).toBeVisible();
    await card(page, 'ENVIRONMENTAL SCIENCE').getByRole('button', { name: 'Download', exact: true }).click();
    // Exactly one bar with this text may be showing after the second tap, so the messages do not
    // pile up.
    await expect(snack(page, 'File Not Available')).toHaveCount(1);
    // The address of the page is unchanged and no file was requested, so the tap did not follow
    // the document's address.
    expect(page.url()).toBe(url);
    expect(fileRequests(server)).toEqual([]);

    server.setNextReply(taskFile('timeline.pdf'), { httpStatus: 500 });
    await card(page, 'HISTORY').getByRole('button', { name: 'Download', exact: true }).click();
    await expect(snack(page, 'something Wrong')).toBeVisible({ timeout: 10_000 });
    await expect(card(page, 'HISTORY').getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    // A single entry shows that the failed download was not tried again by itself.
    expect(fileRequests(server)).toEqual([taskFile('timeline.pdf')]);
  });
});

/** Picks a file in the answer dialog through the system's chooser. */
async function pickAnswerFile(page: Page, name: string, content: string): Promise<void> {
  // The wait for the chooser starts before the click that opens it. The file is made from memory,
  // so none has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(content) });
}

/** Closes the upload snack bar showing that text, as a user does with its "Close". */
async function closeSnack(page: Page, text: string): Promise<void> {
  await snack(page, text).getByRole('button', { name: 'Close' }).click();
  // Waits for the bar to go, so that a later check for the same text cannot be met by this old
  // one.
  await expect(snack(page, text)).toHaveCount(0);
}

/**
 * Limited to the dialog, because the cards have "Upload" buttons too. Without `exact` the name
 * also matches "Uploading", the button's name while sending.
 */
const uploadButton = (page: Page) => dialog(page).getByRole('button', { name: 'Upload' });

test.describe('answer upload', () => {
  test('checks the form at each pick, sends the exact form, asks for the list again and shows the reply', async ({
    page,
    server,
    consoleLines,
  }) => {
    await asStudent(page, server);
    await card(page, 'MATHEMATICS').getByRole('button', { name: 'Upload' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(uploadButton(page)).toHaveAttribute('aria-disabled', 'true');
    // A tap beside the dialog does not close it.
    await page.locator('.dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toBeVisible();

    // The form is checked when a file is picked, so each round below fills one more field and
    // picks again. With both texts empty the title is the one asked for, then the description.
    await pickAnswerFile(page, 'answer.txt', 'x = 4\n');
    await expect(dialog(page).getByText('answer.txt')).toBeVisible();
    await closeSnack(page, 'Please Select Content Title');
    await expect(uploadButton(page)).toHaveAttribute('aria-disabled', 'true');

    await dialog(page).getByRole('textbox', { name: 'Content Title' }).fill('Exercise 4');
    await pickAnswerFile(page, 'answer.txt', 'x = 4\n');
    await closeSnack(page, 'Please Select Description');
    await expect(uploadButton(page)).toHaveAttribute('aria-disabled', 'true');

    // This is the only value with characters outside ASCII, and its part is the only text part
    // expected to carry a charset header below.
    await dialog(page).getByRole('textbox', { name: 'Description' }).fill('हल: x = 4, vérifié');
    await pickAnswerFile(page, 'answer.txt', 'x = 4\n');
    await expect(uploadButton(page)).not.toHaveAttribute('aria-disabled');

    // A cancelled pick makes "Upload" grey again, until a pick passes the checks.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Choose file' }).click();
    // An empty list closes the chooser without a file, which stands for the user cancelling.
    await (await chooser).setFiles([]);
    await expect(uploadButton(page)).toHaveAttribute('aria-disabled', 'true');
    await pickAnswerFile(page, 'answer.txt', 'x = 4\n');
    await expect(uploadButton(page)).not.toHaveAttribute('aria-disabled');
    await uploadButton(page).click();

    await expect(snack(page, 'Home Work Upload Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const [entry] = server.requestsTo(UPLOAD);
    // The boundary is taken from the request itself, so the expected body can be built around
    // whatever value was sent.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(entry.contentType ?? '')![1];
    // Builds one text part. For `student_id` and 101 that is the boundary line, the disposition
    // line, an empty line, then 101, each ended by CRLF; `utf8` adds two header lines before the
    // empty one.
    const part = (name: string, value: string, utf8 = false) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n` +
      (utf8 ? 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n' : '') +
      `\r\n${value}\r\n`;
    // Comparing the body as one string fixes the order of the fields, the lower-case header names
    // and the closing boundary. The file goes last, as `application/octet-stream` although it was
    // picked as `text/plain`.
    expect(entry.bodyText).toBe(
      part('company_key', 'DEMOKEY123') +
        part('student_id', '101') +
        part('content_title', 'Exercise 4') +
        part('note', 'हल: x = 4, vérifié', true) +
        part('homework_id', '11') +
        `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
        'content-disposition: form-data; name="file"; filename="answer.txt"\r\n\r\nx = 4\n\r\n' +
        `--${boundary}--\r\n`,
    );
    // The length is counted in bytes, not characters: each of the two Hindi letters takes three
    // bytes in UTF-8 and each "é" takes two.
    expect(entry.headers['content-length']).toBe(String(Buffer.byteLength(entry.bodyText)));
    expect(entry.cookie).toBeNull();

    // The list is asked for again and shows the answered homework as submitted.
    await expect.poll(() => requestBodies(server, HOMEWORK)).toHaveLength(2);
    await expect(card(page, 'MATHEMATICS').locator('.homework-status')).toHaveText('Submitted');
    await expect(card(page, 'MATHEMATICS').getByRole('button', { name: 'Upload' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // The cookie values are build settings: never on a page, never in a log line.
    const html = await page.content();
    for (const value of COOKIES) {
      expect(html).not.toContain(value);
      expect(consoleLines.join('\n')).not.toContain(value);
    }
  });

  test('a refused upload shows its message, asks for the list again and keeps what was entered', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    // Only the first upload is refused; the second attempt below gets the server's normal reply.
    server.setNextReply(UPLOAD, { statusFalse: 'Home Work Already Submitted' });
    await card(page, 'HINDI').getByRole('button', { name: 'Upload' }).click();
    await dialog(page).getByRole('textbox', { name: 'Content Title' }).fill('Kavita');
    await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Read aloud');
    await pickAnswerFile(page, 'kavita.txt', 'recording notes');
    await uploadButton(page).click();
    await expect(snack(page, 'Home Work Already Submitted')).toBeVisible();
    // The first entry is the screen's own load and the second follows the refusal. Polling is
    // needed because that one is sent only after the upload's reply.
    await expect
      .poll(() => requestBodies(server, HOMEWORK))
      .toEqual([
        '{"company_key":"DEMOKEY123","student_id":"102"}',
        '{"company_key":"DEMOKEY123","student_id":"102"}',
      ]);
    expect(server.requestsTo(UPLOAD)[0].fields).toMatchObject({ student_id: '102', homework_id: '21' });
    // The dialog stays with the texts and the file, so the user can try again.
    await expect(dialog(page).getByRole('textbox', { name: 'Content Title' })).toHaveValue('Kavita');
    await expect(dialog(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Read aloud');
    await expect(dialog(page).getByText('kavita.txt')).toBeVisible();
    await snack(page, 'Home Work Already Submitted').getByRole('button', { name: 'Close' }).click();
    // No new pick is made: the file and the passed checks still hold after a refusal, so "Upload"
    // works at once.
    await uploadButton(page).click();
    await expect(snack(page, 'Home Work Upload Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Both attempts carry the same note, so the retry sent the text that was kept.
    expect(server.requestsTo(UPLOAD).map((r) => r.fields?.note)).toEqual(['Read aloud', 'Read aloud']);
  });

  test('a failed upload keeps the dialog and what was entered; Upload ignores taps while sending', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Diya Shah');
    await card(page, 'CHEMISTRY').getByRole('button', { name: 'Upload' }).click();
    await dialog(page).getByRole('textbox', { name: 'Content Title' }).fill('Groups');
    await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Table filled in');
    await pickAnswerFile(page, 'table.txt', 'H He Li');

    // The delay of 600 ms keeps the upload running long enough to see "Uploading" and tap it
    // before the failure arrives.
    server.setNextReply(UPLOAD, { httpStatus: 500, delayMs: 600 });
    await uploadButton(page).click();
    await expect(dialog(page).getByRole('button', { name: 'Uploading' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // `force` skips Playwright's wait for an enabled button, which would not end while
    // `aria-disabled` is true.
    await dialog(page).getByRole('button', { name: 'Uploading' }).click({ force: true });
    await expect(snack(page, 'something Wrong')).toBeVisible();
    // Counted after the failure is shown, so a second upload started by the extra tap would be in
    // the log by now.
    expect(server.requestsTo(UPLOAD)).toHaveLength(1);
    await expect(dialog(page).getByRole('textbox', { name: 'Content Title' })).toHaveValue('Groups');
    await expect(dialog(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Table filled in');
    await expect(dialog(page).getByText('table.txt')).toBeVisible();
    // Still only the screen's first load: unlike a refusal, a failed upload does not ask for the
    // list again.
    expect(requestBodies(server, HOMEWORK)).toHaveLength(1);

    // Tried again, it goes through.
    await uploadButton(page).click();
    await expect(snack(page, 'Home Work Upload Successfully')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Two entries in all, the failed attempt and the retry, both with the title that was kept in
    // the dialog.
    expect(server.requestsTo(UPLOAD).map((r) => r.fields?.content_title)).toEqual(['Groups', 'Groups']);
  });
});
