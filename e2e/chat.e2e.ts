/*
 * Drives the chat screen in a browser against a test server, and checks what the page shows
 * together with the exact requests it sends. The tests sign in through the fixtures, open the
 * chat, act through the small helpers, and then compare the page with the server's request log.
 * That log and the queue of prepared replies are shared state within a test: a reply must be
 * queued before the action that asks for it, and the log is cleared just before a stretch that has
 * to be counted or proved silent. Tests about polling or times pause the page's clock and move it
 * by hand, so that a 5-second period passes only when the test says so.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pauseClock,
  pickChild,
  requestBodies,
  settle,
  staffSignedIn,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const PROFILE = '/parentwebservices/studentprofile';
const COUNTS = '/chat/mychatnotification';
const LIST = '/chat/myuser';
const HISTORY = '/chat/getChatRecord';
const SEND = '/chat/newMessage';
const SEARCH = '/chat/searchuser';
const ADD = '/chat/addChatUser';

const chatScreen = (page: Page) => topScreen(page, 'MainView');
const pane = (page: Page) => chatScreen(page).getByRole('navigation', { name: 'Chat partners' });
/**
 * Matches the start of the accessible name, because the unread count follows it there: "Rohan
 * Kumar" has to find "Rohan Kumar, 3 unread" as well as the bare name. The name goes into the
 * pattern unescaped, so it must hold no characters with a meaning in regular expressions.
 */
const partner = (page: Page, name: string) =>
  pane(page).getByRole('button', { name: new RegExp(`^${name}`) });
const snackBar = (page: Page) => page.locator('.snackbar');
/** The light-green result snack bar with its "Close" button. */
const resultSnack = (page: Page) => page.locator('.queued-snackbar-upload');
/** The pane's controls by their accessible names, top to bottom. */
const paneButtons = (page: Page) =>
  pane(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/**
 * Keeps the log's order and its repeats, and drops requests of other parts of the app. An empty
 * result therefore means no chat request since the log began or was last cleared, not a silent
 * app.
 */
const chatPaths = (server: TestControl) =>
  server
    .log()
    .map((r) => r.path)
    .filter((p) => p.startsWith('/chat/'));
/**
 * One id for each history request, in the order asked: ['501', '502'] shows both which
 * conversations were fetched and that each was fetched once.
 */
const historyOf = (server: TestControl) =>
  requestBodies(server, HISTORY).map((b) => JSON.parse(b).chat_connection_id);

/** Opens the chat from the student home's side menu, as a user does. */
async function openFromMenu(page: Page): Promise<void> {
  const home = topScreen(page, 'HomeScreen');
  // Waits until the student region starts with some text; an empty region keeps the step waiting,
  // so the menu is not opened on a home that still has nobody to show.
  await expect(home.getByRole('region', { name: 'Student' })).toHaveText(/^\S/);
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Chat' }).click();
  await expect(chatScreen(page).getByRole('heading', { name: 'Chat', level: 1 })).toBeVisible();
}

/** The demo student (Anaya) signed in, on the chat screen with its partners shown. */
async function studentChat(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await expect.poll(() => requestBodies(server, PROFILE).length).toBeGreaterThan(0);
  await openFromMenu(page);
  await expect(partner(page, 'Rohan Kumar')).toBeVisible();
}

/**
 * Reads the clock inside the page. Once that clock is paused it differs from the test process's
 * own Date.now(), so times on the two sides must not be mixed.
 */
const clockNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * On a paused page clock, lets the page's timers run in small steps until `locator` shows: the
 * message list measures its rows on the page's timers before it draws them.
 */
async function runUntilShown(page: Page, locator: Locator): Promise<void> {
  // Looks before each step, so an element already there costs no clock time. The bound is 100
  // steps of 20 ms, 2 seconds of page time, which stays well below one polling period.
  for (let step = 0; step < 100 && (await locator.count()) === 0; step++) {
    await page.clock.runFor(20);
  }
  // The loop has done all the waiting, and real time does not move a paused page. The check
  // therefore gets a token 1 ms and fails at once if the element did not come.
  await expect(locator.first()).toBeVisible({ timeout: 1 });
}

/**
 * Taps a partner and waits for the conversation. On a paused clock it lets the list draw and gives
 * how much of the clock's time has passed since the tap.
 */
async function openConversation(page: Page, name: string, { paused = false } = {}): Promise<number> {
  // Taken before the click, so the time the list needs to draw is counted. If the rows show after
  // three steps, the result is 60; without a paused clock nothing is measured and the result is 0.
  const tappedAt = paused ? await clockNow(page) : 0;
  await partner(page, name).click();
  // The heading must carry the new partner's name before rows are looked for, or rows left from
  // the conversation shown before could pass for the new ones.
  await expect(chatScreen(page).getByRole('heading', { name, level: 1 })).toBeVisible();
  const rows = chatScreen(page).getByRole('article');
  if (!paused) {
    await expect(rows.first()).toBeVisible();
    return 0;
  }
  await runUntilShown(page, rows);
  return (await clockNow(page)) - tappedAt;
}

/** Lets the page's clock run one polling period and waits for the history it asks for. */
async function pollOnce(page: Page, server: TestControl): Promise<void> {
  // The counts are taken before the clock moves, and each path must then rise by exactly one: [1,
  // 2, 2] has to become [2, 3, 3]. Clearing the log between the two readings would break the
  // comparison.
  const before = [HISTORY, COUNTS, LIST].map((path) => requestBodies(server, path).length);
  await page.clock.runFor(5000);
  // The history and the counts go out at once, the partner list after the counts' reply.
  await expect
    .poll(() => [HISTORY, COUNTS, LIST].map((path) => requestBodies(server, path).length))
    .toEqual(before.map((n) => n + 1));
}

/**
 * Replaces whatever the box held and returns after the click, without waiting for the request or
 * the bubble; callers wait for the one they need.
 */
async function sendMessage(page: Page, text: string): Promise<void> {
  await chatScreen(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await chatScreen(page).getByRole('button', { name: 'Send' }).click();
}

/** Whether a box lies against the right edge of another (the user's own side) or its left. */
async function sideOf(bubble: Locator, list: Locator): Promise<'right' | 'left'> {
  // Compares the gaps on both sides. In a list from 0 to 400, a bubble from 250 to 390 leaves 10
  // on the right and 250 on the left, so it is "right"; equal gaps count as "left". Both elements
  // must be visible, since an element without a box makes the next line throw.
  const [b, l] = await Promise.all([bubble.boundingBox(), list.boundingBox()]);
  return l!.x + l!.width - (b!.x + b!.width) < b!.x - l!.x ? 'right' : 'left';
}

test.describe('chat, signed in as the student', () => {
  test('asks for the counts and the partners with the student id and type; nothing else until a tap', async ({
    page,
    server,
  }) => {
    await studentChat(page, server);
    const body = '{"company_key":"DEMOKEY123","user_id":"101","user_type":"student"}';
    // A set drops repeats, so the check does not depend on how often the start asks; it demands
    // that all the bodies are this one text, key order included.
    await expect.poll(() => new Set(requestBodies(server, COUNTS))).toEqual(new Set([body]));
    expect(new Set(requestBodies(server, LIST))).toEqual(new Set([body]));
    // Neither a history nor any other chat request may have gone out, since no partner has been
    // tapped.
    expect(chatPaths(server).filter((p) => p !== COUNTS && p !== LIST)).toEqual([]);
    await expect(resultSnack(page).locator('.queued-snackbar-title')).toHaveText('User List');
    await expect(resultSnack(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(chatScreen(page).getByText('No messages here yet')).toBeVisible();
    await expect(chatScreen(page).getByRole('textbox', { name: 'Message' })).toHaveAttribute(
      'placeholder',
      'Message',
    );
  });

  test('shows each partner by photo or first letter, with its count; "0" is shown, no record no badge', async ({
    page,
    server,
  }) => {
    // Conversation 501 is counted twice: the later count is the one shown. The start asks twice.
    const counts = {
      status: '1',
      message: 'Notification',
      notifications: [
        { no_of_notification: '1', chat_connection_id: '501' },
        { no_of_notification: '0', chat_connection_id: '502' },
        { no_of_notification: '3', chat_connection_id: '501' },
      ],
    };
    // Each call prepares one reply. With a single one, the second request of the start would get
    // the server's own counts and could overwrite the numbers expected below.
    server.setNextReply(COUNTS, { json: counts });
    server.setNextReply(COUNTS, { json: counts });
    await studentChat(page, server);
    // Conversation 501 has the records 1 and then 3, so Rohan shows 3, neither 1 nor the sum 4.
    // Sunita's "0" is a record and is named; Priya has no record, so her name stands alone.
    await expect
      .poll(() => paneButtons(page))
      .toEqual(['Add a chat partner', 'Rohan Kumar, 3 unread', 'Sunita Rao, 0 unread', 'Priya Verma']);
    await expect(pane(page).locator('.chat-badge')).toHaveText(['3', '0']);
    await expect(partner(page, 'Rohan Kumar').getByRole('img', { name: 'Rohan Kumar' })).toHaveAttribute(
      'src',
      /\/uploads\/staff_images\/301\.png$/,
    );
    // The badge's text comes before the letter that stands in for the photo: "0" and "S" give
    // "0S". Without a badge only the letter is left.
    await expect(partner(page, 'Sunita Rao')).toHaveText('0S');
    await expect(partner(page, 'Priya Verma')).toHaveText('P');
  });

  test('"Please Select User" before a partner is chosen, and nothing is sent', async ({ page, server }) => {
    await studentChat(page, server);
    await sendMessage(page, 'Hello');
    await expect(snackBar(page)).toHaveText('Please Select User');
    await expect(chatScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('Hello');
    // The refused text stays in the box, and neither a send nor a history request left the page.
    expect(chatPaths(server).filter((p) => p === SEND || p === HISTORY)).toEqual([]);
  });

  test('after partner A then partner B, only B is polled, once every 5 seconds', async ({ page, server }) => {
    await studentChat(page, server);
    await pauseClock(page);
    await openConversation(page, 'Rohan Kumar', { paused: true });
    // Drawing Sunita's rows has already used up part of her first 5-second period. That share is
    // kept so that the next step can stop just short of the poll.
    const sinceTap = await openConversation(page, 'Sunita Rao', { paused: true });
    await expect(chatScreen(page).getByRole('article')).toHaveCount(2);
    // Each tap asks for its history once, at once. These two requests are checked and then cleared
    // from the log, so that what follows holds polls only.
    expect(historyOf(server)).toEqual(['501', '502']);
    server.clearLog();
    // Stops 4900 ms after the tap: with 40 ms already used, it runs 4860. No poll is due yet. The
    // two periods that follow reach 9900 and 14900 ms, so they cover the polls at 5000 and 10000,
    // one each.
    await page.clock.runFor(4900 - sinceTap);
    expect(chatPaths(server)).toEqual([]);
    await pollOnce(page, server);
    await pollOnce(page, server);
    // A timer still running for Rohan's conversation would have put a 501 in here.
    expect(historyOf(server)).toEqual(['502', '502']);
    // Each period asks for the history, the counts and then the partner list.
    expect(chatPaths(server).sort()).toEqual([COUNTS, COUNTS, HISTORY, HISTORY, LIST, LIST].sort());
    // Opening Rohan's conversation read his two messages: the next counts say so.
    await expect(partner(page, 'Rohan Kumar')).toHaveAccessibleName('Rohan Kumar, 0 unread');
  });

  test("shows the student's own messages on the right, the partner's on the left, the last at the bottom", async ({
    page,
    server,
  }) => {
    await studentChat(page, server);
    await openConversation(page, 'Rohan Kumar');
    const screen = chatScreen(page);
    const list = screen.locator('.chat-list');
    const own = screen.getByRole('article', { name: 'Your message' });
    const theirs = screen.getByRole('article', { name: 'Message from Rohan Kumar' });
    await expect(own).toHaveCount(2);
    await expect(theirs).toHaveCount(3);
    // One bubble of each kind is enough to tell the sides apart, as the accessible name has
    // already sorted the messages into own and the partner's.
    expect(await sideOf(own.first(), list)).toBe('right');
    expect(await sideOf(theirs.first(), list)).toBe('left');
    // The day the first messages were sent heads them; the one without a time shows none.
    await expect(screen.locator('.chat-day')).toHaveText(['2 March 2024', '4 January 2026']);
    // A plain string has to match the whole text of the bubble, so this also proves that no time
    // is drawn after the message.
    await expect(own.nth(1)).toHaveText('Thank you!');
    // Markup is text; the link is a link.
    await expect(theirs.last()).toHaveText(/^And the <b>lab<\/b> coat\.17:21$/);
    await expect(
      theirs.nth(0).getByRole('link', { name: 'https://example.org/science-project' }),
    ).toHaveAttribute('target', '_blank');
    // The last bubble must end above the send box, but less than 80 px above it. With the box at
    // 700, its lower edge has to lie above 620 and at most at 700: hidden behind the box fails,
    // and so does a list not scrolled to its end.
    const last = await theirs.last().boundingBox();
    const input = await screen.getByRole('textbox', { name: 'Message' }).boundingBox();
    expect(last!.y + last!.height).toBeLessThanOrEqual(input!.y);
    expect(last!.y + last!.height).toBeGreaterThan(input!.y - 80);
  });

  test('a message sent shows on the right at once and comes back in the next history', async ({
    page,
    server,
  }) => {
    await studentChat(page, server);
    await pauseClock(page);
    await openConversation(page, 'Rohan Kumar', { paused: true });
    // The partner list's snack bar lies over the send box for its 2 seconds; no poll comes meanwhile.
    await page.clock.runFor(2100);
    await expect(resultSnack(page)).toBeHidden();
    // Still the one history request of the tap. The bubble looked for next can therefore come only
    // from the send itself, not from a poll.
    expect(requestBodies(server, HISTORY)).toHaveLength(1);
    await sendMessage(page, 'I will bring it, sir');
    const mine = chatScreen(page)
      .getByRole('article', { name: 'Your message' })
      .filter({ hasText: 'I will bring it, sir' });
    await runUntilShown(page, mine);
    await expect(mine).toHaveCount(1);
    expect(await sideOf(mine, chatScreen(page).locator('.chat-list'))).toBe('right');
    await expect(chatScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('');
    // The partner is addressed by an id of the chat's own: Rohan signs in as 301 in the staff
    // test, but is "11" here.
    await expect
      .poll(() => requestBodies(server, SEND))
      .toEqual([
        '{"company_key":"DEMOKEY123","chat_connection_id":"501","message":"I will bring it, sir","chat_to_user":"11"}',
      ]);
    // The send has to be finished before the poll, otherwise the history could be answered without
    // the new message.
    await expect(mine).not.toContainText('Sending');
    server.clearLog();
    await pollOnce(page, server);
    // The history now holds the same message. One bubble means the record took the place of the
    // one drawn at the send, instead of joining it.
    await expect(mine).toHaveCount(1);
    expect(server.state.messaging.messages.at(-1)).toMatchObject({
      chat_user_id: '21',
      message: 'I will bring it, sir',
    });
  });

  // The two ways a send can fail: a normal reply whose "status" is the text "0", and an HTTP
  // error. The screen has to treat both alike.
  for (const [what, reply] of [
    ['refuses ("status" "0")', { json: { status: '0', message: 'Message not saved' } }],
    ['answers HTTP 500', { httpStatus: 500 }],
  ] as const) {
    test(`a send the back end ${what} is shown as not sent, and its text stays in the box`, async ({
      page,
      server,
    }) => {
      await studentChat(page, server);
      await openConversation(page, 'Rohan Kumar');
      // Prepared for one request only, so the second try below gets the server's ordinary answer
      // and succeeds.
      server.setNextReply(SEND, reply);
      await sendMessage(page, 'Are you there?');
      const mine = chatScreen(page)
        .getByRole('article', { name: 'Your message' })
        .filter({ hasText: 'Are you there?' });
      await expect(mine).toContainText('Not sent');
      await expect(chatScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('Are you there?');
      // Tried again, it goes, and the bubble that was not sent gives way to it.
      await chatScreen(page).getByRole('button', { name: 'Send' }).click();
      // The filter goes by text, and both tries have the same text. A count of one thus proves
      // that the bubble marked "Not sent" was removed when the second try went through.
      await expect(mine).toHaveCount(1);
      await expect(mine).not.toContainText(/Not sent|Sending/);
      await expect(chatScreen(page).getByRole('textbox', { name: 'Message' })).toHaveValue('');
      expect(requestBodies(server, SEND).map((b) => JSON.parse(b).message)).toEqual([
        'Are you there?',
        'Are you there?',
      ]);
    });
  }

  test('a message is sent as typed; blanks alone are not sent', async ({ page, server }) => {
    await studentChat(page, server);
    await openConversation(page, 'Rohan Kumar');
    const box = chatScreen(page).getByRole('textbox', { name: 'Message' });
    await box.fill('   ');
    await expect(chatScreen(page).getByRole('button', { name: 'Send' })).toBeDisabled();
    // The Enter key must not get round the disabled button. Had the blanks been sent, they would
    // stand first in the log, and the comparison below, which expects one message, would fail.
    await box.press('Enter');
    await sendMessage(page, '  two  blanks ');
    await expect
      .poll(() => requestBodies(server, SEND).map((b) => JSON.parse(b).message))
      .toEqual(['  two  blanks ']);
  });

  test('the send box stays while a history loads and after it failed, and keeps its text across partners', async ({
    page,
    server,
  }) => {
    await studentChat(page, server);
    const screen = chatScreen(page);
    const box = screen.getByRole('textbox', { name: 'Message' });
    // Rohan's history is left unanswered, which holds the screen in its loading state while the
    // box is typed in.
    server.setNextReply(HISTORY, { hang: true });
    await partner(page, 'Rohan Kumar').click();
    await expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await box.fill('Good evening, sir');
    await expect(box).toBeVisible();

    server.setNextReply(HISTORY, { httpStatus: 500 });
    await partner(page, 'Sunita Rao').click();
    await expect(screen.getByRole('alert')).toHaveText('something Wrong');
    await expect(box).toHaveValue('Good evening, sir');

    await partner(page, 'Priya Verma').click();
    await expect(screen.getByRole('article')).toHaveCount(1);
    await expect(box).toHaveValue('Good evening, sir');
    // The text was typed while Rohan was chosen, but it goes to the partner shown when Send is
    // tapped: conversation 503, Priya's.
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => requestBodies(server, SEND).map((b) => JSON.parse(b).chat_connection_id))
      .toEqual(['503']);
  });

  test('a sent message keeps its time when the next history replaces it', async ({ page, server }) => {
    await studentChat(page, server);
    // What the start asked for is answered before time jumps on.
    await settle(page);
    // The offset is written out, so the moment is the same whatever time zone the test process
    // runs in.
    const at = new Date('2026-01-05T15:28:10+05:30');
    await page.clock.pauseAt(at);
    // The server stamps the message from its own clock. Set to the same moment, it writes
    // 15:28:10, and both the bubble drawn at the send and the later record can be expected to read
    // 15:28.
    server.setNow(at);
    await openConversation(page, 'Rohan Kumar', { paused: true });
    // Lets the snack bar over the send box go away first. All the steps together take far less
    // than the 50 seconds left in this minute, so the time shown stays 15:28.
    await page.clock.runFor(2100);
    await sendMessage(page, 'See you at half past three');
    const mine = chatScreen(page)
      .getByRole('article', { name: 'Your message' })
      .filter({ hasText: 'See you at half past three' });
    await runUntilShown(page, mine);
    await expect(mine.locator('.chat-meta')).toHaveText('15:28');
    await expect.poll(() => requestBodies(server, SEND)).toHaveLength(1);
    await expect(mine).not.toContainText('Sending');
    await pollOnce(page, server);
    await expect(mine).toHaveCount(1);
    // The history's record, written on the school's clock, is read as the phone's local time.
    expect(server.state.messaging.messages.at(-1)).toMatchObject({ created_at: '2026-01-05 15:28:10' });
    await expect(mine.locator('.chat-meta')).toHaveText('15:28');
  });

  test('after leaving the screen no request is sent for 15 seconds', async ({ page, server }) => {
    await studentChat(page, server);
    await pauseClock(page);
    await openConversation(page, 'Rohan Kumar', { paused: true });
    // One poll is seen to work before the screen is left; without it, the silence afterwards could
    // just mean that polling had not begun.
    await pollOnce(page, server);
    await page.goBack();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    server.clearLog();
    // Three polling periods, so a timer that outlived the screen would have fired several times.
    await page.clock.runFor(15_000);
    expect(chatPaths(server)).toEqual([]);
  });

  test('search: the keyword is sent, a partner already added keeps the dialog, another result is added and shown', async ({
    page,
    server,
  }) => {
    await studentChat(page, server);
    await chatScreen(page).getByRole('button', { name: 'Add a chat partner' }).click();
    const dialog = page.getByRole('dialog', { name: 'Search User' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Search User' }).fill('zzz');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await expect(dialog.getByText('No Record Found', { exact: false })).toHaveText('No Record Found ');
    await dialog.getByRole('textbox', { name: 'Search User' }).fill('r');
    await dialog.getByRole('button', { name: 'Search' }).click();
    const results = dialog.getByRole('list', { name: 'Users found' }).getByRole('button');
    await expect(results).toHaveText([
      'Rohan Kumar',
      'Sunita Rao',
      'Priya Verma',
      'Arjun Mehta',
      'Kavya Iyer',
    ]);
    // The last search is the one compared, because the search for "zzz" is in the log as well.
    expect(requestBodies(server, SEARCH).at(-1)).toBe(
      '{"company_key":"DEMOKEY123","user_id":"101","user_type":"student","keyword":"r"}',
    );
    await expect(dialog.getByRole('button', { name: 'Search' }).locator('svg[aria-hidden]')).toBeVisible();

    await results.filter({ hasText: 'Rohan Kumar' }).click();
    await expect(resultSnack(page).locator('.queued-snackbar-title')).toHaveText('allready user add');
    await expect(resultSnack(page).locator('.queued-snackbar-progress')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Rohan is already in the pane, so picking him must be settled on the page, without a request
    // to the server.
    expect(requestBodies(server, ADD)).toEqual([]);

    await results.filter({ hasText: 'Arjun Mehta' }).click();
    await expect(dialog).toBeHidden();
    await expect(partner(page, 'Arjun Mehta')).toHaveText('A');
    // Exactly one request, for Arjun's id 304. The whole log is compared, so a late request from
    // the tap on Rohan would show up here too.
    expect(requestBodies(server, ADD)).toEqual([
      '{"company_key":"DEMOKEY123","user_type":"student","user_id":"101","user2_id":"304"}',
    ]);
  });
});

test.describe('chat, signed in as staff', () => {
  test('starts with the staff id and type, and adds a partner with the staff user type', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, staffSignedIn());
    // Opens the screen by its name through the harness; the path through the side menu in
    // openFromMenu needs the student home.
    await page.evaluate(() => window.harness.open('MainView'));
    await expect(partner(page, 'Anaya Sharma')).toBeVisible();
    const body = '{"company_key":"DEMOKEY123","user_id":"301","user_type":"staff"}';
    await expect.poll(() => new Set(requestBodies(server, COUNTS))).toEqual(new Set([body]));
    expect(requestBodies(server, LIST)[0]).toBe(body);
    expect(await paneButtons(page)).toEqual([
      'Add a chat partner',
      'Anaya Sharma, 0 unread',
      'Arjun Mehta, 1 unread',
    ]);

    await openConversation(page, 'Anaya Sharma');
    // Rohan is "chat_user_two" of this conversation: his messages are his own all the same.
    await expect(chatScreen(page).getByRole('article', { name: 'Your message' })).toHaveCount(3);

    await chatScreen(page).getByRole('button', { name: 'Add a chat partner' }).click();
    const dialog = page.getByRole('dialog', { name: 'Search User' });
    await dialog.getByRole('textbox', { name: 'Search User' }).fill('kavya');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await dialog.getByRole('button', { name: 'Kavya Iyer' }).click();
    await expect(partner(page, 'Kavya Iyer')).toBeVisible();
    // "user_type" describes the person who adds, not the one added: Kavya is a student found by a
    // staff member, and the value is "staff".
    expect(requestBodies(server, ADD)).toEqual([
      '{"company_key":"DEMOKEY123","user_type":"staff","user_id":"301","user2_id":"305"}',
    ]);
  });
});

test('chat in a parent session says it is not available and asks for nothing', async ({ page, server }) => {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, 'Aarav Shah');
  await openFromMenu(page);
  await expect(chatScreen(page).getByRole('status')).toHaveText('Chat is not available for parents');
  // The log has not been cleared since sign-in, so this covers the home and the opening of the
  // chat as well as the chat screen.
  expect(chatPaths(server)).toEqual([]);
});
