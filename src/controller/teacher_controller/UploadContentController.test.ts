/*
 * Checks the content upload end to end against a local test server: the entry check, the form as
 * sent, the guard against a second save, and the list reload that follows a successful save.
 * Stores run on an in-memory IndexedDB, and the server, registry, snack bars and stored ids are
 * reset before each test. Outcomes are read from three places: the save's return value, the
 * requests the server recorded and the queued snack bars.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../../testserver/server';
import { overrideConfig } from '../../platform/config';
import { encodeForm } from '../../platform/formRequest';
import { registry } from '../../platform/registry';
import { box, openBox } from '../../platform/stores';
import { snackbars } from '../../platform/ui/snackbar';
import { todayText } from './student_Controller/ClassListController';
import {
  ALL_CONTENT,
  missingEntry,
  UPLOAD_CONTENT,
  UploadContentController,
  type ContentEntry,
} from './UploadContentController';

// Vitest hoists this above the imports, so the controller gets the silent logger from the start.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  registry.deleteAll();
  snackbars.clear();
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
  // Stored as a number on purpose of the form check: it has to arrive as the text "301".
  box('schoolData').put('staff_id', 301);
});

/**
 * A valid entry that the tests vary one part at a time. Its title, note and file name hold &, =,
 * %, +, a line break and an accented letter, which would corrupt a URL-encoded form if left
 * unescaped.
 */
const complete: ContentEntry = {
  title: 'Maps & charts = 100% fun',
  type: 'Other',
  note: 'Line one\nline two é',
  allClasses: false,
  classChoice: { label: '6', id: '11' },
  sectionChoice: { label: 'B', id: '22' },
  fileName: 'maps+charts.pdf',
};

const snackTitles = () => snackbars.queued.map((s) => s.title);

describe('UploadContentController', () => {
  // Each row gives the change made to the complete entry and the message expected, null meaning
  // nothing is missing. A title of spaces counts as empty, and a missing class and section are
  // accepted once allClasses is true.
  it.each<[string, Partial<ContentEntry>, string | null]>([
    ['no title', { title: '' }, 'Please Enter Content Title'],
    ['a blank title', { title: '  ' }, 'Please Enter Content Title'],
    ['no type', { type: null }, 'Please Select Content Type'],
    ['no class', { classChoice: null }, 'Please Select Class'],
    ['no section', { sectionChoice: null }, 'Please Select Section'],
    [
      'no class or section, for all classes',
      { classChoice: null, sectionChoice: null, allClasses: true },
      null,
    ],
    ['no file', { fileName: null }, 'Please Select File'],
    ['a complete entry', {}, null],
  ])('an entry with %s asks for: %s', (_, change, message) => {
    expect(missingEntry({ ...complete, ...change })).toBe(message);
  });

  it('sends the form URL-encoded in its order, every value decoded as typed, and reloads the list', async () => {
    const c = new UploadContentController();
    expect(await c.saveUploadContentpi(complete)).toBe('true');
    const [sent] = server.control.requestsTo(UPLOAD_CONTENT);
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    // Compares the whole body text, so the order of the fields matters as well as their values.
    // With allClasses false, visibility is "No" and the chosen ids 11 and 22 are sent.
    expect(sent.bodyText).toBe(
      encodeForm([
        ['company_key', 'DEMOKEY123'],
        ['visibility', 'No'],
        ['class_id', '11'],
        ['section_id', '22'],
        ['content_title', complete.title],
        ['content_type', 'Other'],
        ['note', complete.note],
        ['upload_date', todayText()],
        ['file', 'maps+charts.pdf'],
        ['teacher_id', '301'],
      ]),
    );
    // Reads what the server decoded, which shows that the special characters survive the round
    // trip.
    expect(server.control.state.content.uploads[0]).toMatchObject({
      content_title: complete.title,
      note: complete.note,
      file: 'maps+charts.pdf',
    });
    // The save does not wait for the list reload, so the test polls until the three initial rows
    // have become four.
    await vi.waitFor(() => expect(c.contentModel?.response).toHaveLength(4));
    expect(snackTitles()).toEqual(['Content Uploaded Successfully']);
  });

  it('ignores a save while one is being sent, and sends nothing for an incomplete entry', async () => {
    const c = new UploadContentController();
    // The delay keeps the first save running long enough for the second call to meet it.
    server.control.setNextReply(UPLOAD_CONTENT, { delayOnly: true, delayMs: 200 });
    const first = c.saveUploadContentpi(complete);
    expect(c.saving).toBe(true);
    expect(await c.saveUploadContentpi(complete)).toBeNull();
    expect(await first).toBe('true');
    // The first save has ended by now, so the null comes from the missing file and not from the
    // running-save guard.
    expect(await c.saveUploadContentpi({ ...complete, fileName: null })).toBeNull();
    expect(server.control.requestsTo(UPLOAD_CONTENT)).toHaveLength(1);
    expect(c.saving).toBe(false);
    // The one save reloads the list once.
    await vi.waitFor(() => expect(server.control.requestsTo(ALL_CONTENT)).toHaveLength(1));
  });

  it.each<[string, Parameters<RunningTestServer['control']['setNextReply']>[1]]>([
    ['a refusal', { statusFalse: 'Not saved' }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a reply that is not JSON', { notJson: true }],
  ])('%s ends the save with "Upload Error"', async (_, reply) => {
    const c = new UploadContentController();
    server.control.setNextReply(UPLOAD_CONTENT, reply);
    expect(await c.saveUploadContentpi(complete)).toBeNull();
    expect([c.saving, snackTitles()]).toEqual([false, ['Upload Error']]);
    // No list request may follow, since the reload belongs to a successful save only.
    expect(server.control.requestsTo(ALL_CONTENT)).toHaveLength(0);
  });

  it('keeps the rows held when a reload fails, and drops a list overtaken by a newer one', async () => {
    const c = new UploadContentController();
    await c.uploadContentpi();
    expect(c.contentModel?.response).toHaveLength(3);
    server.control.setNextReply(ALL_CONTENT, { httpStatus: 500 });
    await c.uploadContentpi();
    // loaded stays true beside listFailed, so a failed reload is flagged while the three earlier
    // rows remain.
    expect([c.contentModel?.response.length, c.loaded, c.listFailed]).toEqual([3, true, true]);

    const only = server.control.state.content.rows[0];
    // This delayed reply holds a single row, so the row count tells which of the two replies was
    // kept.
    server.control.setNextReply(ALL_CONTENT, {
      json: { status: true, message: '', response: [only] },
      delayMs: 200,
    });
    // The earlier request takes the delayed reply and the later one gets the usual three rows
    // first. If the overtaken reply were applied on arrival, the count would drop to 1.
    const late = c.uploadContentpi();
    await c.uploadContentpi();
    await late;
    expect(c.contentModel?.response).toHaveLength(3);
  });
});
