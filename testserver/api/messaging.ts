/** Messaging: the chat service and the notification lists. */
import { Hono } from 'hono';
import { chatApi } from './chat';
import type { ApiEnv } from './context';
import { notificationsApi } from './notifications';

export const messagingApi = new Hono<ApiEnv>();
messagingApi.route('/', chatApi);
messagingApi.route('/', notificationsApi);
