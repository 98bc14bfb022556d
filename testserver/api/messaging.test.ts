/*
 * Sends messaging requests over HTTP to one running test server, then reads the request log and
 * changes the seeded state directly through `server.control`. The server is shared by the tests
 * and reset before each, so neither logged requests nor added messages carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fillConversation } from '../seed/messaging';
import { startTestServer, type RunningTestServer } from '../server';

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

/**
 * `path` must bring its own leading slash; doubled ones are sent as they stand. The body is parsed
 * whatever the status, so a 404 must answer JSON too.
 */
async function post(path: string, body: Record<string, unknown>): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${server.url}api${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: reply.status, json: await reply.json() };
}

const staffList = { company_key: 'DEMOKEY123', id: '301', role_flag: 'T' };

describe('messaging paths', () => {
  // Marking read is registered with slashes all single or all doubled, so the mixed last row
  // matches no route.
  it.each([
    ['//messagingwebservices/getnotification', 200],
    ['/messagingwebservices/getnotification', 200],
    ['//messagingwebservices/getnotificationcount', 200],
    ['//messagingwebservices//setnotificationread', 200],
    ['/messagingwebservices/setnotificationread', 200],
    ['/messagingwebservices//setnotificationread', 404],
  ])('%s answers HTTP %i and is logged exactly as sent', async (path, status) => {
    const reply = await post(path, { ...staffList, noti_id: '721' });
    expect(reply.status).toBe(status);
    expect(server.control.log().map((r) => r.path)).toEqual([path]);
  });

  it('serves a long history made for measuring, oldest first, every message readable', async () => {
    // The 2005 expected below are these 2000 plus five already seeded.
    fillConversation(server.control.state.messaging, '501', 2000);
    const { json } = await post('/chat/getChatRecord', {
      company_key: 'DEMOKEY123',
      chat_connection_id: '501',
      user_id: '11',
      user_type: 'staff',
    });
    const chatlist = (json as { chatlist: { id: string; message: string }[] }).chatlist;
    expect(chatlist).toHaveLength(2005);
    expect(chatlist.at(-1)!.message).toBe('Message 2000, see https://example.org/notes/2000');
    // A set drops repeats, so a full-sized one means no two messages share an id.
    expect(new Set(chatlist.map((m) => m.id)).size).toBe(2005);
  });
});
