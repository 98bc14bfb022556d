/*
 * Exercises the staff screens where a class, a section and a student are chosen, checking what
 * each choice sends and how much of a long list is drawn. A choice in one drop-down opens up the
 * next, so the tests choose in the order class, section, student. Tests with long lists set the
 * size in the server's state before the screen opens, then compare the element count of the whole
 * page with a fixed limit or try the back button.
 */
import type { Locator, Page } from '@playwright/test';
import { allStudentRows } from '../testserver/api/classroom';
import { choose, dropDown, faceOf, optionsOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  requestBodies,
  requestsSentDuring,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const SECTIONS = '/staffwebservices/classsection';
const STUDENTS = '/staffwebservices/getStudentListByClassSection';
const FEE = '/parentwebservices/fee';

/** Every element of the page, as a measure of how much of a long list it draws. */
const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/**
 * Scrolls a scroller to its end until it stays there (a virtualised list grows or shrinks its height
 * as it measures the rows it draws).
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  // The whole block is retried: each pass jumps to the end as it is known at that moment, and
  // drawing new rows may move that end.
  await expect(async () => {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // One pixel is allowed because the scroll position can be a fraction while the two heights
      // are whole numbers.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
  }).toPass({ timeout: 15_000 });
}

async function openAttendance(page: Page): Promise<Locator> {
  await startSignedIn(page, staffSignedIn());
  await openScreen(page, 'AttandanceAdd');
  const screen = topScreen(page, 'AttandanceAdd');
  // An enabled class drop-down means that there is something to choose, so callers can start at
  // once.
  await expect(dropDown(screen, 'Class')).toBeEnabled();
  return screen;
}

test.describe('class, section and student lists', () => {
  test('two classes whose names differ only in case each send their own id', async ({ page, server }) => {
    const screen = await openAttendance(page);
    const section = dropDown(screen, 'Section');
    // The second round is the telling one: a lookup that ignored case could send id 12 again for
    // "NURSERY" instead of 13.
    for (const [name, id, sections] of [
      ['Nursery', '12', ['Rose']],
      ['NURSERY', '13', ['Lily']],
    ] as const) {
      await choose(dropDown(screen, 'Class'), name);
      await expect(faceOf(dropDown(screen, 'Class'))).toHaveText(name);
      await expect
        .poll(() => requestBodies(server, SECTIONS).at(-1))
        .toBe(`{"company_key":"DEMOKEY123","class_id":"${id}"}`);
      await expect(section).toBeEnabled();
      expect(await optionsOf(section)).toEqual(sections);
    }
  });

  test('a class without sections leaves nothing to choose, and forgets the earlier choices', async ({
    page,
    server,
  }) => {
    const screen = await openAttendance(page);
    await choose(dropDown(screen, 'Class'), '6');
    await choose(dropDown(screen, 'Section'), 'A');
    await choose(dropDown(screen, 'Student'), 'Zoya Khan');
    await expect(faceOf(dropDown(screen, 'Student'))).toHaveText('Zoya Khan');

    // All three choices were made above so that this change has something to clear.
    await choose(dropDown(screen, 'Class'), '10');
    await expect
      .poll(() => requestBodies(server, SECTIONS).at(-1))
      .toBe('{"company_key":"DEMOKEY123","class_id":"14"}');
    for (const [name, hint] of [
      ['Section', 'Select Section'],
      ['Student', 'Select Student'],
    ]) {
      await expect(faceOf(dropDown(screen, name))).toHaveText(hint);
      await expect(dropDown(screen, name)).toBeDisabled();
    }
    // The one request is from class 6, section A. Switching to a class without sections asks for
    // no students.
    expect(requestBodies(server, STUDENTS)).toHaveLength(1);
  });

  test('a big section is drawn a screenful at a time, to its last student', async ({ page, server }) => {
    server.state.classroom.bigSectionSize = 400;
    const screen = await openAttendance(page);
    await choose(dropDown(screen, 'Class'), '12');
    await choose(dropDown(screen, 'Section'), 'Science');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(screen.locator('.aa-row').first()).toContainText('Aditi');
    // With 400 rows, two elements for each would already make 800, so staying below that shows
    // that not all rows are in the page.
    expect(await elementCount(page)).toBeLessThan(800);

    await scrollToEnd(screen.locator('.aa-rows'));
    await expect(screen.locator('.aa-row').last()).toContainText('400');
    // Measured again at the end, because rows left in place while scrolling would add up.
    expect(await elementCount(page)).toBeLessThan(800);
    await choose(screen.getByRole('combobox', { name: /, roll 400$/ }), 'Present');
    await screen.getByRole('button', { name: 'Save' }).click();
    // Of the 400 students only the one given a value is in the body. Until the save is logged,
    // "{}" gives the parser something valid to read.
    await expect
      .poll(
        () =>
          JSON.parse(requestBodies(server, '/staffwebservices/savestudentattendance')[0] ?? '{}').attendance,
      )
      .toEqual([{ attendence_type_id: '1', remark: '', student_session_id: 'S3400' }]);
  });

  test('the 5,000 students of a large school are drawn a screenful at a time, to the last', async ({
    page,
    server,
  }) => {
    server.state.classroom.schoolSize = 5000;
    // Taken from the server's own rows after the size is set, so the expected name and id follow
    // the enlarged school.
    const last = allStudentRows(server.state).at(-1)!;
    await startSignedIn(page, staffSignedIn());
    await openScreen(page, 'StudentFees');
    const screen = topScreen(page, 'StudentFees');
    const student = dropDown(screen, 'Student Id');
    await expect(faceOf(student)).toHaveText('Select Student');
    expect(await elementCount(page)).toBeLessThan(800);

    await student.click();
    const list = page.getByRole('listbox', { name: 'Student Id' });
    await expect(list.getByRole('option').first()).toHaveText('Anaya Sharma');
    expect(await elementCount(page)).toBeLessThan(800);

    await scrollToEnd(list.locator('.drop-down-widget-list'));
    // An exact match keeps out longer names that merely contain this one.
    const option = list.getByRole('option', { name: last.student_name, exact: true });
    await expect(option).toBeVisible();
    expect(await elementCount(page)).toBeLessThan(800);
    // The click runs inside the recorder, so a request sent immediately after the choice is not
    // missed.
    const sent = await requestsSentDuring(page, () => option.click());
    expect(sent).toContain(FEE);
    await expect(faceOf(student)).toHaveText(last.student_name);
    expect(requestBodies(server, FEE)).toEqual([
      `{"company_key":"DEMOKEY123","student_id":"${last.student_id}"}`,
    ]);
  });

  test('a long list closes with the back button without leaving the screen', async ({ page, server }) => {
    server.state.classroom.schoolSize = 500;
    await startSignedIn(page, staffSignedIn());
    await openScreen(page, 'StudentFees');
    const screen = topScreen(page, 'StudentFees');
    await dropDown(screen, 'Student Id').click();
    await expect(page.getByRole('dialog', { name: 'Student Id' })).toBeVisible();
    await page.goBack();
    // The open list uses up the back step, so the screen under it must still be on top once the
    // dialog has gone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen).toBeVisible();
  });
});
