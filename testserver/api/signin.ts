import { Hono } from 'hono';
import type { ApiEnv } from './context';

export const signinApi = new Hono<ApiEnv>();
