/*
 * Checks the exam schedule and the exam results as a signed-in teacher sees them, both the text on
 * the screen and the exact request bodies. asTeacher brings up the staff home, openFromMenu goes
 * on to a list, and openResult continues to one group's result screen with its student drop-down
 * ready. From there a test picks a student and waits for the reply to be handled before it reads
 * the marks table. Replies that differ from the seed are set on the server just before the step
 * that sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { choose, dropDown, faceOf } from './dropDowns';
import {
  test,
  expect,
  replyHandled,
  requestBodies,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

/**
 * The schedule, the results list and the papers of one exam all ask this path; only the body tells
 * them apart.
 */
const EXAMS = '/parentwebservices/getexamsSchedule';
const RESULT = '/parentwebservices/getexamsResult';

/**
 * Both ids travel as quoted text, unlike the bare 0 and null of the requests for the lists. The
 * bodies are compared as text, so this matters.
 */
const resultBody = (id: string, examId: string) =>
  `{"company_key":"DEMOKEY123","id":"${id}","exam_id":"${examId}"}`;

/** Signed in as the teacher: the staff home shows. */
async function asTeacher(page: Page): Promise<Locator> {
  await startSignedIn(page, staffSignedIn());
  const home = topScreen(page, 'TeacherHome');
  // The menu button is awaited because openFromMenu clicks it first.
  await expect(home.getByRole('button', { name: 'Open menu' })).toBeVisible();
  return home;
}

/** Opens an entry of the side menu's "Student Information" group. */
async function openFromMenu(home: Locator, entry: string): Promise<void> {
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  // The group has to be opened before its entries can be clicked.
  await menu.getByRole('button', { name: 'Student Information' }).click();
  // Without exact, a name matches as a substring, and an entry with a longer name could be hit as
  // well.
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

const groups = (page: Page) => topScreen(page, 'ExamResultall').getByRole('list', { name: 'Exams' });
const resultScreen = (page: Page) => topScreen(page, 'ExamResultStudent');
const student = (page: Page) => dropDown(resultScreen(page), 'Student ID');
const marks = (page: Page) => resultScreen(page).getByRole('table', { name: 'Marks' });
/**
 * Looking inside a rowgroup leaves out the header row, so a fresh table counts 0 rows while its
 * four column headers show. The "Data not Found" text does not count as a row either.
 */
const subjectRows = (page: Page) => marks(page).getByRole('rowgroup').getByRole('row');

/** Opens the results list from the menu, and the result screen of the group with that bar text. */
async function openResult(page: Page, home: Locator, bar: string): Promise<void> {
  await openFromMenu(home, 'Exam Result');
  // Each group also has an arrow named "Open" plus the bar text. An inexact name would match both
  // buttons, and Playwright refuses to click when two elements match.
  await groups(page).getByRole('button', { name: bar, exact: true }).click();
  await expect(resultScreen(page).getByRole('heading', { name: bar, level: 2 })).toBeVisible();
  // The drop-down must be enabled before a test can choose a student from it.
  await expect(student(page)).toBeEnabled();
}

test.describe('exam schedule and results for staff', () => {
  test('the schedule lists every exam of the school (student id 0) and opens an exam’s papers', async ({
    page,
    server,
  }) => {
    const home = await asTeacher(page);
    await openFromMenu(home, 'Exam Schedule');
    const schedule = topScreen(page, 'TeacherExamTimeTable');
    await expect(schedule.getByRole('heading', { name: 'Examination', level: 1 })).toBeVisible();
    // The pattern accepts any white space, or none, between group and exam, while its anchors keep
    // out cards with further text.
    const card = schedule.getByRole('button', { name: /^Term 1\s*Unit Test$/ });
    await expect(card).toBeVisible();
    expect(requestBodies(server, EXAMS)).toEqual(['{"company_key":"DEMOKEY123","exam_id":0,"student_id":0}']);
    await card.click();
    const detail = topScreen(page, 'ExamTimeDetail');
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText('Term 1 Unit Test');
    // The same path is asked a second time, now with the exam's own id as text and without a
    // student id; at(-1) takes that newest request.
    expect(requestBodies(server, EXAMS).at(-1)).toBe('{"company_key":"DEMOKEY123","exam_id":"604"}');
  });

  test('the results list asks with a null student id and joins group and exam: "Term 1Unit Test"', async ({
    page,
    server,
  }) => {
    const home = await asTeacher(page);
    await openFromMenu(home, 'Exam Result');
    const list = topScreen(page, 'ExamResultall');
    await expect(list.getByRole('heading', { name: 'Result', level: 1 })).toBeVisible();
    await expect(groups(page).getByRole('button', { name: 'Term 1Unit Test', exact: true })).toBeVisible();
    await expect(groups(page).getByRole('button', { name: 'Term 2Unit Test', exact: true })).toBeVisible();
    // Here the student id is null where the schedule sends 0.
    expect(requestBodies(server, EXAMS)).toEqual([
      '{"company_key":"DEMOKEY123","exam_id":0,"student_id":null}',
    ]);
    // The arrow opens the same screen as the bar.
    await list.getByRole('button', { name: 'Open Term 1Unit Test' }).click();
    await expect(
      resultScreen(page).getByRole('heading', { name: 'Term 1Unit Test', level: 2 }),
    ).toBeVisible();
  });

  test('a failed group request ends the spinner with a text', async ({ page, server }) => {
    const home = await asTeacher(page);
    // Set after the staff home has come up and before the menu entry is clicked, since opening the
    // list is what sends the request.
    server.setNextReply(EXAMS, { httpStatus: 500 });
    await openFromMenu(home, 'Exam Result');
    await expect(topScreen(page, 'ExamResultall').getByRole('alert')).toHaveText('something Wrong');
  });

  test('two students of one name: each sends its own id; rows, and "Data not Found" for none', async ({
    page,
    server,
  }) => {
    const home = await asTeacher(page);
    await openResult(page, home, 'Term 1Unit Test');
    await expect(faceOf(student(page))).toHaveText('Select Student');
    // A fresh screen: the header and no rows.
    await expect(marks(page).getByRole('columnheader')).toHaveText([
      'Subject',
      'Passing Marks',
      'Marks Obtained',
      'Result',
    ]);
    await expect(subjectRows(page)).toHaveCount(0);

    // The wait is created before the choice and awaited after it, so that a quick reply cannot
    // slip by unnoticed.
    let handled = replyHandled(page, RESULT);
    // The last argument picks among options of the same name, counted from 0: index 1 is the
    // student with id 2006, index 0 the one with id 102.
    await choose(student(page), 'Aarav Shah', 1);
    await handled;
    await expect(faceOf(student(page))).toHaveText('Aarav Shah');
    expect(requestBodies(server, RESULT)).toEqual([resultBody('2006', '604')]);
    await expect(subjectRows(page)).toHaveCount(2);
    await expect(subjectRows(page).nth(0).getByRole('cell')).toHaveText([
      'Mathematics',
      '33',
      '45/100',
      'Pass',
    ]);
    await expect(subjectRows(page).nth(1).getByRole('cell')).toHaveText(['Science', '33', '30/100', 'Fail']);

    // A wait covers one reply, so the second choice needs a new one.
    handled = replyHandled(page, RESULT);
    await choose(student(page), 'Aarav Shah', 0);
    await handled;
    expect(requestBodies(server, RESULT).at(-1)).toBe(resultBody('102', '604'));
    await expect(marks(page)).toContainText('Data not Found');
    // The two rows of the student chosen before must be gone, not merely joined by the text.
    await expect(subjectRows(page)).toHaveCount(0);
  });

  test('an exam published without rows shows "Data not Found"', async ({ page, server }) => {
    const home = await asTeacher(page);
    await openResult(page, home, 'Term 2Unit Test');
    const handled = replyHandled(page, RESULT);
    await choose(student(page), 'Aarav Shah', 1);
    await handled;
    // The other group leads to another exam id, 605 in place of 604, for the same student.
    expect(requestBodies(server, RESULT)).toEqual([resultBody('2006', '605')]);
    await expect(marks(page)).toContainText('Data not Found');
  });

  test('a subject not yet graded (no result) and marks sent as numbers still show', async ({
    page,
    server,
  }) => {
    const home = await asTeacher(page);
    await openResult(page, home, 'Term 1Unit Test');
    // Set after the result screen is open, for the one reply that the choice below brings. Its
    // entry has no result field, and the limits are numbers while the marks obtained are text.
    server.setNextReply(RESULT, {
      json: {
        status: true,
        message: 'Exam Result',
        response: {
          examResult: [
            {
              exam_group_id: '4',
              exam_group: 'Term 1',
              exam: 'Unit Test',
              subject_id: '31',
              subject_name: 'Mathematics',
              date_from: '2026-08-10',
              time_from: '09:00:00',
              duration: '1',
              room_no: '6',
              max_marks: 100,
              min_marks: 33,
              get_marks: '45',
              note: null,
              attendence: 'present',
              student_session_id: 'S2006',
            },
          ],
        },
      },
    });
    const handled = replyHandled(page, RESULT);
    await choose(student(page), 'Aarav Shah', 1);
    await handled;
    await expect(subjectRows(page)).toHaveCount(1);
    // The limits 33 and 100 and the marks "45" come out as "33" and "45/100". The last cell stays
    // empty although 45 is above 33, so the verdict is not worked out from the marks.
    await expect(subjectRows(page).nth(0).getByRole('cell')).toHaveText(['Mathematics', '33', '45/100', '']);
    await expect(marks(page)).not.toContainText('Data not Found');
  });

  test('the result of an earlier choice that comes last is dropped', async ({ page, server }) => {
    const home = await asTeacher(page);
    await openResult(page, home, 'Term 1Unit Test');
    // Only the next reply is held back, which is the first student's; the second student's comes
    // at normal speed and overtakes it.
    server.setNextReply(RESULT, { delayOnly: true, delayMs: 1500 });
    // Both choices ask the same address, so the late reply is recognised by the id in its request
    // body. The quotes around 2001 keep the digits from matching inside a longer value.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(RESULT) && (r.request().postData() ?? '').includes('"2001"'),
    );
    await choose(student(page), 'Kabir Mehta');
    // The spinner shows that the first request is under way before the second choice is made.
    await expect(resultScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const handled = replyHandled(page, RESULT);
    await choose(student(page), 'Aarav Shah', 1);
    await handled;
    await expect(subjectRows(page).nth(0).getByRole('cell')).toHaveText([
      'Mathematics',
      '33',
      '45/100',
      'Pass',
    ]);
    // The late reply has to arrive in full, and the page needs time to react to it. Otherwise the
    // check below would pass before the reply had any chance to replace the rows.
    await (await late).finished();
    await settle(page);
    await expect(subjectRows(page).nth(0).getByRole('cell')).toHaveText([
      'Mathematics',
      '33',
      '45/100',
      'Pass',
    ]);
    // Both requests did go out, in the order of the choices, so the first one's result was really
    // there to be dropped.
    expect(requestBodies(server, RESULT)).toEqual([resultBody('2001', '604'), resultBody('2006', '604')]);
  });
});
