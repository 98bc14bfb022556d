/*
 * Drives the student list screen, whose table is filled either by choosing a class and then a
 * section or by searching for a name. The tests compare the rows shown with the request bodies the
 * server recorded, which proves both what was asked and that nothing extra was sent. Messages and
 * spinners are checked for empty and failed answers. The nested group loads a large section and
 * then works on the table itself, panning it and zooming it with touch and wheel input.
 */
import type { Locator, Page } from '@playwright/test';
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

const STUDENTS = '/staffwebservices/getStudentListByClassSection';
const SEARCH = '/staffwebservices/studentsearch';

const screen = (page: Page) => topScreen(page, 'StudentInformation');
const table = (page: Page) => screen(page).getByRole('table', { name: 'Students' });
/**
 * This is the element that scrolls. The header `.si-head` has a scroll position of its own, which
 * has to follow this one.
 */
const body = (page: Page) => table(page).locator('.si-body-scroller');

/** The table's rows below the header, each as its four cells' texts. */
async function rowTexts(page: Page): Promise<string[][]> {
  // Starting from `.si-body` leaves out the header, which is a row by role too.
  const rows = table(page).locator('.si-body').getByRole('row');
  // `evaluateAll` does not wait and would give an empty list while the table is loading. One
  // visible row is enough to go on, so when a new list replaces an old one the caller first waits
  // for a text of the new one.
  await expect(rows.first()).toBeVisible();
  // The cells are read in one call inside the page, so the table cannot change between two of
  // them.
  return rows.evaluateAll((els) => els.map((r) => [...r.children].map((c) => c.textContent ?? '')));
}

async function openInformation(page: Page): Promise<void> {
  await startSignedIn(page, staffSignedIn());
  await openScreen(page, 'StudentInformation');
  await expect(screen(page).getByRole('heading', { name: 'Student Information', level: 1 })).toBeVisible();
  // The tests choose a class straight away, so the screen counts as open once this drop-down can
  // be used.
  await expect(dropDown(screen(page), 'Class')).toBeEnabled();
}

async function searchFor(page: Page, text: string): Promise<void> {
  // `fill` replaces what the field holds, so text from an earlier step does not mix in.
  await screen(page).getByRole('searchbox', { name: 'Search Student' }).fill(text);
  await screen(page).getByRole('button', { name: 'Search' }).click();
}

test.describe('student information', () => {
  test('lists a class and section under the labels chosen', async ({ page, server }) => {
    await openInformation(page);
    await expect(faceOf(dropDown(screen(page), 'Class'))).toHaveText('select Class');
    await expect(faceOf(dropDown(screen(page), 'Section'))).toHaveText('select Section');
    await expect(table(page).getByRole('columnheader')).toHaveText([
      'Admission',
      'Student Name',
      'Class',
      'Father Name',
    ]);
    await choose(dropDown(screen(page), 'Class'), '6');
    await choose(dropDown(screen(page), 'Section'), 'A');
    // Two rows bear the same student name and differ in admission number and father, so rows must
    // not be merged by name.
    expect(await rowTexts(page)).toEqual([
      ['GPS-2021-2001', 'Kabir Mehta', '6/A', 'Sanjay Mehta'],
      ['GPS-2021-2002', 'Kabir Mehta', '6/A', 'Arun Mehta'],
      ['GPS-2021-2003', 'Ishita Rao', '6/A', 'Mohan Rao'],
      ['GPS-2021-2004', 'Rahul Verma', '6/A', 'Ajay Verma'],
      ['GPS-2021-2005', 'Zoya Khan', '6/A', 'Imran Khan'],
    ]);
    // The labels 6 and A go out as the ids 11 and 21. The single body also shows that choosing the
    // class alone does not ask for a list.
    expect(requestBodies(server, STUDENTS)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
  });

  test('a section’s rows show the class and section labels as chosen, not in capitals', async ({ page }) => {
    await openInformation(page);
    await choose(dropDown(screen(page), 'Class'), 'Nursery');
    await choose(dropDown(screen(page), 'Section'), 'Rose');
    await expect(faceOf(dropDown(screen(page), 'Section'))).toHaveText('Rose');
    // The class cell is built from the chosen labels, "Nursery" and "Rose", in their own spelling;
    // compare "NURSERY/LILY" in the search below.
    expect(await rowTexts(page)).toEqual([['GPS-2021-2008', 'Tara Singh', 'Nursery/Rose', 'Gurdeep Singh']]);
  });

  test('searches by name; each row shows its own class and section, an absent value empty', async ({
    page,
    server,
  }) => {
    await openInformation(page);
    await choose(dropDown(screen(page), 'Class'), '8');
    await choose(dropDown(screen(page), 'Section'), 'A');
    // The table is filled before the search, so that the search has to replace rows of another
    // class.
    await expect(table(page).getByText('Neel Joshi')).toBeVisible();
    // While a name is typed the drop-downs offer nothing; clearing the field gives them back.
    await screen(page).getByRole('searchbox', { name: 'Search Student' }).fill('v');
    await expect(dropDown(screen(page), 'Class')).toBeDisabled();
    await expect(dropDown(screen(page), 'Section')).toBeDisabled();

    await searchFor(page, 'VIVAAN');
    await expect(table(page).getByText('Vivaan Das')).toBeVisible();
    // One body means that typing, first "v" and then the whole name, sent no search of its own.
    // The text goes out in the capitals it was typed in.
    expect(requestBodies(server, SEARCH)).toEqual([
      '{"company_key":"DEMOKEY123","search":"search_full","search_text":"VIVAAN"}',
    ]);
    // The class comes from the row found and not from the 8 and A still chosen. The missing
    // father's name gives an empty cell, so the row keeps four.
    expect(await rowTexts(page)).toEqual([['GPS-2021-2009', 'Vivaan Das', 'NURSERY/LILY', '']]);
    await screen(page).getByRole('searchbox', { name: 'Search Student' }).fill('');
    await expect(dropDown(screen(page), 'Class')).toBeEnabled();
    // The rows of the search keep their own class and section.
    expect((await rowTexts(page))[0][2]).toBe('NURSERY/LILY');
  });

  test('a search without hits says "No Record Found" and gives the button back', async ({ page }) => {
    await openInformation(page);
    await searchFor(page, 'Nobody Here');
    await expect(table(page).getByText('No Record Found', { exact: true })).toBeVisible();
    // The role query also accepts a longer name containing "Search"; `toHaveText` asks for exactly
    // that label.
    await expect(screen(page).getByRole('button', { name: 'Search' })).toHaveText('Search');
  });

  test('an empty search asks for a name and sends nothing', async ({ page }) => {
    await openInformation(page);
    const sent = await requestsSentDuring(page, () =>
      screen(page).getByRole('button', { name: 'Search' }).click(),
    );
    expect(sent).toEqual([]);
    await expect(page.getByRole('status').filter({ hasText: 'Please Enter Any Name' })).toBeVisible();
  });

  test('a failed listing ends its spinner', async ({ page, server }) => {
    await openInformation(page);
    await choose(dropDown(screen(page), 'Class'), '6');
    // The failure is set between the two choices because choosing the section is what sends the
    // listing request.
    server.setNextReply(STUDENTS, { httpStatus: 500 });
    await choose(dropDown(screen(page), 'Section'), 'B');
    // An empty result shows this text as well; the message checked below is what tells a failure
    // apart.
    await expect(table(page).getByText('No Record Found', { exact: true })).toBeVisible();
    await expect(table(page).getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'something Wrong' })).toBeVisible();
  });

  test.describe('the table of a big section', () => {
    /** The height of the first row and the body's scrolled width. */
    const measure = (page: Page) =>
      body(page).evaluate((el) => ({
        row: el.querySelector('.si-row')!.getBoundingClientRect().height,
        width: el.scrollWidth,
      }));

    async function listBigSection(page: Page): Promise<Locator> {
      await openInformation(page);
      await choose(dropDown(screen(page), 'Class'), '12');
      await choose(dropDown(screen(page), 'Section'), 'Science');
      // Waiting for a student of this section ensures that there are rows to measure and to pan.
      await expect(table(page).getByText('Aditi Arora')).toBeVisible();
      return body(page);
    }

    test('pans sideways with the header following it', async ({ page }) => {
      const scroller = await listBigSection(page);
      await scroller.evaluate((el) => (el.scrollLeft = 120));
      // The header is moved in answer to the scrolling and may lag behind, hence the polling. With
      // 0 digits `toBeCloseTo` accepts a difference below half a pixel.
      await expect
        .poll(() =>
          table(page)
            .locator('.si-head')
            .evaluate((el) => el.scrollLeft),
        )
        .toBeCloseTo(120, 0);
    });

    test('zooms with two fingers and with Ctrl and the wheel', async ({ page }) => {
      const scroller = await listBigSection(page);
      const before = await measure(page);
      const box = (await scroller.boundingBox())!;
      // The pinch starts from the middle so that both fingers stay over the table: 160 apart, each
      // is 80 from the centre.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

      // Two fingers moving apart, from 40 to 160 pixels between them.
      const cdp = await page.context().newCDPSession(page);
      // For a distance of 40 the fingers are 20 to the left and right of the centre, which stays
      // put. The fixed ids tell the browser which finger is which from one event to the next.
      const fingers = (d: number) => [
        { x: x - d / 2, y, id: 0 },
        { x: x + d / 2, y, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
      // The fingers part in steps, as a real pinch does, to 4 times the first distance.
      for (const d of [70, 100, 130, 160]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The factor 1.5 is well under the fingers' 4, so the check asks for a clear zoom and not
      // for an exact scale.
      await expect.poll(async () => (await measure(page)).row).toBeGreaterThan(before.row * 1.5);
      expect((await measure(page)).width).toBeGreaterThan(before.width * 1.5);

      // Wheel events go to whatever lies under the pointer, so it has to be over the table first.
      await page.mouse.move(x, y);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, 400);
      await page.keyboard.up('Control');
      // The height is compared with the one before the pinch: turning the wheel has to undo the
      // enlargement and go on below the starting size.
      await expect.poll(async () => (await measure(page)).row).toBeLessThan(before.row);
    });
  });
});
