/*
 * Checks how the chat and notification replies become models and, for some of them, how they are
 * written back. The factories `record`, `element` and `item` each build one valid entry, and a
 * case overrides the values it is about before `fromJson` reads the reply. Sender, partner and
 * conversation ids are strict and raise an error, while names, pictures, read marks and times fall
 * back to text, '' or null.
 */
import { describe, expect, it } from 'vitest';
import { ModelError, type JsonMap } from '../platform/json';
import { ChatPartner, readChatPartners } from './ChatPartner';
import { GetChatRecordModel } from './GetChatRecordModel';
import { MyUserNotificationModel } from './MyUserNotificationModel';
import { NotificationModel } from './NotificationModel';
import { SearchChatUserModel } from './SearchChatUserModel';
import { TeacherNotificationModel } from './Teacher_model/TeacherNotificationModel';

const record = (edit: JsonMap = {}): JsonMap => ({
  id: '9001',
  message: 'Hello <b>there</b>',
  chat_user_id: '21',
  ip: null,
  time: '08:40',
  is_first: '0',
  is_read: '1',
  chat_connection_id: '501',
  created_at: '2024-03-02 08:40:00',
  ...edit,
});

describe('GetChatRecordModel', () => {
  it('reads a history and writes it back in the same key order, the time as ISO-8601', () => {
    const model = GetChatRecordModel.fromJson({ status: '1', error: '', chatlist: [record()] });
    // The sent time has no zone and the written one gets none either: '2024-03-02 08:40:00'
    // becomes '2024-03-02T08:40:00.000', without a Z.
    expect(model.toJson()).toEqual({
      status: '1',
      error: '',
      chatlist: [{ ...record(), created_at: '2024-03-02T08:40:00.000' }],
    });
    expect(Object.keys(model.chatlist[0].toJson())).toEqual(Object.keys(record()));
  });

  // The local case is computed with `new Date`, whose month counts from 0, so 2 is March and the
  // expected value follows the zone of the machine. The UTC case is the same in any zone.
  it.each([
    ['a local time', '2024-03-02 08:40:00', new Date(2024, 2, 2, 8, 40).getTime()],
    ['a UTC time', '2024-03-02T03:10:00Z', Date.UTC(2024, 2, 2, 3, 10)],
    ['null', null, null],
    ['no time at all', undefined, null],
  ])('gives the send time of %s in milliseconds since 1970', (_what, createdAt, ms) => {
    const edit = createdAt === undefined ? {} : { created_at: createdAt };
    const r = record(edit);
    // `record` fills in a time by default, so an empty edit would keep it; the key has to be
    // deleted to be missing.
    if (createdAt === undefined) delete r.created_at;
    expect(
      GetChatRecordModel.fromJson({ status: '1', error: '', chatlist: [r] }).chatlist[0].createdAtMs,
    ).toBe(ms);
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['a message that is a number', { message: 7 }, { message: '7' }],
    [
      'read marks that are null or absent',
      { is_read: null, is_first: undefined },
      { is_read: '', is_first: '' },
    ],
    ['a time that is not a date', { created_at: 'yesterday' }, { created_at: null }],
  ])('reads %s, which is only shown, leniently', (_what, edit, read) => {
    // JSON leaves out keys that are undefined, so "is_first" is absent here while "is_read" stays
    // null; both read as ''.
    const r = JSON.parse(JSON.stringify(record(edit))) as JsonMap;
    const model = GetChatRecordModel.fromJson({ status: 1, chatlist: [r] });
    // `read` comes last and replaces only the keys the case changed, so the rest of the record
    // must come through as usual.
    expect(model.chatlist[0].toJson()).toEqual({
      ...record(),
      created_at: '2024-03-02T08:40:00.000',
      ...read,
    });
    expect([model.status, model.error]).toEqual(['1', '']);
  });

  it.each([
    ['a sender that is absent', { chat_user_id: undefined }],
    ['an id that is null', { id: null }],
  ])('refuses %s, saying where', (_what, edit) => {
    const r = record(edit as JsonMap);
    // A good record goes first, so the bad one has index 1 and the message must name that place.
    expect(() => GetChatRecordModel.fromJson({ status: '1', error: '', chatlist: [record(), r] })).toThrow(
      /"chatlist"\[1\]/,
    );
  });
});

describe('the other chat replies', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', '0', '0'],
    ['a number', 3, '3'],
    ['null', null, null],
    ['a list', [], null],
  ])('an unread count that is %s is only shown and read leniently', (_what, n, read) => {
    const reply = { status: 1, notifications: [{ no_of_notification: n, chat_connection_id: '501' }] };
    // The count ends up as text or null: 3 reads as '3', and a list, which has no text form here,
    // as null.
    expect(MyUserNotificationModel.fromJson(reply).notifications[0].noOfNotification).toBe(read);
  });

  it('an unread count needs the id of its conversation', () => {
    const reply = { status: '1', notifications: [{ no_of_notification: '2', chat_connection_id: 501 }] };
    // 501 as a number is refused although '501' is accepted: the conversation id is not converted.
    expect(() => MyUserNotificationModel.fromJson(reply)).toThrow(ModelError);
  });

  it('a search result needs its staff id as text; the rest is taken as it comes', () => {
    const user = { staff_id: '304', student_id: null, name: null, image: 5 };
    // The picture 5 comes back as a number and the nulls stay null, so these keys pass through
    // without conversion.
    expect(SearchChatUserModel.fromJson({ chat_user: [user] }).toJson()).toEqual({ chat_user: [user] });
    expect(() => SearchChatUserModel.fromJson({ chat_user: [{ ...user, staff_id: 304 }] })).toThrow(
      ModelError,
    );
  });
});

describe('ChatPartner', () => {
  const element = (one: string, two: string, partner: string) => ({
    chat_user_one: one,
    chat_user_two: two,
    messages: { chat_connection_id: '501' },
    user_details: {
      chat_user_id: partner,
      name: 'Rohan Kumar',
      image: null,
      user_type: 'staff',
      staff_id: '301',
    },
  });

  it.each([
    ['first', '21', '11', '11', '21'],
    ['second', '11', '21', '11', '21'],
    ['neither', '21', '22', '11', null],
  ])('the own member when the partner is the %s member', (_which, one, two, partner, own) => {
    // With members 21 and 11 and partner 11 the own id is 21, whichever slot it is in. When the
    // partner is neither of 21 and 22 there is no way to pick, and the id is null.
    expect(ChatPartner.fromJson(element(one, two, partner)).ownChatUserId).toBe(own);
  });

  it.each<[string, unknown, unknown, string, string | null]>([
    ['null', null, null, '', null],
    ['numbers', 42, 7, '42', '7'],
    ['a list and an object', [], {}, '', null],
  ])(
    "a partner's name and picture that are %s are only shown and read leniently",
    (_w, name, image, n, i) => {
      const e = element('21', '11', '11');
      const partner = ChatPartner.fromJson({ ...e, user_details: { ...e.user_details, name, image } });
      expect([partner.name, partner.image]).toEqual([n, i]);
    },
  );

  it.each([
    ['a partner id that is a number', { chat_user_id: 11 }],
    ['no user type', { user_type: null }],
  ])('refuses %s, which the requests send', (_what, edit) => {
    const e = element('21', '11', '11');
    expect(() => ChatPartner.fromJson({ ...e, user_details: { ...e.user_details, ...edit } })).toThrow(
      ModelError,
    );
  });

  it('reads every conversation of a list reply, and refuses another shape', () => {
    const reply = { status: '1', response: { userList: { chat_users: [element('21', '11', '11')] } } };
    expect(readChatPartners(reply).map((p) => [p.chatConnectionId, p.staffId])).toEqual([['501', '301']]);
    // An empty list in place of the "userList" object is an error, not an account without
    // conversations.
    expect(() => readChatPartners({ status: '0', response: { userList: [] } })).toThrow(ModelError);
  });
});

describe('notification replies', () => {
  // `idKey` is "student_id" or "staff_id". It stands second, and an edit of an existing key keeps
  // its place, so a text comparison of the written reply can rely on the order.
  const item = (idKey: string, edit: JsonMap = {}): JsonMap => ({
    noti_id: '701',
    [idKey]: '101',
    notification_text: 'Annual sports day',
    is_read: '0',
    created_at: '2026-01-03 10:30:00',
    send_by: 'Admin',
    ...edit,
  });

  it('a student list allows null members, and writes them back in order', () => {
    const nulls = item('student_id', {
      noti_id: null,
      student_id: null,
      notification_text: null,
      is_read: null,
      send_by: null,
    });
    const model = NotificationModel.fromJson({ status: null, message: null, response: [nulls] });
    // Compared as JSON text because that shows the key order as well as the nulls.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        status: null,
        message: null,
        response: [{ ...nulls, created_at: '2026-01-03T10:30:00.000' }],
      }),
    );
    // The time is only shown: a null or odd one reads as none.
    const undated = NotificationModel.fromJson({
      status: true,
      response: [item('student_id', { created_at: null }), item('student_id', { created_at: 'today' })],
    });
    expect(undated.response.map((n) => n.createdAt)).toEqual([null, null]);
  });

  it('a staff list needs every member', () => {
    const reply = (edit: JsonMap) => ({
      status: true,
      message: 'Notification List',
      response: [item('staff_id', edit)],
    });
    expect(TeacherNotificationModel.fromJson(reply({})).response[0].staffId).toBe('101');
    // The staff list refuses a null id, which the student list above takes.
    expect(() => TeacherNotificationModel.fromJson(reply({ staff_id: null }))).toThrow(ModelError);
    // Who sent it and when are only shown.
    expect(TeacherNotificationModel.fromJson(reply({ send_by: null })).response[0].sendBy).toBe('');
    expect(
      TeacherNotificationModel.fromJson(reply({ created_at: 'today' })).response[0].createdAt,
    ).toBeNull();
  });
});
