/*
 * Drives the chat controller with real requests against a local test server and checks both its
 * state and the exact bodies it sent. One server runs for the whole run, while the server's
 * control state, the registry, the snack bars and the stored box are reset before each test. A
 * test signs in by role, may queue a reply for a path, calls the controller and then reads its
 * state; paths without a queued reply answer from the server's own data, where the expected names
 * and counts come from. The IndexedDB import stays first because it installs its globals as a side
 * effect.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import { SearchChatUserModel } from '../model/SearchChatUserModel';
import { ChatUserController } from './ChatUserController';
import { session } from './SchoolData';
import { StudentProfileController } from './StudentProfileController';

// Vitest hoists this above the imports, so the controller already gets the silent logger when it
// loads and the failure cases print nothing.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const COUNTS = '/chat/mychatnotification';
const LIST = '/chat/myuser';
const SEARCH = '/chat/searchuser';
const ADD = '/chat/addChatUser';

let server: RunningTestServer;

// Port 0 lets the system pick a free port, so the base URL can only be set once the server is up.
// The box is opened here because the reset before each test uses it without waiting.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

// Clearing comes before the put: it drops the role_flag and staff_id an earlier sign-in stored,
// then the key that the expected bodies carry is written back.
beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/**
 * The raw text is compared rather than parsed JSON, so the expectations pin the order of the keys
 * as well as their values.
 */
const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

/** A chat controller of a signed-in student (Anaya, 101) or staff member (Rohan, 301). */
async function signedIn(role: 'S' | 'T' | 'P'): Promise<ChatUserController> {
  const login = { S: 'student', T: 'staff', P: 'parent' }[role];
  vi.spyOn(session, 'get').mockImplementation((key) => Promise.resolve(key === 'login' ? login : null));
  // Role, staff id and current student have to be in place before the chat controller is
  // registered, since onInit reads them once to set userId; a later change would not reach it.
  box('schoolData').put('role_flag', role);
  if (role === 'T') box('schoolData').put('staff_id', '301');
  if (role === 'S') await registry.put(new StudentProfileController()).studentProfileApi('101');
  const chat = registry.put(new ChatUserController());
  // The user type is read asynchronously, and a request sent before this settles would carry an
  // empty user_type.
  await chat.ready();
  return chat;
}

/** The badges of the shown partners, by name. */
const badges = (chat: ChatUserController) =>
  Object.fromEntries(chat.myUserListModel!.myUserList.map((u) => [u.name, u.noOfNotification]));

/**
 * Takes pairs of conversation id and count instead of an object, so that one reply can count the
 * same conversation twice.
 */
function countsReply(records: [string, string][]): NextReply {
  return {
    json: {
      status: '1',
      message: 'Notification',
      notifications: records.map(([chat_connection_id, no_of_notification]) => ({
        no_of_notification,
        chat_connection_id,
      })),
    },
  };
}

describe('ChatUserController identity', () => {
  // The parent's id is empty because onInit sets one for roles S and T only.
  it.each([
    ['S', '101', 'student'],
    ['T', '301', 'staff'],
    ['P', '', 'parent'],
  ] as const)('role %s: user id "%s", user type "%s"', async (role, id, type) => {
    const chat = await signedIn(role);
    expect([chat.userId, chat.userType]).toEqual([id, type]);
  });
});

describe('ChatUserController partner list', () => {
  it('asks for the counts, then the list, and merges them: a count per conversation, "0" kept, none without a record', async () => {
    const chat = await signedIn('S');
    await chat.myChatNotificationApi();
    expect(bodies(COUNTS)).toEqual(['{"company_key":"DEMOKEY123","user_id":"101","user_type":"student"}']);
    expect(bodies(LIST)).toEqual(['{"company_key":"DEMOKEY123","user_id":"101","user_type":"student"}']);
    // Conversation 501 is counted "2" and 502 "0", a text that is kept as it is; 503 has no count
    // record, so its badge is null.
    expect(badges(chat)).toEqual({ 'Rohan Kumar': '2', 'Sunita Rao': '0', 'Priya Verma': null });
    expect(chat.isUserListLoaded).toBe(true);
    // Each row opens its own conversation, with the members as the list gives them.
    expect(
      chat.partners.map((r) => [r.partner.chatConnectionId, r.partner.chatUserId, r.partner.ownChatUserId]),
    ).toEqual([
      ['501', '11', '21'],
      ['502', '12', '21'],
      ['503', '13', '21'],
    ]);
    // Compared as text because the merged entry's key order counts too, and a deep comparison
    // would ignore it.
    expect(JSON.stringify(chat.mergedUserList[0])).toBe(
      '{"chat_user_id":"11","name":"Rohan Kumar","no_of_notification":"2","chat_user_one":"21","chat_user_two":"11","image":"uploads/staff_images/301.png"}',
    );
  });

  it('takes the later count when a conversation is counted twice', async () => {
    const chat = await signedIn('S');
    // The merge goes through the records without stopping at a match, so for 501 the "7"
    // overwrites the "4".
    server.control.setNextReply(
      COUNTS,
      countsReply([
        ['501', '4'],
        ['502', '1'],
        ['501', '7'],
      ]),
    );
    await chat.myChatNotificationApi();
    expect(badges(chat)).toEqual({ 'Rohan Kumar': '7', 'Sunita Rao': '1', 'Priya Verma': null });
  });

  // In the third case the count is a number and the conversation id is absent, so the reply is
  // valid JSON that does not fit the model. In each case isNotificationLoaded must still become
  // true, or the merge would return before showing anyone.
  it.each<[string, NextReply]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    [
      'counts of the wrong type',
      { json: { status: '1', message: '', notifications: [{ no_of_notification: 3 }] } },
    ],
  ])('after counts with %s still shows the partners, without badges', async (_what, reply) => {
    const chat = await signedIn('S');
    server.control.setNextReply(COUNTS, reply);
    await chat.myChatNotificationApi();
    expect(bodies(LIST)).toHaveLength(1);
    expect(badges(chat)).toEqual({ 'Rohan Kumar': null, 'Sunita Rao': null, 'Priya Verma': null });
    expect(chat.isUserListLoaded).toBe(true);
  });

  it('keeps the earlier counts and list when a later count or list request fails', async () => {
    const chat = await signedIn('S');
    await chat.myChatNotificationApi();
    const shown = chat.partners;
    server.control.setNextReply(COUNTS, { httpStatus: 500 });
    await chat.myChatNotificationApi();
    // The counts succeed this time and only the list fails, so the merge runs again on the list
    // reply held from before.
    server.control.setNextReply(LIST, { httpStatus: 502 });
    await chat.myChatNotificationApi();
    expect(badges(chat)).toEqual({ 'Rohan Kumar': '2', 'Sunita Rao': '0', 'Priya Verma': null });
    // Nothing new: the shown rows are the same objects, so nothing is drawn again.
    expect(chat.partners).toBe(shown);
  });

  it('ends the spinner with a failure when no list can be had at all', async () => {
    const chat = await signedIn('S');
    server.control.setNextReply(LIST, { notJson: true });
    await chat.myChatNotificationApi();
    // Loaded is true here although there is no list: it ends the progress indicator, and
    // userListFailed tells the two cases apart.
    expect([chat.isUserListLoaded, chat.userListFailed, chat.myUserListModel]).toEqual([true, true, null]);
  });

  it('shows the list snack bar after the first load and after an add, not on every poll', async () => {
    const chat = await signedIn('S');
    const shown: string[] = [];
    // Replaces the queue, so titles are only recorded; the title is the list reply's "message".
    const show = vi.spyOn(snackbars, 'enqueue').mockImplementation((snack) => {
      shown.push(snack.title);
      return { ...snack, id: 0 };
    });
    await chat.myChatNotificationApi();
    await chat.myChatNotificationApi();
    await chat.myChatNotificationApi();
    expect(shown).toEqual(['User List']);
    await chat.searchChatUserApi('arjun');
    await chat.addChatUserApi(chat.searchResult!.chatUser[0]);
    // addChatUserApi resolves without waiting for the refresh it starts, so the second snack bar
    // and the new partner have to be waited for.
    await vi.waitFor(() => expect(shown).toEqual(['User List', 'User List']));
    await vi.waitFor(() => expect(Object.keys(badges(chat))).toContain('Arjun Mehta'));
    show.mockRestore();
  });
});

describe('ChatUserController search and add', () => {
  it.each<[string, NextReply]>([
    [
      '"status" true',
      {
        json: {
          status: true,
          chat_user: [{ staff_id: '304', student_id: null, name: 'Arjun Mehta', image: null }],
        },
      },
    ],
    ['"status" "1"', { json: { status: '1', chat_user: [] } }],
    ['"status" false', { json: { status: false, chat_user: [] } }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
  ])('gives the search button its icon back after %s', async (_what, reply) => {
    const chat = await signedIn('S');
    server.control.setNextReply(SEARCH, reply);
    // startSearch returns before the reply is in, which lets the next line see the progress state.
    chat.startSearch('ar');
    expect([chat.isSearchIdle, chat.isSearchResultVisible]).toEqual([false, false]);
    await vi.waitFor(() => expect(chat.isSearchIdle).toBe(true));
    expect(bodies(SEARCH)).toEqual([
      '{"company_key":"DEMOKEY123","user_id":"101","user_type":"student","keyword":"ar"}',
    ]);
  });

  it('knows which results are partners already', async () => {
    const chat = await signedIn('S');
    // The partner list must be loaded first: isPartner compares staff ids with the list reply held
    // by the controller.
    await chat.myChatNotificationApi();
    await chat.searchChatUserApi('r');
    const partner = Object.fromEntries(chat.searchResult!.chatUser.map((u) => [u.name, chat.isPartner(u)]));
    expect(partner).toEqual({
      'Rohan Kumar': true,
      'Sunita Rao': true,
      'Priya Verma': true,
      'Arjun Mehta': false,
      'Kavya Iyer': false,
    });
  });

  it.each([
    ['S', '{"company_key":"DEMOKEY123","user_type":"student","user_id":"101","user2_id":"305"}'],
    ['T', '{"company_key":"DEMOKEY123","user_type":"staff","user_id":"301","user2_id":"305"}'],
  ] as const)('role %s adds with its own user type, and the partner shows', async (role, body) => {
    const chat = await signedIn(role);
    await chat.myChatNotificationApi();
    await chat.searchChatUserApi('kavya');
    await chat.addChatUserApi(chat.searchResult!.chatUser[0]);
    expect(bodies(ADD)).toEqual([body]);
    // Read straight after the add, while the refresh is still under way; the list is then
    // requested a second time.
    expect(chat.isUserListLoaded).toBe(false);
    await vi.waitFor(() => expect(chat.isUserListLoaded).toBe(true));
    expect(bodies(LIST)).toHaveLength(2);
    expect(chat.partners.map((r) => r.partner.name)).toContain('Kavya Iyer');
  });

  it('adds the very result that was picked, also when another has the same name', async () => {
    const chat = await signedIn('S');
    // Set directly, without a search, to get two results that differ only in staff id; picking the
    // first must send "304".
    chat.searchResult = SearchChatUserModel.fromJson({
      chat_user: [
        { staff_id: '304', student_id: null, name: 'A. Mehta', image: null },
        { staff_id: '305', student_id: null, name: 'A. Mehta', image: null },
      ],
    });
    // Refused, so that no refresh of the list runs on after the test.
    server.control.setNextReply(ADD, { json: { status: '0', message: 'User already added' } });
    await chat.addChatUserApi(chat.searchResult.chatUser[0]);
    expect(JSON.parse(bodies(ADD)[0]).user2_id).toBe('304');
  });

  it('says so when the back end refuses an add, and leaves the list as it was', async () => {
    const chat = await signedIn('S');
    await chat.myChatNotificationApi();
    // This spy has no replacement, so the real snack bar still runs and the call is only observed.
    const failure = vi.spyOn(snackbars, 'show');
    server.control.setNextReply(ADD, { json: { status: '0', message: 'User already added' } });
    await chat.searchChatUserApi('arjun');
    await chat.addChatUserApi(chat.searchResult!.chatUser[0]);
    expect(failure).toHaveBeenLastCalledWith('User already added', 'failure');
    // A single count request shows that a refused add starts no refresh, and the pane never went
    // back to its progress indicator.
    expect([chat.isUserListLoaded, bodies(COUNTS).length]).toEqual([true, 1]);
    failure.mockRestore();
  });
});
