/*
 * Tests the teacher's attendance screen, where one Search button leads to two views. With a class
 * and section it lists the students, and Save sends the types picked; with a student chosen as
 * well it shows that student's calendar. `openAttendance` signs in on a fixed school day, and
 * `listSection` brings the screen to the list. Results are checked on the page, in the exact
 * request bodies and in the server's state, so that what is shown, sent and stored are compared.
 */
import type { Page } from '@playwright/test';
import { rosterAttendanceDays, rosterStudentOf } from '../testserver/api/classroom';
import { PARTLY_TAKEN_DAY } from '../testserver/seed/classroom';
import { attendanceColors } from '../src/view/Attendance/PresentIcon';
import { choose, dropDown, faceOf } from './dropDowns';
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

const LIST = '/staffwebservices/classtendencelist';
const SAVE = '/staffwebservices/savestudentattendance';
const MONTH = '/parentwebservices/monthlyattendence';

/** A Friday of the seeded month, on which two students of 6 A already have a type. */
const DAY = PARTLY_TAKEN_DAY;

const screen = (page: Page) => topScreen(page, 'AttandanceAdd');
/**
 * Filtered by text, so that another message still showing does not get in the way.
 */
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * A regular expression keeps the match case-sensitive, which a plain string name would not: the
 * section has both a Kabir and a KABIR. The start anchor and the ", roll" after the name keep
 * longer names out.
 */
const rowType = (page: Page, firstname: string) =>
  screen(page).getByRole('combobox', { name: new RegExp(`^Attendance of ${firstname}, roll`) });

/** The teacher signed in on that day, the attendance screen open with its classes listed. */
async function openAttendance(page: Page): Promise<void> {
  // The page's time is set to ten in the morning on that day, so "today" on the screen is the
  // seeded day whenever the tests run.
  await startSignedIn(page, staffSignedIn(), { time: `${DAY}T10:00:00+05:30` });
  await openScreen(page, 'AttandanceAdd');
  await expect(screen(page).getByRole('heading', { name: 'Attandance', level: 1 })).toBeVisible();
  // The class list is filled by a request; the drop-down being enabled is the sign that it has
  // arrived.
  await expect(dropDown(screen(page), 'Class')).toBeEnabled();
}

/** Picks the class and section, and Search lists the section's students. */
async function listSection(page: Page, className: string, section: string): Promise<void> {
  // The class comes first because the sections on offer depend on it.
  await choose(dropDown(screen(page), 'Class'), className);
  await choose(dropDown(screen(page), 'Section'), section);
  await screen(page).getByRole('button', { name: 'Search' }).click();
  await expect(screen(page).locator('.aa-row').first()).toBeVisible();
}

/**
 * The order of the keys matters: one test compares the saved body as text with `JSON.stringify` of
 * these objects.
 */
const entry = (sid: string, typeId: string) => ({
  attendence_type_id: typeId,
  remark: '',
  student_session_id: sid,
});
/**
 * The server's type is taken from `requestBodies` itself. The result is undefined when nothing has
 * been saved yet.
 */
const lastSave = (server: Parameters<typeof requestBodies>[0]) => requestBodies(server, SAVE).at(-1);

test.describe('attendance taking', () => {
  test('lists the section, takes a type for each student and saves one entry per student', async ({
    page,
    server,
  }) => {
    await openAttendance(page);
    const s = screen(page);
    await expect(s.getByText('Search Criterial ', { exact: true })).toBeVisible();
    await expect(s.getByText('Press Save After Checking attandane  ', { exact: true })).toBeVisible();
    await listSection(page, '6', 'A');
    expect(requestBodies(server, LIST)).toEqual([
      `{"class_id":"11","section_id":"21","date":"${DAY}","company_key":"DEMOKEY123"}`,
    ]);
    await expect(s.locator('.aa-row .aa-name')).toHaveText(['Kabir', 'KABIR', 'Ishita', 'Rahul', 'Zoya']);
    // Every row starts at "Select Type", those already taken today too.
    await expect(s.locator('.aa-row .drop-down-widget-hint')).toHaveText(Array(5).fill('Select Type'));

    await choose(rowType(page, 'Ishita'), 'Absent');
    await choose(rowType(page, 'Kabir'), 'Late');
    // Ishita gets a second type, which must replace the first. The saved list then holds Kabir
    // with "2" for Late and Ishita once, with "6" for Leave, and nothing for the three students
    // left alone.
    await choose(rowType(page, 'Ishita'), 'Leave');
    await expect(faceOf(rowType(page, 'Ishita'))).toHaveText('Leave');
    await s.getByRole('button', { name: 'Save' }).click();
    await expect(status(page, 'Attendance Saved Successfully')).toBeVisible();
    expect(lastSave(server)).toBe(
      JSON.stringify({
        company_key: 'DEMOKEY123',
        date: DAY,
        flag: 0,
        class_id: '11',
        section_id: '21',
        attendance: [entry('S2001', '2'), entry('S2003', '6')],
      }),
    );
    // Looks at the stored state too, because a success message alone would not show that the type
    // was kept.
    expect(server.state.classroom.attendance[DAY].S2003.attendence_type_id).toBe('6');
  });

  test('a refused save keeps its entries and shows the reply’s message', async ({ page, server }) => {
    await openAttendance(page);
    await listSection(page, '6', 'B');
    await choose(rowType(page, 'Meher'), 'Half Day');
    // Only the next save is refused; the one after it gets the server's normal answer.
    server.setNextReply(SAVE, { statusFalse: 'Attendance Already Locked' });
    await screen(page).getByRole('button', { name: 'Save' }).click();
    await expect(status(page, 'Attendance Already Locked')).toBeVisible();
    await expect(faceOf(rowType(page, 'Meher'))).toHaveText('Half Day');

    await screen(page).getByRole('button', { name: 'Save' }).click();
    await expect(status(page, 'Attendance Saved Successfully')).toBeVisible();
    // The bodies come in the order they were sent. Equal lists mean that the refusal neither
    // dropped the pending entry nor added it a second time.
    const [refused, saved] = requestBodies(server, SAVE).map((b) => JSON.parse(b).attendance);
    expect(refused).toEqual([entry('S2007', '4')]);
    expect(saved).toEqual(refused);
  });

  test('a new search starts with no entries pending', async ({ page, server }) => {
    await openAttendance(page);
    await listSection(page, '6', 'A');
    await choose(rowType(page, 'Zoya'), 'Present');
    await screen(page).getByRole('button', { name: 'Search' }).click();
    await expect(faceOf(rowType(page, 'Zoya'))).toHaveText('Select Type');
    await screen(page).getByRole('button', { name: 'Save' }).click();
    await expect(status(page, 'Attendance Saved Successfully')).toBeVisible();
    // Zoya's type was picked before the second search, so it must be gone. Saving with nothing
    // picked still sends a request, with an empty list.
    expect(JSON.parse(lastSave(server)!).attendance).toEqual([]);
  });

  test('Search asks for a missing class or section and sends nothing', async ({ page }) => {
    await openAttendance(page);
    const search = screen(page).getByRole('button', { name: 'Search' });
    // The class is checked before the section: with neither chosen, the message is about the class
    // only.
    expect(await requestsSentDuring(page, () => search.click())).toEqual([]);
    await expect(status(page, 'Please Select Class')).toBeVisible();
    await choose(dropDown(screen(page), 'Class'), '6');
    await expect(dropDown(screen(page), 'Section')).toBeEnabled();
    expect(await requestsSentDuring(page, () => search.click())).toEqual([]);
    await expect(status(page, 'Please Select Section')).toBeVisible();
    // A search that sent nothing must leave the button with its normal label.
    await expect(search).toHaveText('Search');
  });

  test('Save ignores taps while its request runs', async ({ page, server }) => {
    await openAttendance(page);
    await listSection(page, '6', 'A');
    await choose(rowType(page, 'Rahul'), 'Late');
    server.setNextReply(SAVE, { delayOnly: true, delayMs: 800 });
    const save = screen(page).getByRole('button', { name: 'Save' });
    await save.click();
    // Waiting for the busy state places the second tap inside the 800 ms in which the first
    // request is still running.
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await save.click();
    await expect(status(page, 'Attendance Saved Successfully')).toBeVisible();
    // Counted after the success message, when a second request would already have been recorded.
    expect(requestBodies(server, SAVE)).toHaveLength(1);
  });
});

test.describe("a student's attendance calendar", () => {
  /** The colour of a day's cell in the calendar, or null when the day has none. */
  const cellColour = (page: Page, date: string) =>
    screen(page)
      .locator(`td[data-day="${date}"]:not([data-outside]) .present-icon`)
      .evaluate((el) => getComputedStyle(el).backgroundColor)
      .catch(() => null);

  // Turns a hex colour into the form `getComputedStyle` reports: "#25AB1D" becomes "rgb(37, 171,
  // 29)". It needs all six digits after the "#".
  const rgb = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  // The keys are the titles as the server stores them, so it is "Half Day" with a blank here,
  // although the legend writes "HalfDay".
  const colourOf: Record<string, string> = {
    Present: attendanceColors.green,
    Absent: attendanceColors.red,
    Late: attendanceColors.yellow,
    'Half Day': attendanceColors.orange,
    Holiday: attendanceColors.grey,
    Leave: attendanceColors.lightGreenAccent,
  };

  test('shows the chosen student’s days only, with the legend, and today’s saved type', async ({
    page,
    server,
  }) => {
    await openAttendance(page);
    // Save a type for today for the student of the same name in capitals.
    await listSection(page, '6', 'A');
    await choose(rowType(page, 'KABIR'), 'Leave');
    await screen(page).getByRole('button', { name: 'Save' }).click();
    // The save must be finished before the calendar is asked for, or today's type could be missing
    // from it.
    await expect(status(page, 'Attendance Saved Successfully')).toBeVisible();

    // Choosing a student is what makes the next Search open the calendar instead of the list.
    await choose(dropDown(screen(page), 'Student'), 'KABIR MEHTA');
    await screen(page).getByRole('button', { name: 'Search' }).click();
    const calendar = screen(page).getByRole('region', { name: 'Calendar' });
    await expect(calendar.getByRole('grid')).toBeVisible();
    expect(requestBodies(server, MONTH)).toEqual(['{"company_key":"DEMOKEY123","student_id":"2002"}']);
    await expect(calendar.getByRole('group', { name: 'Legend' }).locator('.student-legend-label')).toHaveText(
      ['Absent', 'Present', 'Late   ', 'HalfDay', 'Holiday', 'Leave'],
    );
    // The list's band and its Save button must be gone, so the calendar replaces the list rather
    // than joining it.
    await expect(screen(page).locator('.aa-band')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Save' })).toHaveCount(0);

    const state = server.state;
    // Read after the save, so the expected days already include today's new type.
    const days = rosterAttendanceDays(state, rosterStudentOf(state, '2002')!);
    const other = rosterAttendanceDays(state, rosterStudentOf(state, '2001')!);
    expect(days.at(-1)).toMatchObject({ date: DAY, title: 'Leave' });
    // Every day shows this student's type; days where Kabir Mehta (2001) had another are among them.
    expect(days.some((d) => other.find((o) => o.date === d.date)?.title !== d.title)).toBe(true);
    // Soft checks let the loop go on, so one run names each day that is wrong. A day without a
    // cell gives null and fails as well.
    for (const d of days) expect.soft(await cellColour(page, d.date), d.date).toBe(rgb(colourOf[d.title!]));

    // Search again without a new student choice lists the class.
    await screen(page).getByRole('button', { name: 'Search' }).click();
    await expect(screen(page).locator('.aa-row').first()).toBeVisible();
    // The first request came from `listSection`, the second from this search: a student choice
    // counts for one search only.
    expect(requestBodies(server, LIST)).toHaveLength(2);
  });

  test('a calendar that cannot be had ends with a message', async ({ page, server }) => {
    await openAttendance(page);
    await choose(dropDown(screen(page), 'Class'), '6');
    await choose(dropDown(screen(page), 'Section'), 'B');
    await choose(dropDown(screen(page), 'Student'), 'Meher Gill');
    server.setNextReply(MONTH, { statusFalse: 'No Record Found' });
    await screen(page).getByRole('button', { name: 'Search' }).click();
    // The reply's own message is shown, and the progress indicator must not stay behind it.
    await expect(screen(page).getByRole('alert')).toHaveText('No Record Found');
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  });
});
