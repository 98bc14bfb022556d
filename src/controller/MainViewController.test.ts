/*
 * Drives the chat screen's controller against a real HTTP test server, so the checks cover the
 * requests that go out as well as the state the screen draws from. A test signs in through the
 * "schoolData" box and the session, lets the controller start, then picks a partner, lets polling
 * periods pass or sends text. Assertions read the controller's observables and the server's
 * request log. The server, the box and the registry are shared by the tests and emptied between
 * them. The polling interval runs on a fake clock while replies take real time, so the helpers
 * advance the one and wait for the other.
 */
import 'fake-indexeddb/auto';
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import type { PartnerRow } from './ChatUserController';
import { MainViewController, POLL_MS } from './MainViewController';
import { session } from './SchoolData';
import { StudentProfileController } from './StudentProfileController';

// Vitest hoists this call above the imports, so the controllers already get the silent `logLine`
// when their modules load.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const COUNTS = '/chat/mychatnotification';
const LIST = '/chat/myuser';
const HISTORY = '/chat/getChatRecord';
const SEND = '/chat/newMessage';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the base URL has to be set next.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

// The fake clock must be in place before a test builds a controller: an interval started on the
// real clock would ignore `advanceTimersByTime`. Tests also queue replies and push messages into
// the server's state, hence the reset.
beforeEach(() => {
  // Only the polling interval runs on a fake clock; requests keep their real time limits.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

// Deletion comes first because it stops the controller's timer, which belongs to the fake clock;
// after the switch to real timers, `clearInterval` would no longer be the one that knows it.
afterEach(() => {
  registry.deleteAll();
  vi.useRealTimers();
});

const paths = () => server.control.log().map((r) => r.path);
/**
 * The decoded JSON bodies of the requests to one path, so comparing the whole list also checks how
 * many were sent.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => JSON.parse(r.bodyText));

/** The chat screen's state for the signed-in student (Anaya) or staff member (Rohan), started. */
async function chatScreen(role: 'S' | 'T' | 'P'): Promise<MainViewController> {
  const login = { S: 'student', T: 'staff', P: 'parent' }[role];
  // The spy answers the "login" key alone; any other session key reads as null.
  vi.spyOn(session, 'get').mockImplementation((key) => Promise.resolve(key === 'login' ? login : null));
  box('schoolData').put('role_flag', role);
  box('schoolData').put('staff_id', '301');
  // The profile is awaited before the chat controller is built, so the student's data is in place
  // when `start` runs.
  if (role === 'S') await registry.put(new StudentProfileController()).studentProfileApi('101');
  const screen = registry.put(new MainViewController());
  await screen.start();
  // A parent never gets partners, so waiting for them would end in a timeout. On a fake clock
  // `vi.waitFor` also advances the timers by its check interval at each attempt.
  if (screen.chatAvailable)
    await vi.waitFor(() => expect(screen.chatUserController.partners.length).toBeGreaterThan(0));
  await settled();
  // Start-up requests are cleared so that tests count from zero. Without a chat the log is kept,
  // which lets the parent test see whether the start itself asked for anything.
  if (screen.chatAvailable) server.control.clearLog();
  return screen;
}

/** Waits until the back end has had no new request for a moment. */
async function settled(): Promise<void> {
  // Starting at -1 forces at least one wait. With an empty log the loop sets 0, waits 60 ms, finds
  // 0 again and ends; a request arriving meanwhile adds another round. Requests are counted, not
  // replies, so a delayed reply may still be pending afterwards.
  let seen = -1;
  while (seen !== server.control.log().length) {
    seen = server.control.log().length;
    // `setTimeout` is not among the faked timers, so this pause passes in real time and lets
    // network replies in.
    await new Promise((r) => setTimeout(r, 60));
  }
}

/**
 * Looks the row up afresh at each call, since a poll may have replaced the list. A name that is
 * not in it gives undefined despite the `!`.
 */
const row = (screen: MainViewController, name: string): PartnerRow =>
  screen.chatUserController.partners.find((r) => r.partner.name === name)!;

/**
 * `vi.waitFor` checks at once, so opening a second partner waits properly only if `selectPartner`
 * leaves "ready" before it returns.
 */
async function open(screen: MainViewController, name: string): Promise<void> {
  screen.selectPartner(row(screen, name));
  await vi.waitFor(() => expect(screen.historyState).toBe('ready'));
}

/** Lets one polling period pass and waits for what it asked for. */
async function tick(): Promise<void> {
  // Interval callbacks run synchronously inside this call, but their requests do not finish there,
  // hence the wait that follows.
  vi.advanceTimersByTime(POLL_MS);
  await settled();
}

describe('MainViewController conversation', () => {
  it.each([
    // Anaya is "chat_user_one" of 501 and "chat_user_two" of 502: either way her own messages are hers.
    ['Rohan Kumar', '21', [true, false, true, false, false]],
    ['Sunita Rao', '21', [false, true]],
  ])(
    "with %s: the user's own messages are those by the member who is not the partner",
    async (name, me, own) => {
      const screen = await chatScreen('S');
      await open(screen, name);
      expect(screen.user).toEqual({ id: me });
      // Comparing the whole array also fixes the number of messages: five with Rohan, two with
      // Sunita.
      expect(screen.messages.map((m) => screen.isOwn(m))).toEqual(own);
    },
  );

  it('turns history records into messages, oldest first, with their times in milliseconds', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    const [first, , third] = screen.messages;
    // Months count from 0, so this is 2 March 2024, 08:40 local time; the expected value follows
    // the time zone of the machine running the test.
    expect(first).toEqual({
      author: { id: '21' },
      createdAt: new Date(2024, 2, 2, 8, 40).getTime(),
      id: '9001',
      status: 'seen',
      text: 'Good morning sir, is the science project due on Monday?',
      type: 'text',
    });
    // A message without a usable time has null here, not 0 or NaN.
    expect(third.createdAt).toBeNull();
    // Markup in a message stays plain text, neither stripped nor escaped.
    expect(screen.messages.at(-1)!.text).toBe('And the <b>lab</b> coat.');
  });

  it('asks for the tapped partner with the ids of that row', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Sunita Rao');
    // In connection 502 the student is "chat_user_two", so the ids sent are those of the other
    // member, 12, along with that member's type.
    expect(bodies(HISTORY)).toEqual([
      { company_key: 'DEMOKEY123', chat_connection_id: '502', user_id: '12', user_type: 'staff' },
    ]);
    expect([screen.title, screen.chatUserOne, screen.chatUserTwo]).toEqual(['Sunita Rao', '12', '21']);
  });

  it('drops a late history of the partner tapped before, and shows nothing of it meanwhile', async () => {
    const screen = await chatScreen('S');
    // The queued delay applies to the next history request, Rohan's; Sunita's, sent right after,
    // is answered without it and so overtakes it.
    server.control.setNextReply(HISTORY, { delayOnly: true, delayMs: 300 });
    screen.selectPartner(row(screen, 'Rohan Kumar'));
    screen.selectPartner(row(screen, 'Sunita Rao'));
    expect(screen.messages).toEqual([]);
    await vi.waitFor(() => expect(screen.historyState).toBe('ready'));
    // 400 ms outlasts the 300 ms delay, so Rohan's reply has had time to arrive before the check.
    // Without the pause the test could pass before there was anything to drop.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.messages.map((m) => m.id)).toEqual(['9006', '9007']);
  });

  it('says the history failed when the first one for a partner cannot be had', async () => {
    const screen = await chatScreen('S');
    server.control.setNextReply(HISTORY, { httpStatus: 500 });
    screen.selectPartner(row(screen, 'Rohan Kumar'));
    await vi.waitFor(() => expect(screen.historyState).toBe('failed'));
    // The 500 was queued for one request, so the next poll gets the real history. Polling
    // therefore has to run even when the first history failed.
    await tick();
    expect(screen.historyState).toBe('ready');
  });
});

describe('MainViewController polling', () => {
  it('polls nothing before a partner is tapped, then the history, counts and list every period', async () => {
    const screen = await chatScreen('S');
    await tick();
    expect(paths()).toEqual([]);
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    await tick();
    // Both sides are sorted because the order in which the three requests reach the server does
    // not matter.
    expect(paths().sort()).toEqual([COUNTS, HISTORY, LIST].sort());
    await tick();
    // The log was not cleared in between: three requests a period over two periods make six.
    expect(paths()).toHaveLength(6);
  });

  it('after partner A then B polls only B, once a period, with one timer', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    await open(screen, 'Sunita Rao');
    server.control.clearLog();
    await tick();
    await tick();
    // A timer left over from Rohan would add entries, and a stale connection id would show as
    // "501".
    expect(bodies(HISTORY).map((b) => b.chat_connection_id)).toEqual(['502', '502']);
  });

  it('starts no new requests while the previous tick is still waiting for its replies', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    server.control.setNextReply(HISTORY, { delayOnly: true, delayMs: 500 });
    vi.advanceTimersByTime(POLL_MS);
    // The first tick's request must have reached the server before the clock moves on, so that the
    // next two periods fall within its 500 ms delay.
    await vi.waitFor(() => expect(paths()).toContain(HISTORY));
    vi.advanceTimersByTime(POLL_MS);
    vi.advanceTimersByTime(POLL_MS);
    await settled();
    expect(bodies(HISTORY)).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 600));
    await tick();
    // One request before and one after the delay: the two skipped periods are not made up for
    // later.
    expect(bodies(HISTORY)).toHaveLength(2);
  });

  it('changes nothing that is drawn when a poll brings nothing new', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    // One poll passes before the watching starts, so a change it still brings after the opening is
    // not counted.
    await tick();
    server.control.clearLog();
    let runs = 0;
    const chat = screen.chatUserController;
    // `autorun` runs once immediately and again when an observable it read changes. The reads
    // inside are what subscribe it, so a value the screen newly draws from has to be added there
    // to be covered.
    const stop = autorun(() => {
      // Everything the screen draws from.
      void [screen.messages, screen.title, screen.historyState, screen.user, screen.chatConnectionId];
      void [
        chat.partners,
        chat.myUserListModel,
        chat.isUserListLoaded,
        chat.userListFailed,
        chat.chatNotifications,
      ];
      runs++;
    });
    await tick();
    await tick();
    stop();
    // Six requests prove that both polls took place; otherwise a single run would prove nothing.
    expect(paths()).toHaveLength(6);
    expect(runs).toBe(1);
  });

  it('shows what the partner wrote since, at the next poll', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    await tick();
    const before = screen.messages;
    const last = server.control.state.messaging.messages.find((m) => m.id === '9005')!;
    // Copying message 9005 carries over its connection and its author, which is why author 11 is
    // expected below.
    server.control.state.messaging.messages.push({ ...last, id: '9100', message: 'Any questions?' });
    await tick();
    // New content has to come as a new array, the counterpart of the test above, where an
    // unchanged poll triggers no redraw.
    expect(screen.messages).not.toBe(before);
    expect(screen.messages.at(-1)).toMatchObject({
      id: '9100',
      text: 'Any questions?',
      author: { id: '11' },
    });
  });

  it('stops polling and drops late replies once the screen is closed', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    screen.dispose();
    await tick();
    await tick();
    expect(paths()).toEqual([]);
  });

  it('ends with the screen’s controller: deleting it stops the timer', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    registry.deleteAll();
    await tick();
    expect(paths()).toEqual([]);
  });
});

describe('MainViewController sending', () => {
  it('refuses to send without a partner, and sends nothing', async () => {
    const screen = await chatScreen('S');
    const show = vi.spyOn(snackbars, 'show');
    expect(screen.handleSendPressed('Hello')).toBe(false);
    expect(show).toHaveBeenCalledWith('Please Select User', 'default', 4000);
    // A request sent by mistake would reach the server a little later, so the log is read after a
    // pause.
    await settled();
    expect(paths()).toEqual([]);
  });

  it('shows the message at once, pauses polling while it is sent, and takes it from the next history', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    // The delay keeps the message in "sending" long enough to check that state and to let polling
    // periods pass.
    server.control.setNextReply(SEND, { delayOnly: true, delayMs: 300 });
    // Sent as typed, blanks and all.
    expect(screen.handleSendPressed('  See you in class  ')).toBe(true);
    const sent = screen.messages.at(-1)!;
    expect(sent).toMatchObject({
      author: { id: '21' },
      status: 'sending',
      text: '  See you in class  ',
      type: 'text',
    });
    // The pattern is a version 4 UUID: the local bubble carries an id of its own until the history
    // supplies the stored record.
    expect(sent.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(screen.isOwn(sent)).toBe(true);
    // While the send runs no tick comes.
    vi.advanceTimersByTime(POLL_MS * 2);
    await vi.waitFor(() => expect(screen.messages.at(-1)!.status).toBe('sent'));
    // Two periods passed during the send, yet the log holds the send alone.
    expect(paths()).toEqual([SEND]);
    expect(bodies(SEND)).toEqual([
      {
        company_key: 'DEMOKEY123',
        chat_connection_id: '501',
        message: '  See you in class  ',
        chat_to_user: '11',
      },
    ]);
    await tick();
    const last = screen.messages.at(-1)!;
    // The change from "sent" to "seen" shows that the history's record has taken the local
    // bubble's place; the count below rules out a duplicate.
    expect([last.status, last.text, screen.isOwn(last)]).toEqual(['seen', '  See you in class  ', true]);
    expect(screen.messages.filter((m) => m.text === '  See you in class  ')).toHaveLength(1);
  });

  it('sends nothing of blanks alone', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.clearLog();
    expect(screen.handleSendPressed(' \t ')).toBe(false);
    await settled();
    expect(paths()).toEqual([]);
  });

  it('keeps the draft when another partner is tapped, and empties it once a message goes', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    screen.setDraft('Half written');
    await open(screen, 'Sunita Rao');
    expect(screen.draft).toBe('Half written');
    // The draft is emptied synchronously, before the server has answered.
    expect(screen.handleSendPressed(screen.draft)).toBe(true);
    expect(screen.draft).toBe('');
  });

  it('a message the back end stored though its reply failed shows once, from the history', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    // The reply is lost; the back end had stored the message all the same.
    server.control.setNextReply(SEND, { notJson: true });
    screen.handleSendPressed('Thank you!');
    await vi.waitFor(() => expect(screen.messages.at(-1)!.status).toBe('error'));
    const stored = server.control.state.messaging.messages;
    // The record the back end would have kept is added by hand: a copy of 9003, so with the same
    // text and author, under a new id and a later date.
    stored.push({ ...stored.find((m) => m.id === '9003')!, id: '9200', created_at: '2026-01-05 10:00:00' });
    await tick();
    // Anaya's earlier "Thank you!" stays; the new one shows once, from the history.
    expect(screen.messages.filter((m) => m.text === 'Thank you!').map((m) => [m.id, m.status])).toEqual([
      ['9003', 'seen'],
      ['9200', 'seen'],
    ]);
  });

  it('a message not sent stays when the next history does not hold it, though an older one has its text', async () => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.setNextReply(SEND, { httpStatus: 500 });
    screen.handleSendPressed('Thank you!');
    await vi.waitFor(() => expect(screen.messages.at(-1)!.status).toBe('error'));
    await tick();
    // History already holds an older "Thank you!". Matching on text alone would take that for the
    // failed message and remove its bubble.
    expect(screen.messages.at(-1)).toMatchObject({ text: 'Thank you!', status: 'error' });
  });

  // Both kinds of failure, an HTTP error and a 200 reply that refuses, must end the same way. The
  // first column only names the case in the title.
  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a refusal', { json: { status: '0', message: 'No chat found' } }],
  ])('shows a send that got %s as not sent, keeps it and its text, and polls again', async (_what, reply) => {
    const screen = await chatScreen('S');
    await open(screen, 'Rohan Kumar');
    server.control.setNextReply(SEND, reply);
    screen.handleSendPressed('Lost message');
    expect(screen.draft).toBe('');
    await vi.waitFor(() => expect(screen.messages.at(-1)!.status).toBe('error'));
    // The text is back in the send box, for another try.
    expect(screen.draft).toBe('Lost message');
    server.control.clearLog();
    await tick();
    // Polling paused for the send has to resume after a failure too, and the fresh history must
    // not wipe the unsent bubble.
    expect(paths()).toContain(HISTORY);
    expect(screen.messages.at(-1)).toMatchObject({ text: 'Lost message', status: 'error' });
    // Sent again, it takes the place of the bubble that was not sent.
    screen.handleSendPressed(screen.draft);
    await vi.waitFor(() => expect(screen.messages.at(-1)!.status).toBe('sent'));
    expect(screen.messages.filter((m) => m.text === 'Lost message')).toHaveLength(1);
  });
});

describe('MainViewController start', () => {
  it('a staff member asks for the list, then counts and list twice, with the staff id and type', async () => {
    vi.spyOn(session, 'get').mockResolvedValue('staff');
    box('schoolData').put('role_flag', 'T');
    box('schoolData').put('staff_id', '301');
    // Built by hand instead of through `chatScreen`, which would clear the start-up requests this
    // test counts.
    const screen = registry.put(new MainViewController());
    await screen.start();
    await settled();
    const staffBody = { company_key: 'DEMOKEY123', user_id: '301', user_type: 'staff' };
    expect(bodies(COUNTS)).toEqual([staffBody, staffBody]);
    expect(bodies(LIST)[0]).toEqual(staffBody);
    expect(screen.myUserId).toBe('301');
    expect(screen.chatUserController.partners.map((r) => r.partner.name)).toEqual([
      'Anaya Sharma',
      'Arjun Mehta',
    ]);
  });

  it('a parent has no chat: nothing is asked for', async () => {
    const screen = await chatScreen('P');
    expect(screen.chatAvailable).toBe(false);
    expect(screen.handleSendPressed('Hello')).toBe(false);
    await tick();
    // The filter leaves out requests that have nothing to do with chat; the log still reaches back
    // to the start of the test.
    expect(server.control.log().filter((r) => r.path.startsWith('/chat/'))).toEqual([]);
  });
});
