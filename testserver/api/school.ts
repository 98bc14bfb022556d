import { Hono } from 'hono';
import type { ApiEnv } from './context';

export const schoolApi = new Hono<ApiEnv>();
