/*
 * Reads homework and download replies into their models and compares the result with what was
 * sent. The replies are made from seed rows by the back end's own record functions, and an `edit`
 * callback changes them before `fromJson` runs. Homework rows are strict about their document, id
 * and status, and the error names the row and key; download items stay in the list when a date
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { downloadRecord, homeworkRecord } from '../../testserver/api/homework';
import { demoHomework } from '../../testserver/seed/homework';
import { ModelError, type JsonMap } from '../platform/json';
import { DownloadModel } from './DownloadModel';
import { StudentHomeWorkModel } from './StudentHomeWorkModel';

// Replies as the test back end sends them, from the seed, so that the models and the back end's
// replies are checked against each other too.
const seed = demoHomework();
const SITE = 'https://school.example/';

/**
 * `edit` changes the mapped rows in place before they are wrapped, and each call maps the seed
 * again.
 */
function homeworkReply(edit: (rows: JsonMap[]) => void = () => {}): JsonMap {
  const rows: JsonMap[] = seed.homework['101'].map((h) => homeworkRecord(h, SITE));
  edit(rows);
  return { status: true, message: 'Home Work List', response: rows };
}

function downloadReply(edit: (items: JsonMap[], reply: JsonMap) => void = () => {}): JsonMap {
  const items: JsonMap[] = seed.downloads.assignment['101'].map(downloadRecord);
  const reply: JsonMap = {
    status: true,
    message: 'Assignment',
    response: { title_list: 'Assignment', list: items },
  };
  // `items` is the same array that `reply` holds as its list, so a change to it shows in the
  // result. The edit runs last because it may also replace parts of `reply`.
  edit(items, reply);
  return reply;
}

describe('StudentHomeWorkModel', () => {
  it('reads every row in order and writes the reply back as it came', () => {
    const reply = homeworkReply();
    const model = StudentHomeWorkModel.fromJson(reply);
    // The status is kept as sent: 'pending' and 'Pending' are not brought to one spelling.
    expect(model.response.map((r) => [r.id, r.subjectName, r.status])).toEqual([
      ['11', 'Mathematics', 'pending'],
      ['12', 'Environmental Science', 'Pending'],
      ['13', 'English', 'submitted'],
      ['14', 'History', 'evaluated'],
    ]);
    expect(model.response[0].document).toBe(`${SITE}api/uploads/homework/algebra-worksheet.pdf`);
    // Null dates come back as the text "null", which is what the row holds.
    const expected = structuredClone(reply);
    // `first` points into the clone, so the changes below alter the expected reply and leave the
    // sent one as it was.
    const first = (expected.response as JsonMap[])[0];
    first.submit_date = 'null';
    first.evaluation_date = 'null';
    (expected.response as JsonMap[])[1].evaluation_date = 'null';
    expect(model.toJson()).toEqual(expected);
    expect(Object.keys(model.response[0].toJson())).toEqual(Object.keys(first));
  });

  it.each([
    ['a missing', (row: JsonMap) => delete row.submit_date],
    ['a null', (row: JsonMap) => (row.submit_date = null)],
  ])('reads %s submit date as the text "null"', (_what, edit) => {
    const row = StudentHomeWorkModel.fromJson(homeworkReply((rows) => edit(rows[2]))).response[2];
    // The evaluation date keeps its sent form, with the blank and without milliseconds, and the
    // edit of the submit date does not touch it.
    expect([row.submitDate, row.evaluationDate]).toEqual(['null', '2026-11-08 12:30:00']);
  });

  it.each([
    ['a null document', (rows: JsonMap[]) => (rows[1].document = null), /"response"\[1\] > "document"/],
    ['a numeric id', (rows: JsonMap[]) => (rows[0].id = 11), /"response"\[0\] > "id"/],
    ['no status text', (rows: JsonMap[]) => delete rows[3].status, /"response"\[3\] > "status"/],
  ])('refuses a row with %s, saying where', (_what, edit, where) => {
    expect(() => StudentHomeWorkModel.fromJson(homeworkReply(edit))).toThrow(ModelError);
    // The first check looks at the error's class and this one at its text, so the edited reply is
    // built and read twice.
    expect(() => StudentHomeWorkModel.fromJson(homeworkReply(edit))).toThrow(where);
  });
});

describe('DownloadModel', () => {
  it('reads the items in order, keeps a missing title as null, and writes the dates back in its forms', () => {
    const model = DownloadModel.fromJson(downloadReply());
    expect(model.response.titleList).toBe('Assignment');
    expect(model.response.list.map((i) => [i.title, i.file])).toEqual([
      ['Fractions Worksheet', 'uploads/downloads/fractions-worksheet.pdf'],
      [null, 'uploads/downloads/reading-list.pdf'],
      ['Map Work', ''],
    ]);
    const first = model.response.list[0].toJson();
    // The two dates have different written forms: "created_at" with time and milliseconds, "date"
    // as the day alone.
    expect(first.created_at).toBe('2026-11-02T08:00:00.000');
    expect(first.date).toBe('2026-11-02');
    expect(Object.keys(first)).toEqual(Object.keys(downloadRecord(seed.downloads.assignment['101'][0])));
    expect(model.toJson()).toMatchObject({ status: true, message: 'Assignment' });
  });

  it.each([
    ['a missing list', (_: JsonMap[], r: JsonMap) => delete (r.response as JsonMap).list],
    ['a null list', (_: JsonMap[], r: JsonMap) => ((r.response as JsonMap).list = null)],
  ])('reads %s as no items', (_what, edit) => {
    // Only the inner list may be left out. A "response" that is itself a list is refused below.
    expect(DownloadModel.fromJson(downloadReply(edit)).response.list).toEqual([]);
  });

  it('accepts a null status and message', () => {
    const model = DownloadModel.fromJson(
      downloadReply((_, r) => {
        r.status = null;
        r.message = null;
      }),
    );
    expect([model.status, model.message]).toEqual([null, null]);
  });

  it.each([
    ['a date that is not a date', (items: JsonMap[]) => (items[1].date = 'tomorrow'), 1, 'date'],
    ['no creation time', (items: JsonMap[]) => delete items[0].created_at, 0, 'created_at'],
    ['a null date', (items: JsonMap[]) => (items[2].date = null), 2, 'date'],
  ])('reads %s, which is only shown, as none and keeps the list', (_what, edit, i, key) => {
    const list = DownloadModel.fromJson(downloadReply(edit)).response.list;
    // An unreadable date costs its own value and not the item: three items stay, and the key is
    // written as null.
    expect(list).toHaveLength(3);
    expect(list[i].toJson()[key]).toBeNull();
  });

  it.each([['a response that is a list', (_: JsonMap[], r: JsonMap) => (r.response = []), /"response"/]])(
    'refuses %s, saying where',
    (_what, edit, where) => {
      expect(() => DownloadModel.fromJson(downloadReply(edit))).toThrow(where);
    },
  );
});
