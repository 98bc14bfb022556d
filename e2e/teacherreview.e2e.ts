/*
 * Drives the screen on which a student, or a parent for a child, rates a teacher, and checks both
 * what the page shows and what reaches the test server. The student tests start with asStudent,
 * which signs in, waits for the student's profile and only then opens the screen, because the
 * teachers request carries that student's id. Expected requests are compared as exact JSON
 * strings, so key order and number format count too. A reply prepared with setNextReply has to be
 * in place before the step that sends its request.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const TEACHERS = '/parentwebservices/getteacherbystudent';
const RATING = '/teacherwebservices/rating';

const screen = (page: Page) => topScreen(page, 'TeacherReview');
const teacher = (page: Page) => screen(page).getByRole('combobox', { name: 'Teacher' });
/**
 * The label is singular for one star only: 1 looks for "1 star", 4 for "4 stars".
 */
const star = (page: Page, n: number) =>
  screen(page).getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit' });
/**
 * Searched on the whole page, not inside the screen, so the message is still found once a saved
 * rating has closed the screen.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openReview(page: Page): Promise<void> {
  // The void drops what toNamed returns, so evaluate does not wait for it; the two checks below do
  // the waiting.
  await page.evaluate(() => void window.harness.nav.toNamed('/teacher_review'));
  await expect(screen(page).getByRole('heading', { name: 'Teacher Reviews', level: 1 })).toBeVisible();
  await expect(teacher(page)).toBeVisible();
}

/** Waits for the current student's profile: screens opened after it send that student's id. */
async function currentStudentIs(page: Page, id: string): Promise<void> {
  // Until the controller is registered the expression gives null, so the poll goes on instead of
  // throwing.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.harness.registry.maybeFind(window.harness.controllers.StudentProfileController)?.studentId ??
          null,
      ),
    )
    .toBe(id);
}

async function asStudent(page: Page): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await currentStudentIs(page, '101');
  await openReview(page);
}

/** The stars the bar shows as given, for assistive technology. */
const checkedStars = (page: Page) =>
  screen(page)
    .getByRole('radio', { checked: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Builds the body as the page must send it. The rate is text with one decimal: rating('302',
 * '0.0') gives staff_id "302", an empty comment, rate "0.0" and student_id "101".
 */
const rating = (staffId: string, rate: string, comment = '', studentId = '101') =>
  JSON.stringify({ company_key: 'DEMOKEY123', staff_id: staffId, comment, rate, student_id: studentId });

test.describe('teacher review', () => {
  test('a student: the teachers, "Please Select Teacher" before a choice, then three stars sent as "3.0"; the saved rating closes the screen', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    // Read as raw text because toHaveText and the role's name both trim white space, and the
    // heading ends in a space.
    expect(await screen(page).getByRole('heading', { level: 1 }).textContent()).toBe('Teacher Reviews ');
    expect(requestBodies(server, TEACHERS)).toEqual(['{"company_key":"DEMOKEY123","student_id":"101"}']);
    // The hidden option is the face of the closed box and is left out. Two teachers with one name
    // stay two entries.
    expect(await teacher(page).locator('option:not([hidden])').allTextContents()).toEqual([
      'Rohan Kumar',
      'Sunita Rao',
      'Priya Singh',
      'Priya Singh',
    ]);

    // Stars given before a teacher is chosen are kept, not shown.
    await star(page, 4).click();
    expect(await checkedStars(page)).toEqual([]);
    const sent = await requestsSentDuring(page, () => submit(page).click());
    expect(sent).toEqual([]);
    await expect(snack(page, 'Please Select Teacher')).toBeVisible();

    await teacher(page).selectOption('Rohan Kumar');
    await expect(screen(page).locator('.drop-down-widget-hint')).toHaveText('Rohan Kumar');
    // The four stars given before the choice appear now, without another tap.
    expect(await checkedStars(page)).toEqual(['4 stars']);
    await star(page, 3).click();
    expect(await checkedStars(page)).toEqual(['3 stars']);
    // The quotation marks check the escaping: they must arrive as \" inside the JSON body.
    await screen(page).getByRole('textbox', { name: 'Description' }).fill('Explains "fractions" well');
    await submit(page).click();

    await expect(snack(page, 'Rating Successfully Saved')).toBeVisible();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    // The review has to be gone from the stack, not just covered by the home screen.
    expect(await page.evaluate(() => window.harness.nav.stack.map((e) => e.name))).not.toContain(
      '/teacher_review',
    );
    expect(requestBodies(server, RATING)).toEqual([rating('301', '3.0', 'Explains "fractions" well')]);
    expect(server.state.review.ratings).toHaveLength(1);
  });

  test('a teacher chosen without stars sends nothing; a drag to the bar’s left end rates 0.0', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await teacher(page).selectOption('Sunita Rao');
    expect(await requestsSentDuring(page, () => submit(page).click())).toEqual([]);

    // A drag from the fourth star to the bar's left end.
    const box = (await screen(page).getByRole('radiogroup', { name: 'Rating' }).boundingBox())!;
    const y = box.y + box.height / 2;
    // Positions are pixels from the bar's left edge: at 100 the bar reads three stars, at 2 it
    // reads none, so a small remainder is not rounded up to one star. The steps produce moves in
    // between, as a real drag does.
    await page.mouse.move(box.x + 150, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, y, { steps: 3 });
    expect(await checkedStars(page)).toEqual(['3 stars']);
    await page.mouse.move(box.x + 2, y, { steps: 3 });
    await page.mouse.up();
    // An untouched bar also shows no checked star, yet it sent nothing above. After the drag, zero
    // is a rating that was given, and it goes out as "0.0".
    expect(await checkedStars(page)).toEqual([]);
    await submit(page).click();
    await expect(snack(page, 'Rating Successfully Saved')).toBeVisible();
    expect(requestBodies(server, RATING)).toEqual([rating('302', '0.0')]);
  });

  // Choosing by name would take the first of the two, so the option is picked by index and the id
  // in the body tells which one was sent.
  test('the second of two same-named teachers sends its own id', async ({ page, server }) => {
    await asStudent(page);
    // The face is the first option; the second "Priya Singh" is the fourth teacher.
    await teacher(page).selectOption({ index: 4 });
    await star(page, 5).click();
    await submit(page).click();
    await expect(snack(page, 'Rating Successfully Saved')).toBeVisible();
    expect(requestBodies(server, RATING)).toEqual([rating('305', '5.0')]);
  });

  test('"status": true (a boolean), a body that is not JSON, or no reply: the button is "Submit" again and the screen stays', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await teacher(page).selectOption('Rohan Kumar');
    await star(page, 2).click();
    // The teacher and the two stars survive an unsaved rating, so each turn can submit again
    // without choosing anew.
    for (const reply of [
      { json: { status: true, message: 'Saved' } },
      { notJson: true as const },
      { httpStatus: 500 },
    ]) {
      // The 300 ms keep the request open long enough for the second tap and for the "Sending"
      // label to be seen.
      server.setNextReply(RATING, { ...reply, delayMs: 300 });
      // Set up before the tap; a reply handled earlier than that could be missed.
      const handled = replyHandled(page, RATING);
      // The second tap lands while the first one's request runs: it sends nothing more.
      await submit(page).dblclick();
      await expect(screen(page).getByRole('button', { name: 'Sending' })).toBeVisible();
      await handled;
      await expect(submit(page)).toBeVisible();
    }
    // One request for each of the three double taps; six would mean that the second taps got
    // through.
    expect(requestBodies(server, RATING)).toHaveLength(3);
    await expect(screen(page)).toBeVisible();
    await expect(snack(page, 'Rating Successfully Saved')).toHaveCount(0);
  });

  test('a rating that is not saved says so: the refusal’s message, else "something Wrong"', async ({
    page,
    server,
  }) => {
    await asStudent(page);
    await teacher(page).selectOption('Rohan Kumar');
    await star(page, 4).click();
    // The clock can only be paused at a time still to come, hence the 500 ms of headroom. From
    // here a snack bar leaves only when runFor moves the time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    const failure = page.locator('.snackbar');
    // The message is shown only where the reply carries one; {"status": true} has none and falls
    // back to the general text.
    for (const [reply, text] of [
      [{ json: { status: 'failed', message: 'Rating Not Saved' } }, 'Rating Not Saved'],
      [{ json: { status: true } }, 'something Wrong'],
      [{ httpStatus: 500 }, 'something Wrong'],
      [{ notJson: true as const }, 'something Wrong'],
    ] as const) {
      server.setNextReply(RATING, reply);
      const handled = replyHandled(page, RATING);
      await submit(page).click();
      await handled;
      await expect(failure).toHaveText(text);
      await expect(submit(page)).toBeVisible();
      // The snack bar goes, so the next one seen is the next outcome's.
      await page.clock.runFor(4100);
      await expect(failure).toHaveCount(0);
    }
    // No reply within the time limit.
    server.setNextReply(RATING, { hang: true });
    await submit(page).click();
    await expect(screen(page).getByRole('button', { name: 'Sending' })).toBeVisible();
    // The request must have reached the server before the time is moved, or the 30 s could pass
    // without it.
    await expect.poll(() => server.heldCount()).toBe(1);
    await page.clock.runFor(30_000);
    await expect(failure).toHaveText('something Wrong');
    await expect(submit(page)).toBeVisible();
    await expect(screen(page)).toBeVisible();
    // Five attempts, four answered and one left hanging, and none was stored.
    expect(server.state.review.ratings).toEqual([]);
  });

  test('"Rating Successfully Saved" shows without a progress line', async ({ page }) => {
    await asStudent(page);
    await teacher(page).selectOption('Sunita Rao');
    await star(page, 5).click();
    await submit(page).click();
    const saved = page.locator('.queued-snackbar-upload').filter({ hasText: 'Rating Successfully Saved' });
    await expect(saved).toBeVisible();
    // Checked after the snack bar is visible, since a count of zero would also hold before it
    // appears.
    await expect(saved.locator('.queued-snackbar-progress')).toHaveCount(0);
    await expect(saved.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  test('a parent’s child: the child’s teachers and the child’s id in the rating', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, parentSignedIn());
    await pickChild(page, 'Diya Shah');
    await openReview(page);
    expect(requestBodies(server, TEACHERS)).toEqual(['{"company_key":"DEMOKEY123","student_id":"103"}']);
    await teacher(page).selectOption('Farah Khan');
    await star(page, 1).click();
    await submit(page).click();
    await expect(snack(page, 'Rating Successfully Saved')).toBeVisible();
    // The empty comment is spelled out only to reach the fourth argument, which replaces the
    // default student 101.
    expect(requestBodies(server, RATING)).toEqual([rating('306', '1.0', '', '103')]);
  });

  test('a refused or failed teachers request ends the spinner with a text', async ({ page, server }) => {
    await startSignedIn(page, studentSignedIn());
    await currentStudentIs(page, '101');
    // A refusal's own message is not shown here: "Teacher Not Found" becomes "No Record Found".
    for (const [reply, text] of [
      [{ statusFalse: 'Teacher Not Found' }, 'No Record Found'],
      [{ notJson: true as const }, 'something Wrong'],
    ] as const) {
      server.setNextReply(TEACHERS, reply);
      // Opened directly, because openReview waits for the teacher box and this test is about a
      // list that does not come.
      await page.evaluate(() => void window.harness.nav.toNamed('/teacher_review'));
      await expect(screen(page).getByRole('alert')).toHaveText(text);
      // Leaving the screen lets the next turn open it afresh and so send a new request.
      await page.evaluate(() => window.harness.nav.back());
    }
  });
});
