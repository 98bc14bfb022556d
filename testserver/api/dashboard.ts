/*
 * Exports a Hono router typed to carry the `ApiEnv` variables.
 */
import { Hono } from 'hono';
import type { ApiEnv } from './context';

export const dashboardApi = new Hono<ApiEnv>();
