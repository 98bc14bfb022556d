import { Hono } from 'hono';
import type { ApiEnv } from './context';

export const staffApi = new Hono<ApiEnv>();
