/*
 * Checks the staff screen that shows how far a class has come in its subjects, against a test
 * server whose next reply for a path can be swapped. A test signs in and waits for the class list,
 * then chooses a class and a section; the section choice is what sends the syllabus request. A
 * swapped reply has to be set before the choice that triggers it, since the next request uses it
 * up. Several tests hold one reply back to see that an older answer cannot overwrite a newer
 * choice.
 */
import type { Page } from '@playwright/test';
import { choose, dropDown, faceOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  pullToRefresh,
  replyHandled,
  requestBodies,
  requestsSentDuring,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const SYLLABUS = '/parentwebservices/getSylabusStatus';
const SECTIONS = '/staffwebservices/classsection';

const screen = (page: Page) => topScreen(page, 'TeacherSyllebus');
const body = (page: Page) => screen(page).getByRole('region', { name: 'Syllabus' });
const card = (page: Page, subject: string) => body(page).getByRole('article', { name: subject });
/**
 * The ring holds the value drawn, the card's text the number replied. They part above 100: a reply
 * of 130 gives a ring at 100 and the text 130%.
 */
const ring = (page: Page, subject: string) => card(page, subject).getByRole('meter');

async function openSyllabus(page: Page): Promise<void> {
  await startSignedIn(page, staffSignedIn());
  await openScreen(page, 'TeacherSyllebus');
  await expect(screen(page).getByRole('heading', { name: 'Syllabus Status', level: 1 })).toBeVisible();
  await expect(dropDown(screen(page), 'Class')).toBeEnabled();
}

async function chooseClass(page: Page, name: string): Promise<void> {
  await choose(dropDown(screen(page), 'Class'), name);
  // Sections load after the class is chosen, so a section picked before this wait would race the
  // list.
  await expect(dropDown(screen(page), 'Section')).toBeEnabled();
}

test.describe('syllabus status of a class', () => {
  test('is empty until a section is chosen, then shows a ring per subject, 0 % and 100 % included', async ({
    page,
    server,
  }) => {
    await openSyllabus(page);
    await expect(faceOf(dropDown(screen(page), 'Class'))).toHaveText('select Class');
    await expect(faceOf(dropDown(screen(page), 'Section'))).toHaveText('select Section');
    await expect(body(page)).toBeEmpty();
    await chooseClass(page, '6');
    await expect(body(page)).toBeEmpty();
    // A class alone sends no syllabus request.
    expect(server.requestsTo(SYLLABUS)).toHaveLength(0);

    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(body(page).getByRole('article')).toHaveCount(3);
    // Comparing whole strings fixes the order of the keys as well as the ids: class 6 is 11, its
    // section A is 21.
    expect(requestBodies(server, SYLLABUS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
    await expect(card(page, 'Mathematics')).toContainText('0%');
    await expect(ring(page, 'Mathematics')).toHaveAttribute('aria-valuenow', '0');
    await expect(card(page, 'English')).toContainText('100%');
    await expect(ring(page, 'English')).toHaveAttribute('aria-valuenow', '100');
    await expect(card(page, 'Science')).toContainText('Meenakshi Sundaram Venkataraman');
    // The full ring's line goes all round.
    const dashOffset = (subject: string) =>
      ring(page, subject)
        .locator('.CircularProgressbar-path')
        .evaluate((el) => parseFloat(getComputedStyle(el).strokeDashoffset));
    // Polled because the line may still be moving. With precision 0 the offset passes when it is
    // less than 0.5 from 0.
    await expect.poll(() => dashOffset('English')).toBeCloseTo(0, 0);
  });

  test('choosing another class empties the body at once', async ({ page, server }) => {
    await openSyllabus(page);
    await chooseClass(page, '6');
    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(body(page).getByRole('article')).toHaveCount(3);
    // The sections of the next class are held back, so the body must empty on the choice itself.
    // chooseClass cannot be used here: it waits for a section list that does not come.
    server.setNextReply(SECTIONS, { hang: true });
    await choose(dropDown(screen(page), 'Class'), 'Nursery');
    // The sections of the new class have not come, and the earlier class's subjects are gone.
    await expect(body(page)).toBeEmpty();
    await expect(dropDown(screen(page), 'Section')).toHaveAttribute('aria-busy', 'true');
  });

  test('a late reply for a section chosen earlier is not shown', async ({ page, server }) => {
    await openSyllabus(page);
    await chooseClass(page, '6');
    // A's reply comes 1.5 s late and B's at the usual speed, so the replies arrive in the reverse
    // order of the choices.
    server.setNextReply(SYLLABUS, { delayOnly: true, delayMs: 1500 });
    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(body(page).getByRole('progressbar')).toBeVisible();
    await choose(dropDown(screen(page), 'Section'), 'B');
    await expect(card(page, 'Hindi')).toBeVisible();
    // Two requests prove that A was really asked for; without that, the missing Mathematics card
    // would prove nothing.
    await expect.poll(() => server.requestsTo(SYLLABUS).length).toBe(2);
    // Wait out the earlier reply: it changes nothing.
    await page.waitForTimeout(1800);
    await settle(page);
    // B has one subject. A count of 1 fails both when A's three replace it and when they are added
    // to it.
    await expect(body(page).getByRole('article')).toHaveCount(1);
    await expect(card(page, 'Mathematics')).toHaveCount(0);
  });

  test('a late reply for a class no longer chosen is dropped, and the spinner ends', async ({
    page,
    server,
  }) => {
    await openSyllabus(page);
    await chooseClass(page, '6');
    server.setNextReply(SYLLABUS, { delayOnly: true, delayMs: 1500 });
    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(body(page).getByRole('progressbar')).toBeVisible();
    // No section follows this class, so no newer syllabus request takes over the spinner: the
    // class change itself has to end it.
    await chooseClass(page, 'Nursery');
    await expect(body(page)).toBeEmpty();
    await page.waitForTimeout(1800);
    await settle(page);
    await expect(body(page)).toBeEmpty();
  });

  test('a section without subjects says "No Record Found"; a refusal after it too, with no request on a pull', async ({
    page,
    server,
  }) => {
    await openSyllabus(page);
    await chooseClass(page, 'Nursery');
    await choose(dropDown(screen(page), 'Section'), 'Rose');
    await expect(body(page)).toHaveText('No Record Found');
    const pulled = await requestsSentDuring(page, async () => {
      // The pull is checked to have taken, so that the empty list of requests does not come from a
      // gesture that failed.
      expect(await pullToRefresh(screen(page))).toBe(true);
    });
    expect(pulled).toEqual([]);
    await chooseClass(page, '6');
    await expect(body(page)).toBeEmpty();
    await choose(dropDown(screen(page), 'Section'), 'B');
    // Subjects are on show first, so the refusal below has to replace them.
    await expect(card(page, 'Hindi')).toBeVisible();
    server.setNextReply(SYLLABUS, { statusFalse: 'No Record Found' });
    const handled = replyHandled(page, SYLLABUS);
    await choose(dropDown(screen(page), 'Section'), 'A');
    await handled;
    await expect(body(page)).toHaveText('No Record Found');
  });

  test('a failed request right after a class choice leaves the body empty and says so', async ({
    page,
    server,
  }) => {
    await openSyllabus(page);
    await chooseClass(page, '6');
    // Nothing was shown for this class yet, so the failure is told in the status message and the
    // body stays empty.
    server.setNextReply(SYLLABUS, { httpStatus: 500 });
    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
    await expect(body(page)).toBeEmpty();
  });

  test('a reply whose "complete" is not a whole number is a failed request; a value past 100 is drawn full', async ({
    page,
    server,
  }) => {
    const subject = {
      lebel: 'Art',
      complete: 130,
      incomplete: 0,
      id: '9',
      total: 1,
      name: 'ART',
      teacher_name: 'Ravi',
    };
    await openSyllabus(page);
    await chooseClass(page, '6');
    server.setNextReply(SYLLABUS, {
      json: { status: true, message: 'ok', response: { title: 'T', subjects_data: [subject] } },
    });
    await choose(dropDown(screen(page), 'Section'), 'A');
    await expect(ring(page, 'Art')).toHaveAttribute('aria-valuenow', '100');
    await expect(card(page, 'Art')).toContainText('130%');

    // This subject differs from the accepted one in "complete" alone, so 12.5 is what makes the
    // reply fail.
    server.setNextReply(SYLLABUS, {
      json: {
        status: true,
        message: 'ok',
        response: { title: 'T', subjects_data: [{ ...subject, complete: 12.5 }] },
      },
    });
    const sent = await requestsSentDuring(page, () => choose(dropDown(screen(page), 'Section'), 'B'));
    expect(sent).toEqual([SYLLABUS]);
    // Unlike the HTTP 500 test, a section's subjects were on show before this failure, and the
    // body ends with the message instead of empty.
    await expect(body(page)).toHaveText('No Record Found');
  });
});
