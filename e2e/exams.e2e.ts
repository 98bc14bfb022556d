/*
 * Drives the exam screens in a browser against a test server and checks both what is drawn and the
 * exact request bodies sent. A test signs in, opens a screen through the page's harness, arranges
 * a special reply where one is wanted, then reads the screen and the server's log. The exam list
 * and the papers of one exam share an endpoint and differ by body alone, so the moment at which a
 * reply is set or the log is cleared matters. The same three users are run through the schedules
 * first and the results after.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  pullToRefresh,
  requestBodies,
  settle,
  startSignedIn,
  staffSignedIn,
  storedBoxValue,
  studentSignedIn,
  topScreen,
  startRequestsAnswered,
} from './fixtures';

/**
 * Serves both the list of exams and the papers of one exam. A reply set for this path can be taken
 * by either kind of request, whichever comes first.
 */
const EXAMS = '/parentwebservices/getexamsSchedule';
const RESULTS = '/parentwebservices/getexamsResult';
const PROFILE = '/parentwebservices/studentprofile';

/**
 * Bodies are compared as text, so key order and quotes count. A string id is quoted and a number
 * or null is bare: '101' gives "student_id":"101", the staff's 0 gives "student_id":0.
 */
const listBody = (id: string | number | null) =>
  `{"company_key":"DEMOKEY123","exam_id":0,"student_id":${typeof id === 'string' ? `"${id}"` : id}}`;
/**
 * Here the exam id is quoted and no student is named, so exam 701 has the same body for a student
 * and for staff.
 */
const scheduleBody = (examId: string) => `{"company_key":"DEMOKEY123","exam_id":"${examId}"}`;
/**
 * The student's id goes under "id" here, not under "student_id" as in the list request.
 */
const resultBody = (id: string, examId: string) =>
  `{"company_key":"DEMOKEY123","id":"${id}","exam_id":"${examId}"}`;

/**
 * These are lazy locators, looked up again at each use, so openRoute can be handed one before its
 * screen exists.
 */
const examList = (page: Page) => topScreen(page, 'ExamTimeTable');
const detail = (page: Page) => topScreen(page, 'ExamTimeDetail');
const resultList = (page: Page) => topScreen(page, 'ExamResult');
const marks = (page: Page) => topScreen(page, 'ExamResult1');
const examCards = (page: Page) => examList(page).getByRole('list', { name: 'Exams' }).getByRole('button');
const papers = (page: Page) => detail(page).getByRole('list', { name: 'Papers' }).getByRole('article');

/**
 * The logged body shows that the home has asked for this student's exams, not that the reply has
 * come. Tests that must not meet that late reply wait further, with startRequestsAnswered.
 */
async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await expect.poll(() => requestBodies(server, EXAMS)).toContain(listBody('101'));
  await expect(topScreen(page, 'HomeScreen').getByText('Anaya Sharma')).toBeVisible();
}

/**
 * Does not wait for the child's exam list request; the schedule test polls for it before clearing
 * the log.
 */
async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
}

/**
 * Navigates inside the running page, so the session is not loaded anew. `void` drops what toNamed
 * returns, so evaluate does not wait for it; the heading is the sign of arrival.
 */
async function openRoute(page: Page, route: string, screen: Locator, title: string): Promise<void> {
  await page.evaluate((r) => void window.harness.nav.toNamed(r), route);
  await expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

const openExamList = (page: Page) => openRoute(page, '/examination', examList(page), 'Examination');
const openResults = (page: Page) => openRoute(page, '/Exam_result', resultList(page), 'Result');

/** Each paper as read on its card: subject, room, date, start and end time. */
async function paperLines(page: Page): Promise<string[][]> {
  // Reads the cards in one call inside the page and does not wait, so callers first wait for a
  // count or a heading. A missing element adds nothing and would shorten the line: the '' of a
  // paper without an end time needs its element to be there, empty.
  return papers(page).evaluateAll((cards) =>
    cards.map((c) =>
      ['.paper-subject', '.paper-room', '.paper-date', '.paper-time-value'].flatMap((sel) =>
        Array.from(c.querySelectorAll(sel)).map((e) => e.textContent ?? ''),
      ),
    ),
  );
}

/** The marks table's rows, header first, each as its cells' texts. */
async function marksRows(page: Page): Promise<string[][]> {
  // Like paperLines this reads once without waiting, so callers first wait for the number of rows.
  const rows = marks(page).getByRole('table', { name: 'Marks' }).getByRole('row');
  return rows.evaluateAll((rs) =>
    rs.map((r) =>
      Array.from(r.querySelectorAll('[role=columnheader],[role=cell]')).map((c) => c.textContent ?? ''),
    ),
  );
}

/**
 * Each entry feeds one schedule test and one result test. `id` is the student id expected in the
 * bodies; for the parent it is the id of the chosen child. `exams` follows the order of the cards,
 * and `firstPapers` belongs to exams[0].
 */
const users = [
  {
    who: 'the demo student',
    start: asStudent,
    id: '101',
    exams: ['701', '702', '703'],
    firstPapers: [
      ['Mathematics', 'Room No:12', '03-09-2026', '09:30:00', '12:30:00'],
      ['Science', 'Room No:14', '05-09-2026', '10:00:00', '12:00:00'],
      // "2.5" hours is not a whole number: the paper shows without an end time.
      ['Social Studies', 'Room No:12', '07-09-2026', '09:30:00', ''],
      ['English', 'Room No:12', '09-09-2026', '09:30:00', '12:30:00'],
    ],
  },
  {
    who: 'the parent with Aarav',
    // The tests call start(page, server); this wrapper ignores the server and adds the child's
    // name.
    start: (page: Page) => asParentWith(page, 'Aarav Shah'),
    id: '102',
    exams: ['501', '502', '503'],
    firstPapers: [
      ['English', 'Room No:5', '04-09-2026', '09:00:00', '11:00:00'],
      ['Mathematics', 'Room No:5', '06-09-2026', '09:00:00', '11:00:00'],
      ['Evs', 'Room No:6', '08-09-2026', '11:30:00', ''],
    ],
  },
  {
    who: 'the parent with Diya',
    start: (page: Page) => asParentWith(page, 'Diya Shah'),
    id: '103',
    exams: ['901', '902', '903'],
    firstPapers: [
      ['Physics', 'Room No:Lab 3', '02-09-2026', '09:30:00', '12:30:00'],
      ['Chemistry', 'Room No:Lab 3', '04-09-2026', '09:30:00', '12:30:00'],
      ['English Literature', 'Room No:21', '06-09-2026', '13:00:00', ''],
      ['Mathematics', 'Room No:21', '08-09-2026', '09:30:00', '12:30:00'],
    ],
  },
];

test.describe('exam schedule', () => {
  for (const u of users) {
    test(`${u.who}: the exam list, and a card opening its schedule with capitalised headings and end times`, async ({
      page,
      server,
    }) => {
      await u.start(page, server);
      // The home's own list request has to be logged before the clear. If it came later, the
      // comparison after opening the list would find two bodies instead of one.
      await expect.poll(() => requestBodies(server, EXAMS)).toContain(listBody(u.id));
      server.clearLog();
      await openExamList(page);
      // An array checks the number and order of the cards too; \s* allows for any white space
      // between group and exam.
      await expect(examCards(page)).toHaveText([
        /^Half Yearly\s*Term 1$/,
        /^Half Yearly\s*Term 2$/,
        /^Annual\s*Final Exam$/,
      ]);
      // Opening the screen sends one list request of its own, although the home has already asked
      // for the same exams.
      expect(requestBodies(server, EXAMS)).toEqual([listBody(u.id)]);

      await examCards(page).first().click();
      await expect(detail(page)).toHaveAttribute('data-route', '/examiTimeDetial');
      // Group and exam are joined with a blank here, while the result screens join the same two
      // without one.
      await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Half Yearly Term 1');
      await expect(papers(page)).toHaveCount(u.firstPapers.length);
      expect(await paperLines(page)).toEqual(u.firstPapers);
      // slice(1) drops the list request checked above. What is left must be a single schedule
      // request, for the demo student the one with exam 701.
      expect(requestBodies(server, EXAMS).slice(1)).toEqual([scheduleBody(u.exams[0])]);
    });
  }

  test('end times wrap at midnight; a start time that does not read leaves that row without one', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openExamList(page);
    // One paper as the server sends it. The times are `unknown` so that numbers, strings and
    // unreadable values can all be passed; the group id is '1' unless a row gives its own.
    const row = (subject_name: string, time_from: unknown, duration: unknown, exam_group_id = '1') => ({
      exam_group_id,
      exam_group_name: 'HALF  yearly',
      exam: 'term 1',
      class_exam_id: '701',
      subject_name,
      room_no: '4',
      date_from: '2026-09-03',
      time_from,
      duration,
    });
    // The duration counts as hours, whether number or string. 23:00:00 plus 2 makes 25, shown as
    // 01:00:00; 09:30:00 plus '3' gives 12:30:00; 22:15:30 plus '-1' gives 21:15:30 with its
    // seconds kept. '9.30' is shown as sent and gets no end time.
    server.setNextReply(EXAMS, {
      json: {
        status: true,
        message: 'Exam Schedule',
        response: {
          examSchedule: [
            row('night paper', '23:00:00', 2),
            row('morning', '09:30:00', '3'),
            row('odd time', '9.30', '3'),
            row('late', '22:15:30', '-1', '7'),
          ],
        },
      },
    });
    await examCards(page).first().click();
    // Words are split at single blanks: the double blank stays.
    await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Half  Yearly Term 1');
    // Takes subject, start and end from each line; room and date are the same in all four rows.
    expect((await paperLines(page)).map((l) => [l[0], l[3], l[4]])).toEqual([
      ['Night Paper', '23:00:00', '01:00:00'],
      ['Morning', '09:30:00', '12:30:00'],
      ['Odd Time', '9.30', ''],
      ['Late', '22:15:30', '21:15:30'],
    ]);
    // The last row's exam group is kept under "exam_id".
    expect(await storedBoxValue(page, 'schoolData', 'exam_id')).toBe('7');
  });

  test('a staff session asks for every exam with student id 0', async ({ page, server }) => {
    await startSignedIn(page, staffSignedIn());
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    await page.evaluate(() => window.harness.open('ExamTimeTable'));
    await expect(examList(page).getByRole('heading', { name: 'Examination', level: 1 })).toBeVisible();
    // Classes 5, 6 (its two unit tests), 7 and 9.
    await expect(examCards(page)).toHaveCount(11);
    // The log was not cleared, so this also shows that the staff home sent no exam list request
    // before the screen was opened.
    expect(requestBodies(server, EXAMS)).toEqual([listBody(0)]);

    // Places count from 0. Three exams of class 5 and two of class 6 come first, so place 5 is the
    // first exam of class 7, number 701. With three each for classes 7 and 9 the total is 11.
    await examCards(page).nth(5).click();
    await expect(papers(page)).toHaveCount(4);
    expect(requestBodies(server, EXAMS).at(-1)).toBe(scheduleBody('701'));
  });

  // A readable reply without papers, empty or refused, gives "No Record Found"; a failed status or
  // an unreadable body gives "something Wrong". `as const` keeps each row a tuple, so reply and
  // text keep their own types.
  for (const [what, reply, text] of [
    [
      'an empty schedule',
      { json: { status: true, message: '', response: { examSchedule: [] } } },
      'No Record Found',
    ],
    ['a refused schedule', { statusFalse: 'No Exam Found' }, 'No Record Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    ['a body that is not JSON', { notJson: true as const }, 'something Wrong'],
  ] as const) {
    test(`${what} ends the progress indicator with "${text}"`, async ({ page, server }) => {
      await asStudent(page, server);
      await openExamList(page);
      // The list shows the home's exams at once; its own request for them may still be on its way.
      await startRequestsAnswered(page, EXAMS);
      // Set this late so that the reply goes to the schedule request of the click below, not to a
      // list request still waiting.
      server.setNextReply(EXAMS, reply);
      await examCards(page).first().click();
      await expect(detail(page).getByText(text, { exact: true })).toBeVisible();
      await expect(detail(page).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a second exam chosen while the first is on its way shows only the second’s papers', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openExamList(page);
    await startRequestsAnswered(page, EXAMS);
    // Holds the usual reply back for 1.5 seconds, which leaves time to go back and choose the
    // second exam.
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 1500 });
    // Listening starts before the click so that the reply cannot be missed. Both exams use the
    // same path, so the posted body is searched for the first exam's id, quotes included.
    const firstReply = page.waitForResponse(
      (r) => r.url().endsWith(EXAMS) && (r.request().postData() ?? '').includes('"701"'),
    );
    await examCards(page).nth(0).click();
    await expect(detail(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.evaluate(() => window.harness.nav.back());
    await expect(examList(page)).toBeVisible();
    await examCards(page).nth(1).click();
    await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Half Yearly Term 2');
    // The first exam's reply arrives later and changes nothing.
    await firstReply;
    // Gives the page a frame to draw whatever the late reply might have changed. Without it the
    // checks below could pass before a wrong drawing appeared.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await expect(detail(page).getByRole('heading', { level: 2 })).toHaveText('Half Yearly Term 2');
    // Place 2 of a line is the date. The first exam's first paper is on 03-09-2026, so this date
    // can only be the second exam's.
    expect((await paperLines(page))[0][2]).toBe('03-12-2026');
  });

  test('an empty exam list shows no cards; a pull asks again and waits for the list', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    server.setNextReply(EXAMS, { json: { status: true, message: '', response: { examSchedule: [] } } });
    await openExamList(page);
    await expect(examCards(page)).toHaveCount(0);
    await expect(examList(page).getByRole('list', { name: 'Exams' })).toBeAttached();
    await expect(examList(page).getByRole('alert')).toHaveCount(0);

    // The delay keeps the progress indicator up long enough to be seen before the three cards
    // arrive.
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 1000 });
    expect(await pullToRefresh(examList(page))).toBe(true);
    await expect(examList(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(examCards(page)).toHaveCount(3);
  });

  test('an exam list that does not come shows "something Wrong"', async ({ page, server }) => {
    await asStudent(page, server);
    // The home's profile fetch asks for the list first: its reply must have arrived, or it would
    // mark the list loaded again after the clear below.
    await expect(
      topScreen(page, 'HomeScreen').getByRole('list', { name: 'Exams' }).getByRole('button').first(),
    ).toBeVisible();
    await settle(page);
    // Works on the app's live controller. With the flag off the page counts as having no list yet,
    // the state in which the failed request below has to show its alert.
    await page.evaluate(() => {
      const { registry, controllers } = window.harness;
      registry.find(controllers.GetexamsSchedule1Controller).setLoaded(false);
    });
    server.setNextReply(EXAMS, { httpStatus: 500 });
    await openExamList(page);
    await expect(examList(page).getByRole('alert')).toHaveText('something Wrong');
  });

  test('a refused exam list ("No Exam Found") is no exams: an empty list on every screen that shows it', async ({
    page,
    server,
  }) => {
    // Set before sign-in so that the home's first request is refused; `sticky` keeps the refusal
    // for the later requests as well.
    server.setNextReply(EXAMS, { statusFalse: 'No Exam Found', sticky: true });
    await startSignedIn(page, studentSignedIn());
    const home = topScreen(page, 'HomeScreen');
    await expect.poll(() => requestBodies(server, EXAMS)).toContain(listBody('101'));
    // Pairs each screen with the step that opens it. The home is already open, so its step does
    // nothing; the others open on top of one another.
    const screens: [Locator, (page: Page) => Promise<void>][] = [
      [home, async () => {}],
      [examList(page), openExamList],
      [resultList(page), openResults],
    ];
    for (const [screen, open] of screens) {
      await open(page);
      // The list is there, empty (an empty list takes no room).
      const exams = screen.getByRole('list', { name: 'Exams', includeHidden: true });
      // Checked before the count, because a list that is missing altogether would also have no
      // buttons.
      await expect(exams).toBeAttached();
      await expect(exams.getByRole('button')).toHaveCount(0);
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
    }
    // The exam list screen asked for the list itself, and was refused too.
    expect(requestBodies(server, EXAMS).length).toBeGreaterThanOrEqual(2);
  });
});

test.describe('exam results', () => {
  for (const u of users) {
    test(`${u.who}: the list joins group and exam without a blank; row and arrow ask alike`, async ({
      page,
      server,
    }) => {
      await u.start(page, server);
      await openResults(page);
      const bars = resultList(page).getByRole('list', { name: 'Exams' });
      // An exam has two buttons: the row, named by its text, and the arrow, named with "Open " in
      // front. Counting the arrows gives one for each exam.
      await expect(bars.getByRole('button', { name: /^Open / })).toHaveCount(3);
      await expect(bars.locator('.exam-bar-text')).toHaveText([
        'Half YearlyTerm 1',
        'Half YearlyTerm 2',
        'AnnualFinal Exam',
      ]);
      // Nothing is asked for when the list opens.
      expect(requestBodies(server, RESULTS)).toEqual([]);

      // Without `exact` the name would also match the arrow "Open Half YearlyTerm 1", and a click
      // on two matches fails.
      await bars.getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click();
      await expect(marks(page).getByRole('heading', { name: 'Half YearlyTerm 1', level: 2 })).toBeVisible();
      await expect(marks(page).getByRole('table', { name: 'Marks' })).toBeVisible();
      await page.evaluate(() => window.harness.nav.back());
      await expect(resultList(page)).toBeVisible();
      await bars.getByRole('button', { name: 'Open Half YearlyTerm 1' }).click();
      await expect(marks(page).getByRole('heading', { name: 'Half YearlyTerm 1', level: 2 })).toBeVisible();
      // Two equal bodies show that row and arrow send the same request, and that the marks are
      // asked for again on the second opening.
      const body = resultBody(u.id, u.exams[0]);
      expect(requestBodies(server, RESULTS)).toEqual([body, body]);
    });
  }

  test('the marks of each subject; a missing result shows as null', async ({ page, server }) => {
    await asStudent(page, server);
    await openResults(page);
    await resultList(page).getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click();
    await expect(marks(page).getByRole('table', { name: 'Marks' }).getByRole('row')).toHaveCount(5);
    // The marks obtained are drawn over the maximum, 78 of 100 as 78/100; the passing marks stand
    // alone.
    expect(await marksRows(page)).toEqual([
      ['Subject', 'Passing Marks', 'Marks Obtained', 'Result'],
      ['Mathematics', '33', '78/100', 'Pass'],
      ['Science', '33', '64/100', 'Pass'],
      ['Social Studies', '33', '29/100', 'Fail'],
      ['English', '33', '85/100', 'Pass'],
    ]);
    // The browser reports computed styles, so the duration check below has to give both entries of
    // the list although they are equal.
    await expect(marks(page).locator('.expandable-container')).toHaveCSS('height', '400px');
    await expect(marks(page).locator('.expandable-container')).toHaveCSS('transition-duration', '0.5s, 0.5s');

    await page.evaluate(() => window.harness.nav.back());
    await resultList(page).getByRole('button', { name: 'Half YearlyTerm 2', exact: true }).click();
    await expect(marks(page).getByRole('table', { name: 'Marks' }).getByRole('row')).toHaveCount(4);
    // Row 0 is the header, so index 2 is the second subject.
    expect((await marksRows(page))[2]).toEqual(['Science', '33', '0/100', 'null']);
  });

  // A null reply leaves the server to answer from its own data, which holds no published results
  // for the final exam.
  for (const [what, reply, text] of [
    ['a refused reply (no results published)', null, 'Result Not Found'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    ['a body that is not JSON', { notJson: true as const }, 'something Wrong'],
  ] as const) {
    test(`${what} ends the progress indicator with a text`, async ({ page, server }) => {
      await asStudent(page, server);
      await openResults(page);
      if (reply) server.setNextReply(RESULTS, reply);
      // Forced failures use the first exam, which has marks otherwise, so the text shown must come
      // from the forced reply.
      const exam = reply ? 'Half YearlyTerm 1' : 'AnnualFinal Exam';
      await resultList(page).getByRole('button', { name: exam, exact: true }).click();
      await expect(marks(page).getByRole('alert')).toHaveText(text);
      await expect(marks(page).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('an empty result list shows the header row only; pulling the marks down sends nothing', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openResults(page);
    server.setNextReply(RESULTS, { json: { status: true, message: '', response: { examResult: [] } } });
    await resultList(page).getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click();
    await expect(marks(page).getByRole('row')).toHaveCount(1);
    // The length of the whole log is compared, so a request to any path would count, not just one
    // for results.
    const sent = server.log().length;
    expect(await pullToRefresh(marks(page))).toBe(true);
    expect(server.log().length).toBe(sent);
    await expect(marks(page).getByRole('row')).toHaveCount(1);
  });

  test('the marks of 20,000 subjects are drawn a screenful at a time, and more as they are scrolled', async ({
    page,
    server,
  }) => {
    await asStudent(page, server);
    await openResults(page);
    const examResult = Array.from({ length: 20_000 }, (_, i) => ({
      subject_name: `Subject ${i + 1}`,
      min_marks: '33',
      get_marks: '50',
      max_marks: '100',
      result: 'Pass',
    }));
    server.setNextReply(RESULTS, { json: { status: true, message: 'Result', response: { examResult } } });
    await resultList(page).getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click();
    const rows = marks(page).getByRole('table', { name: 'Marks' }).getByRole('row');
    await expect(rows.nth(1)).toHaveText(/^Subject 1\s*33\s*50\/100\s*Pass$/);
    const drawn = await rows.count();
    // The bound leaves room for different row heights, yet fails at once if all 20,000 rows are
    // put in the document.
    expect(drawn).toBeLessThan(100);
    // Bringing the last drawn row into view is what calls for more rows. They are added after the
    // scroll, hence the poll against the first count.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    // The page still answers: back leads to the list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(resultList(page)).toBeVisible();
  });

  test('a pull on the list asks for the exam list again and waits for it', async ({ page, server }) => {
    await asStudent(page, server);
    await openResults(page);
    await expect(resultList(page).getByRole('button', { name: /^Open / })).toHaveCount(3);
    // The list shows the home's exams at once; its own request for them may still be on its way.
    await startRequestsAnswered(page, EXAMS);
    // Cleared once the starting requests are answered, so the log holds just what the pull sends:
    // one list request and no profile request.
    server.clearLog();
    server.setNextReply(EXAMS, { delayOnly: true, delayMs: 1000 });
    expect(await pullToRefresh(resultList(page))).toBe(true);
    await expect(resultList(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(resultList(page).getByRole('button', { name: /^Open / })).toHaveCount(3);
    expect(requestBodies(server, EXAMS)).toEqual([listBody('101')]);
    expect(requestBodies(server, PROFILE)).toEqual([]);
  });
});
