/**
 * Notifications under "/messagingwebservices/": the list, the unread count and marking one read. The
 * student and parent app sends these paths with doubled slashes ("//messagingwebservices/..." and
 * "//messagingwebservices//setnotificationread"), the staff app with single ones; both reach the same
 * handlers, and the request log keeps each path as it was sent.
 *
 * A list is chosen by "role_flag" and "id": a student's own ("S"), a parent's about one child ("P",
 * the child's id) or a staff member's ("T", the staff id).
 */
import { Hono } from 'hono';
import type { SeedNotification } from '../seed/messaging';
import {
  checkCompanyKey,
  jsonBody,
  okReply,
  statusFalseReply,
  type ApiContext,
  type ApiEnv,
} from './context';

export const notificationsApi = new Hono<ApiEnv>();

function listOf(c: ApiContext, body: Record<string, unknown>): SeedNotification[] {
  return c
    .get('state')
    .messaging.notifications.filter((n) => n.role_flag === body.role_flag && n.id === body.id);
}

/** A notification with the reply's keys in order; the id key names whose notification it is. */
function record(n: SeedNotification) {
  const idKey = n.role_flag === 'T' ? 'staff_id' : 'student_id';
  return {
    noti_id: n.noti_id,
    [idKey]: n.id,
    notification_text: n.notification_text,
    is_read: n.is_read,
    created_at: n.created_at,
    send_by: n.send_by,
  };
}

// Body keys: "company_key", "id", "role_flag". Newest first.
function getNotification(c: ApiContext) {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const list = listOf(c, body);
  if (list.length === 0) return statusFalseReply(c, 'No notification found');
  const newestFirst = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
  return okReply(c, 'Notification List', newestFirst.map(record));
}

// Body keys: "company_key", "id", "role_flag". The count of unread ones, as text.
function getNotificationCount(c: ApiContext) {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const unread = listOf(c, body).filter((n) => n.is_read !== '1').length;
  return okReply(c, 'Notification Count', [{ count: String(unread) }]);
}

// Body keys: "company_key", "noti_id".
function setNotificationRead(c: ApiContext) {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const n = c.get('state').messaging.notifications.find((x) => x.noti_id === body.noti_id);
  if (!n) return statusFalseReply(c, 'Notification not found');
  n.is_read = '1';
  return okReply(c, 'Notification read', []);
}

for (const prefix of ['/messagingwebservices', '//messagingwebservices']) {
  notificationsApi.post(`${prefix}/getnotification`, getNotification);
  notificationsApi.post(`${prefix}/getnotificationcount`, getNotificationCount);
}
notificationsApi.post('/messagingwebservices/setnotificationread', setNotificationRead);
notificationsApi.post('//messagingwebservices//setnotificationread', setNotificationRead);
