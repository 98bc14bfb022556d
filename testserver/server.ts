/**
 * The test back end: answers the school service's request paths from the seeded demo school, records
 * every request for tests, lets a test choose the next reply of a path, and serves the built app and
 * the site's files, so that the app and its back end run as one process on one port.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve, type HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { configwebservices } from './api/configwebservices';
import { schoolApi } from './api/school';
import { signinApi } from './api/signin';
import { studentsApi } from './api/students';
import { staffApi } from './api/staff';
import { dashboardApi } from './api/dashboard';
import { attendanceApi } from './api/attendance';
import { feesApi } from './api/fees';
import { academicsApi } from './api/academics';
import { classSyllabusApi } from './api/classSyllabus';
import { contentApi } from './api/content';
import { gatewayApi } from './api/gateway';
import { homeworkApi } from './api/homework';
import { messagingApi } from './api/messaging';
import { staffAttendanceApi } from './api/staffAttendance';
import { staffHomeworkApi } from './api/staffHomework';
import { classroomApi } from './api/classroom';
import { reviewApi } from './api/review';
import { leaveApi } from './api/leave';
import { staffLeaveApi } from './api/staffLeave';
import { directionsApi, transportApi } from './api/transport';
import { staffPortalApi } from './api/staffPortal';
import { staffTimeTableApi } from './api/staffTimeTable';
import type { ApiEnv } from './api/context';
import {
  isClockSetting,
  isNextReply,
  ServerControl,
  type LoggedFile,
  type LoggedRequest,
  type NextReply,
  type TestControl,
} from './control';
import type { SchoolState } from './seed';

export type { LoggedFile, LoggedRequest, NextReply, ReplyTiming, TestControl } from './control';
export type { ClockTime } from './clock';
export type { SchoolState } from './seed';

const API_PREFIX = '/api';
const TEST_PREFIX = '/__test';

/** The repo's build output, when it exists. */
function defaultDistDir(): string | null {
  const dir = fileURLToPath(new URL('../dist', import.meta.url));
  return existsSync(dir) ? dir : null;
}

const defaultSiteDir = fileURLToPath(new URL('./site', import.meta.url));

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The path a request is logged and matched under: back-end paths lose their "/api" prefix. */
function appPath(path: string): string {
  return isUnder(path, API_PREFIX) ? path.slice(API_PREFIX.length) || '/' : path;
}

/** Files of one folder at the site root; HTML is never cached, so a new build shows at once. */
function staticFiles(root: string): MiddlewareHandler<ApiEnv> {
  const files = serveStatic<ApiEnv>({
    root,
    onFound: (path, c) => {
      if (path.endsWith('.html')) c.header('Cache-Control', 'no-store');
    },
  });
  return (c, next) => (isUnder(c.req.path, API_PREFIX) ? next() : files(c, next));
}

async function readRequest(c: Context<ApiEnv>): Promise<LoggedRequest> {
  const req = c.req;
  const headers: Record<string, string> = {};
  req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bytes = await req.arrayBuffer();
  const entry: LoggedRequest = {
    method: req.method,
    path: appPath(req.path),
    url: req.url,
    bodyText: new TextDecoder().decode(bytes),
    contentType: req.header('content-type') ?? null,
    cookie: req.header('cookie') ?? null,
    headers,
  };
  if (entry.contentType?.toLowerCase().startsWith('multipart/form-data')) {
    // Hono reads the form from the body bytes cached above.
    const form = await req.parseBody({ all: true });
    const fields: Record<string, string> = {};
    const files: LoggedFile[] = [];
    for (const [field, value] of Object.entries(form)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string') fields[field] = item;
        else files.push(await loggedFile(field, item));
      }
    }
    entry.fields = fields;
    entry.files = files;
  }
  return entry;
}

async function loggedFile(field: string, file: File): Promise<LoggedFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  return { field, name: file.name, size: bytes.byteLength, type: file.type, sha256 };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function jsonResponse(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value) ?? 'null', {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The response of a queued reply; null for `delayOnly`, which lets the normal handler answer. */
function replyResponse(reply: Exclude<NextReply, { hang: true }>): Response | null {
  if ('json' in reply) return jsonResponse(reply.json, reply.httpStatus);
  if ('statusFalse' in reply)
    return jsonResponse({ status: false, message: reply.statusFalse, response: [] });
  if ('notJson' in reply) {
    return new Response('<html>oops', { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }
  if ('delayOnly' in reply) return null;
  const noBody = reply.httpStatus === 204 || reply.httpStatus === 205 || reply.httpStatus === 304;
  return new Response(noBody ? null : (reply.body ?? ''), {
    status: reply.httpStatus,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

/**
 * Holds a request without an answer until the test lets go of it (a reset or the server's close) or
 * the client gives up. Let go while the client still waits, its connection is dropped: to the app
 * that is a transport failure, never a reply.
 */
async function hang(c: Context<ApiEnv>, control: ServerControl): Promise<Response> {
  const end = await control.hold(c.req.raw.signal);
  const bindings = c.env as Partial<HttpBindings> | undefined;
  if (end === 'released') bindings?.incoming?.socket.destroy();
  return new Response(null, { status: 503 });
}

/** The "/__test/*" paths: the test control for manual use and for tests in other processes. */
function testRoutes(control: ServerControl): Hono {
  const routes = new Hono();
  routes.get('/log', (c) => c.json(control.log()));
  routes.delete('/log', (c) => {
    control.clearLog();
    return c.json({ ok: true });
  });
  routes.post('/reset', (c) => {
    control.reset();
    return c.json({ ok: true });
  });
  routes.post('/next-reply', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const { path, reply } = (body ?? {}) as { path?: unknown; reply?: unknown };
    if (typeof path !== 'string' || !path.startsWith('/') || !isNextReply(reply)) {
      return c.json({ ok: false, message: 'Expected {"path": "/...", "reply": <next reply>}' }, 400);
    }
    control.setNextReply(path, reply);
    return c.json({ ok: true });
  });
  routes.delete('/next-reply', (c) => {
    control.clearNextReplies(c.req.query('path'));
    return c.json({ ok: true });
  });
  routes.get('/clock', (c) => c.json(control.clockReading()));
  routes.put('/clock', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (!isClockSetting(body)) {
      return c.json(
        { ok: false, message: 'Expected {"now": <ms, date text or null>, "flowing"?: bool}' },
        400,
      );
    }
    control.setNow(body.now, { flowing: body.flowing });
    return c.json(control.clockReading());
  });
  routes.get('/state', (c) => c.json(control.state));
  routes.put('/state', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ ok: false, message: 'Expected the whole state as a JSON object' }, 400);
    }
    control.state = body as SchoolState;
    return c.json({ ok: true });
  });
  routes.all('*', (c) => c.json({ ok: false, message: 'Unknown test control' }, 404));
  return routes;
}

/** The back-end paths under "/api", one sub-app per endpoint family. */
function apiRoutes(): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();
  api.route('/configwebservices', configwebservices);
  // Feature modules that answer paths of several families each.
  api.route('/', schoolApi);
  api.route('/', classSyllabusApi); // before academicsApi: answers the syllabus path for a class section
  api.route('/', academicsApi);
  api.route('/', signinApi);
  api.route('/', classroomApi); // before studentsApi and attendanceApi: answers them for its roster
  api.route('/', studentsApi);
  api.route('/', staffApi);
  api.route('/', dashboardApi);
  api.route('/', attendanceApi);
  api.route('/', feesApi);
  api.route('/', homeworkApi);
  api.route('/', messagingApi);
  api.route('/', staffAttendanceApi);
  api.route('/', staffHomeworkApi);
  api.route('/', reviewApi);
  api.route('/', staffLeaveApi); // before leaveApi: answers its paths for the roster's students
  api.route('/', leaveApi);
  api.route('/', transportApi);
  api.route('/', staffPortalApi);
  api.route('/', contentApi);
  api.route('/', staffTimeTableApi);
  return api;
}

export interface TestServerOptions {
  /** The built app served at "/": default the repo's dist/ folder when it exists; null serves none. */
  distDir?: string | null;
  /** The files under the site root (uploads and the like): default testserver/site. */
  siteDir?: string;
}

export function createTestServer(opts: TestServerOptions = {}): {
  app: Hono<ApiEnv>;
  control: ServerControl;
} {
  const control = new ServerControl();
  const distDir = opts.distDir === undefined ? defaultDistDir() : opts.distDir;
  const siteDir = opts.siteDir ?? defaultSiteDir;
  const app = new Hono<ApiEnv>();

  app.route(TEST_PREFIX, testRoutes(control));
  if (distDir !== null && existsSync(distDir)) app.use('*', staticFiles(distDir));
  if (existsSync(siteDir)) app.use('*', staticFiles(siteDir));

  // Everything that reaches here is logged, then answered by a queued reply or by its handler.
  app.use('*', async (c, next) => {
    const entry = await readRequest(c);
    control.record(entry);
    c.set('entry', entry);
    c.set('state', control.state);
    c.set('clock', control.clock);
    const reply = control.takeNextReply(entry.path);
    if (reply && 'hang' in reply) return hang(c, control);
    if (reply?.delayMs) await sleep(reply.delayMs);
    const response = reply ? replyResponse(reply) : null;
    if (response) return response;
    await next();
  });

  app.route(API_PREFIX, apiRoutes());
  // The payment gateway's orders endpoint, which the app reaches by a URL of its own.
  app.route('/', gatewayApi);
  // The directions service, which the app reaches by a URL of its own.
  app.route('/', directionsApi);

  app.notFound((c) =>
    isUnder(c.req.path, API_PREFIX)
      ? c.json({ status: false, message: 'Unknown path' }, 404)
      : c.text('Not found', 404),
  );
  return { app, control };
}

export interface StartOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** The address to listen on; default every interface (IPv6 and IPv4), so "localhost" always reaches it. */
  host?: string;
  distDir?: string | null;
  siteDir?: string;
}

export interface RunningTestServer {
  /** The site root, e.g. "http://localhost:8100/". */
  url: string;
  port: number;
  control: TestControl;
  close(): Promise<void>;
}

export async function startTestServer(opts: StartOptions = {}): Promise<RunningTestServer> {
  const { app, control } = createTestServer({ distDir: opts.distDir, siteDir: opts.siteDir });
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: opts.host }, () =>
      resolve(s as Server),
    ) as Server;
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}/`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Held requests and keep-alive connections would hold close() open until they time out.
        control.releaseHeld();
        server.closeAllConnections();
      }),
  };
}
