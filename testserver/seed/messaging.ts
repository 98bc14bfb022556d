/**
 * The demo school's messaging: who can chat (students and staff, each with a chat-user id of the chat
 * service's own, unlike their school ids), the conversations between them with their messages, and
 * the notifications of students, parents (per child) and staff. `demoMessaging()` builds a fresh copy.
 */
import { schoolDateTime } from '../clock';

/** Someone the chat service knows. */
export interface SeedChatUser {
  /** The chat service's own id: never the school's student or staff id. */
  chat_user_id: string;
  user_type: 'student' | 'staff';
  /** The school's "student_id" or "staff_id". */
  user_id: string;
  name: string;
  /** A path under the site root, or null when there is no picture. */
  image: string | null;
}

/** A conversation between two chat users; which of them is "one" depends on who added whom. */
export interface SeedConnection {
  chat_connection_id: string;
  chat_user_one: string;
  chat_user_two: string;
}

/** One message, with the keys of a history record in their order. */
export interface SeedChatMessage {
  id: string;
  message: string;
  /** The sender's chat-user id. */
  chat_user_id: string;
  ip: string | null;
  time: string;
  is_first: string;
  /** "1" once the receiver has opened the conversation. */
  is_read: string;
  chat_connection_id: string;
  /** "yyyy-MM-dd HH:mm:ss", or null for a record without a time. */
  created_at: string | null;
}

/** One notification of a student ("S"), a parent about one child ("P") or a staff member ("T"). */
export interface SeedNotification {
  noti_id: string;
  role_flag: 'S' | 'P' | 'T';
  /** The student's id for "S" and "P", the staff id for "T". */
  id: string;
  notification_text: string;
  /** "1" when read. */
  is_read: string;
  created_at: string;
  send_by: string;
}

export interface MessagingState {
  chatUsers: SeedChatUser[];
  connections: SeedConnection[];
  messages: SeedChatMessage[];
  notifications: SeedNotification[];
  /** The next id given to a new message or conversation. */
  nextId: number;
}

function message(
  id: string,
  connection: string,
  from: string,
  text: string,
  createdAt: string | null,
  isRead: '0' | '1',
): SeedChatMessage {
  return {
    id,
    message: text,
    chat_user_id: from,
    ip: '10.0.0.7',
    time: createdAt ? createdAt.slice(11, 16) : '',
    is_first: '0',
    is_read: isRead,
    chat_connection_id: connection,
    created_at: createdAt,
  };
}

/**
 * Anaya (student 101, chat user 21) talks with Rohan (staff 301, chat user 11: two unread, one with
 * a link, one without a time), with Sunita (12: everything read, so a count of "0") and with Priya
 * (13: nothing from her yet, so no count at all). Arjun (14) is Rohan's partner; Kavya (15) is nobody's.
 */
export function demoMessaging(): MessagingState {
  const anaya = '21';
  const rohan = '11';
  const sunita = '12';
  const priya = '13';
  const arjun = '14';
  return {
    chatUsers: [
      {
        chat_user_id: anaya,
        user_type: 'student',
        user_id: '101',
        name: 'Anaya Sharma',
        image: 'uploads/student_images/101.png',
      },
      {
        chat_user_id: rohan,
        user_type: 'staff',
        user_id: '301',
        name: 'Rohan Kumar',
        image: 'uploads/staff_images/301.png',
      },
      { chat_user_id: sunita, user_type: 'staff', user_id: '302', name: 'Sunita Rao', image: null },
      { chat_user_id: priya, user_type: 'staff', user_id: '303', name: 'Priya Verma', image: null },
      { chat_user_id: arjun, user_type: 'staff', user_id: '304', name: 'Arjun Mehta', image: null },
      { chat_user_id: '15', user_type: 'staff', user_id: '305', name: 'Kavya Iyer', image: null },
    ],
    connections: [
      { chat_connection_id: '501', chat_user_one: anaya, chat_user_two: rohan },
      { chat_connection_id: '502', chat_user_one: sunita, chat_user_two: anaya },
      { chat_connection_id: '503', chat_user_one: anaya, chat_user_two: priya },
      { chat_connection_id: '504', chat_user_one: rohan, chat_user_two: arjun },
    ],
    messages: [
      message(
        '9001',
        '501',
        anaya,
        'Good morning sir, is the science project due on Monday?',
        '2024-03-02 08:40:00',
        '1',
      ),
      message(
        '9002',
        '501',
        rohan,
        'Yes, Monday. The details are on https://example.org/science-project',
        '2024-03-02 09:05:00',
        '1',
      ),
      message('9003', '501', anaya, 'Thank you!', null, '1'),
      message('9004', '501', rohan, 'Bring your notebook tomorrow.', '2026-01-04 17:20:00', '0'),
      message('9005', '501', rohan, 'And the <b>lab</b> coat.', '2026-01-04 17:21:30', '0'),
      message('9006', '502', sunita, 'Your fee receipt is ready at the office.', '2026-01-03 11:00:00', '1'),
      message('9007', '502', anaya, 'I will collect it today.', '2026-01-03 11:04:00', '1'),
      message('9008', '503', anaya, 'Ma’am, may I join the music club?', '2026-01-04 12:00:00', '0'),
      message('9009', '504', arjun, 'Can you take my class on Thursday?', '2026-01-04 15:00:00', '0'),
    ],
    notifications: [
      {
        noti_id: '701',
        role_flag: 'S',
        id: '101',
        notification_text: 'Annual sports day on 12 January',
        is_read: '0',
        created_at: '2026-01-03 10:30:00',
        send_by: 'Admin',
      },
      {
        noti_id: '702',
        role_flag: 'S',
        id: '101',
        notification_text: 'Fee reminder: second term',
        is_read: '1',
        created_at: '2026-01-02 09:15:00',
        send_by: 'Accounts',
      },
      {
        noti_id: '703',
        role_flag: 'S',
        id: '101',
        notification_text: 'Science exhibition entries open',
        is_read: '0',
        created_at: '2026-01-04 14:07:09',
        send_by: 'Rohan Kumar',
      },
      {
        noti_id: '711',
        role_flag: 'P',
        id: '102',
        notification_text: 'Parent-teacher meeting on Saturday',
        is_read: '0',
        created_at: '2026-01-03 16:45:00',
        send_by: 'Class Teacher',
      },
      {
        noti_id: '712',
        role_flag: 'P',
        id: '102',
        notification_text: 'Report card of Aarav is ready',
        is_read: '1',
        created_at: '2026-01-01 12:00:00',
        send_by: 'Admin',
      },
      {
        noti_id: '713',
        role_flag: 'P',
        id: '103',
        notification_text: 'Class trip consent form for Diya',
        is_read: '0',
        created_at: '2026-01-04 08:05:00',
        send_by: 'Sunita Rao',
      },
      {
        noti_id: '721',
        role_flag: 'T',
        id: '301',
        notification_text: 'Staff meeting at 3 pm',
        is_read: '0',
        created_at: '2026-01-04 09:00:00',
        send_by: 'Principal',
      },
      {
        noti_id: '722',
        role_flag: 'T',
        id: '301',
        notification_text: 'Submit term marks by Friday',
        is_read: '1',
        created_at: '2026-01-02 13:30:00',
        send_by: 'Exam Cell',
      },
      {
        noti_id: '731',
        role_flag: 'T',
        id: '302',
        notification_text: 'Audit of fee accounts next week',
        is_read: '0',
        created_at: '2026-01-04 10:10:00',
        send_by: 'Principal',
      },
    ],
    nextId: 10000,
  };
}

/**
 * A time as the chat service writes it: "yyyy-MM-dd HH:mm:ss" without a zone, on the school's
 * clock (Asia/Kolkata), whatever the time zone of the machine that runs the back end.
 */
export function chatTime(at: Date): string {
  return schoolDateTime(at);
}

/**
 * Adds `count` messages to a conversation, its two members taking turns, a minute apart from
 * 1 December 2025 on, every tenth with a link: a long history for measuring the chat screen.
 */
export function fillConversation(state: MessagingState, connectionId: string, count: number): void {
  const connection = state.connections.find((c) => c.chat_connection_id === connectionId);
  if (!connection) throw new Error(`no conversation ${connectionId}`);
  const start = new Date('2025-12-01T08:00:00+05:30').getTime();
  for (let i = 0; i < count; i++) {
    const from = i % 2 === 0 ? connection.chat_user_one : connection.chat_user_two;
    const text =
      i % 10 === 9 ? `Message ${i + 1}, see https://example.org/notes/${i + 1}` : `Message ${i + 1}`;
    const id = String(state.nextId++);
    state.messages.push(message(id, connectionId, from, text, chatTime(new Date(start + i * 60_000)), '1'));
  }
}
