import { Hono } from 'hono';
import type { ApiEnv } from './context';

export const studentsApi = new Hono<ApiEnv>();
