/**
 * The chat service under "/chat/": partner lists, unread counts, the user search, adding a partner,
 * a conversation's history and sending a message. Its replies differ from the rest of the back end:
 * "status" is the text "1" on success and "0" otherwise, and the payload keys are its own.
 *
 * A signed-in user is found by the school's user type and id ("student" or "staff" with the student
 * or staff id); conversations name their members by chat-user id. Opening a conversation marks what
 * the partner sent as read, so the next unread count says so.
 */
import { Hono } from 'hono';
import { chatTime, type MessagingState, type SeedChatMessage, type SeedChatUser } from '../seed/messaging';
import { jsonBody, type ApiContext, type ApiEnv } from './context';

export const chatApi = new Hono<ApiEnv>();

const messaging = (c: ApiContext): MessagingState => c.get('state').messaging;

/** The chat service's refusal: HTTP 200, "status" "0". */
function refused(c: ApiContext, message: string, payload: Record<string, unknown> = {}) {
  return c.json({ status: '0', message, ...payload });
}

function badKey(c: ApiContext, body: Record<string, unknown>): boolean {
  return body.company_key !== c.get('state').school.companyKey;
}

/** The chat user of a signed-in user ("student" or "staff", and the school's id), if any. */
function chatUserOf(m: MessagingState, userType: unknown, userId: unknown): SeedChatUser | undefined {
  if (typeof userId !== 'string' || userId === '') return undefined;
  return m.chatUsers.find((u) => u.user_type === userType && u.user_id === userId);
}

function connectionsOf(m: MessagingState, chatUserId: string) {
  return m.connections.filter((c) => c.chat_user_one === chatUserId || c.chat_user_two === chatUserId);
}

const partnerIn = (c: { chat_user_one: string; chat_user_two: string }, me: string) =>
  c.chat_user_one === me ? c.chat_user_two : c.chat_user_one;

// Body keys: "company_key", "user_id", "user_type".
chatApi.post('/chat/mychatnotification', (c) => {
  const body = jsonBody(c);
  if (badKey(c, body)) return refused(c, 'Invalid company key', { notifications: [] });
  const m = messaging(c);
  const me = chatUserOf(m, body.user_type, body.user_id);
  if (!me) return refused(c, 'No user found', { notifications: [] });
  // A conversation has a count once the partner has written in it; "0" when all of that is read.
  const notifications = connectionsOf(m, me.chat_user_id).flatMap((conn) => {
    const received = m.messages.filter(
      (msg) => msg.chat_connection_id === conn.chat_connection_id && msg.chat_user_id !== me.chat_user_id,
    );
    if (received.length === 0) return [];
    const unread = received.filter((msg) => msg.is_read !== '1').length;
    return [{ no_of_notification: String(unread), chat_connection_id: conn.chat_connection_id }];
  });
  return c.json({ status: '1', message: 'Notification', notifications });
});

// Body keys: "company_key", "user_id", "user_type".
chatApi.post('/chat/myuser', (c) => {
  const body = jsonBody(c);
  const none = { response: { userList: { chat_users: [] } } };
  if (badKey(c, body)) return refused(c, 'Invalid company key', none);
  const m = messaging(c);
  const me = chatUserOf(m, body.user_type, body.user_id);
  if (!me) return refused(c, 'No user found', none);
  const chatUsers = connectionsOf(m, me.chat_user_id).map((conn) => {
    const partner = m.chatUsers.find((u) => u.chat_user_id === partnerIn(conn, me.chat_user_id))!;
    const last = m.messages.filter((msg) => msg.chat_connection_id === conn.chat_connection_id).at(-1);
    return {
      chat_user_one: conn.chat_user_one,
      chat_user_two: conn.chat_user_two,
      messages: { chat_connection_id: conn.chat_connection_id, message: last?.message ?? null },
      user_details: {
        chat_user_id: partner.chat_user_id,
        name: partner.name,
        image: partner.image,
        user_type: partner.user_type,
        staff_id: partner.user_type === 'staff' ? partner.user_id : null,
        student_id: partner.user_type === 'student' ? partner.user_id : null,
      },
    };
  });
  return c.json({ status: '1', message: 'User List', response: { userList: { chat_users: chatUsers } } });
});

// Body keys: "company_key", "user_id", "user_type", "keyword". Staff whose name holds the keyword,
// in any case; the one searching is never among them.
chatApi.post('/chat/searchuser', (c) => {
  const body = jsonBody(c);
  if (badKey(c, body)) return refused(c, 'Invalid company key', { chat_user: [] });
  const m = messaging(c);
  const me = chatUserOf(m, body.user_type, body.user_id);
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
  const found =
    keyword === ''
      ? []
      : m.chatUsers.filter(
          (u) => u.user_type === 'staff' && u !== me && u.name.toLowerCase().includes(keyword),
        );
  if (found.length === 0) return refused(c, 'No user found', { chat_user: [] });
  return c.json({
    status: '1',
    message: 'User found',
    chat_user: found.map((u) => ({ staff_id: u.user_id, student_id: null, name: u.name, image: u.image })),
  });
});

// Body keys: "company_key", "user_type", "user_id", "user2_id" (the staff id of the one added).
chatApi.post('/chat/addChatUser', (c) => {
  const body = jsonBody(c);
  if (badKey(c, body)) return refused(c, 'Invalid company key');
  const m = messaging(c);
  const me = chatUserOf(m, body.user_type, body.user_id);
  const partner = m.chatUsers.find((u) => u.user_type === 'staff' && u.user_id === body.user2_id);
  if (!me || !partner || partner === me) return refused(c, 'User not found');
  const ids = [me.chat_user_id, partner.chat_user_id];
  if (m.connections.some((conn) => ids.includes(conn.chat_user_one) && ids.includes(conn.chat_user_two))) {
    return refused(c, 'User already added');
  }
  m.connections.push({
    chat_connection_id: String(m.nextId++),
    chat_user_one: me.chat_user_id,
    chat_user_two: partner.chat_user_id,
  });
  return c.json({ status: '1', message: 'User added successfully' });
});

// Body keys: "company_key", "chat_connection_id", "user_id" and "user_type" (of the partner).
chatApi.post('/chat/getChatRecord', (c) => {
  const body = jsonBody(c);
  if (badKey(c, body))
    return refused(c, 'Invalid company key', { error: 'Invalid company key', chatlist: [] });
  const m = messaging(c);
  const conn = m.connections.find((x) => x.chat_connection_id === body.chat_connection_id);
  if (!conn || (conn.chat_user_one !== body.user_id && conn.chat_user_two !== body.user_id)) {
    return c.json({ status: '0', error: 'No chat found', chatlist: [] });
  }
  const chatlist: SeedChatMessage[] = [];
  for (const msg of m.messages) {
    if (msg.chat_connection_id !== conn.chat_connection_id) continue;
    // The reader has now seen what the partner sent.
    if (msg.chat_user_id === body.user_id) msg.is_read = '1';
    chatlist.push({ ...msg });
  }
  return c.json({ status: '1', error: '', chatlist });
});

// Body keys: "company_key", "chat_connection_id", "message", "chat_to_user" (the partner's chat-user
// id). The sender is the conversation's other member.
chatApi.post('/chat/newMessage', (c) => {
  const body = jsonBody(c);
  if (badKey(c, body)) return refused(c, 'Invalid company key');
  const m = messaging(c);
  const conn = m.connections.find((x) => x.chat_connection_id === body.chat_connection_id);
  if (!conn || (conn.chat_user_one !== body.chat_to_user && conn.chat_user_two !== body.chat_to_user)) {
    return refused(c, 'No chat found');
  }
  if (typeof body.message !== 'string' || body.message.trim() === '') return refused(c, 'Message is empty');
  const now = chatTime(c.get('clock').now());
  const first = !m.messages.some((msg) => msg.chat_connection_id === conn.chat_connection_id);
  m.messages.push({
    id: String(m.nextId++),
    message: body.message,
    chat_user_id: partnerIn(conn, body.chat_to_user as string),
    ip: '10.0.0.7',
    time: now.slice(11, 16),
    is_first: first ? '1' : '0',
    is_read: '0',
    chat_connection_id: conn.chat_connection_id,
    created_at: now,
  });
  return c.json({ status: '1', message: 'Message sent' });
});
