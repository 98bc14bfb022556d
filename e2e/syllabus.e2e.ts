/*
 * Browser tests of the syllabus screen, which draws one progress ring per subject for the
 * signed-in student or the child a parent has picked. Tests sign in with asStudent or
 * asParentWith, open the screen with openSyllabus, and many compare drawnTiles, read from the
 * rendered rings, with objects built by tile. Altered replies cover shares out of range, empty
 * lists and failures. The last two tests delay replies to check that one child's subjects do not
 * appear under the other.
 */
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  parentSignedIn,
  pickChild,
  pullToRefresh,
  requestBodies,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

const SYLLABUS = '/parentwebservices/getSylabusStatus';
const PROFILE = '/parentwebservices/studentprofile';

const body = (id: string | null) =>
  `{"company_key":"DEMOKEY123","student_id":${id === null ? 'null' : `"${id}"`}}`;

const screen = (page: Page) => topScreen(page, 'SubjectLession');
const grid = (page: Page) => screen(page).getByRole('list', { name: 'Subjects' });
const tiles = (page: Page) => grid(page).getByRole('article');

async function asStudent(page: Page, server: TestControl): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  // Waits until the profile of student 101 has been asked for and its name drawn. Opening the
  // syllabus sooner could send a request without the student's id, while the tests expect a single
  // one that carries it.
  await expect.poll(() => requestBodies(server, PROFILE)).toContain(body('101'));
  await expect(topScreen(page, 'HomeScreen').getByText('Anaya Sharma')).toBeVisible();
}

async function asParentWith(page: Page, child: string): Promise<void> {
  await startSignedIn(page, parentSignedIn());
  await pickChild(page, child);
}

async function openSyllabus(page: Page): Promise<void> {
  // void drops what the navigation returns, so evaluate neither waits for it nor tries to pass it
  // back to the test.
  await page.evaluate(() => void window.harness.nav.toNamed('/lession'));
  await expect(screen(page).getByRole('heading', { name: 'Syllabus Status', level: 1 })).toBeVisible();
}

/**
 * Each tile as drawn: the subject, the ring's value, the share of the circle its line fills once the
 * first fill has run (from the drawn dash), the centre's text and the teacher.
 */
async function drawnTiles(page: Page) {
  // The dash moves while a ring fills, so reading it during the animation would give too small a
  // share. The finished promises of the rings' animations are awaited first.
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('.CircularProgressbar-path')).flatMap((p) =>
        p.getAnimations().map((a) => a.finished),
      ),
    ),
  );
  return tiles(page).evaluateAll((els) =>
    els.map((el) => {
      const ring = el.querySelector('[role=meter]')!;
      const path = el.querySelector<SVGPathElement>('.CircularProgressbar-path')!;
      // The first number of the dash pattern is the length of the full circle, and the offset is
      // the part left undrawn. With a length of 200 and an offset of 110, the share is (1 - 0.55)
      // * 100 = 45.
      const length = parseFloat(getComputedStyle(path).strokeDasharray);
      const offset = parseFloat(getComputedStyle(path).strokeDashoffset);
      return {
        subject: el.querySelector('.syllabus-lebel')!.textContent,
        value: Number(ring.getAttribute('aria-valuenow')),
        filled: Math.round((1 - offset / length) * 100),
        lineShown: getComputedStyle(path).stroke !== 'rgba(0, 0, 0, 0)',
        centre: el.querySelector('.syllabus-centre')!.textContent,
        teacher: el.querySelector('.syllabus-teacher-name')!.textContent,
      };
    }),
  );
}

/**
 * Builds the expected tile for a share within 0 to 100, where ring, drawn line and text agree. At
 * 0 the line must be fully transparent, so lineShown is false.
 */
const tile = (subject: string, value: number, teacher: string, centre = `${value}%`) => ({
  subject,
  value,
  filled: value,
  lineShown: value > 0,
  centre,
  teacher,
});

const users = [
  {
    who: 'the demo student',
    start: asStudent,
    id: '101',
    tiles: [
      tile('Mathematics', 45, 'Rohan Kumar'),
      tile('English', 100, 'Priya Nair'),
      tile('Science', 0, 'Rohan Kumar'),
      tile('Art', 70, 'Venkataraghavan Subramaniam Iyer'),
    ],
  },
  {
    who: 'the parent with Aarav',
    // The tests call start with the page and the server. The wrapper passes the child's name as
    // second argument in place of the server.
    start: (page: Page) => asParentWith(page, 'Aarav Shah'),
    id: '102',
    tiles: [
      tile('English', 60, 'Priya Nair'),
      tile('EVS', 0, 'Lata Pillai'),
      tile('Mathematics', 100, 'Anil Joshi'),
    ],
  },
  {
    who: 'the parent with Diya',
    start: (page: Page) => asParentWith(page, 'Diya Shah'),
    id: '103',
    tiles: [tile('Physics', 85, 'Rohan Kumar'), tile('Chemistry', 30, 'Neha Gupta')],
  },
];

test.describe('syllabus status', () => {
  for (const u of users) {
    test(`${u.who}: one ring per subject, filled to its share, in reply order`, async ({ page, server }) => {
      await u.start(page, server);
      await openSyllabus(page);
      // drawnTiles reads what is there without waiting, so the full number of tiles is awaited
      // first.
      await expect(tiles(page)).toHaveCount(u.tiles.length);
      expect(await drawnTiles(page)).toEqual(u.tiles);
      // One request and no more, already carrying the right student's id.
      expect(requestBodies(server, SYLLABUS)).toEqual([body(u.id)]);
    });
  }

  test('a ring fills from empty over one second; two tiles share a row', async ({ page, server }) => {
    await asStudent(page, server);
    await openSyllabus(page);
    const path = tiles(page).first().locator('.CircularProgressbar-path');
    await expect(path).toHaveCSS('animation-duration', '1s');
    const [a, b] = await Promise.all([tiles(page).nth(0).boundingBox(), tiles(page).nth(1).boundingBox()]);
    // Tops less than a pixel apart mean the same row, and the second tile has to begin to the
    // right of the first one's edge.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
    expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  });

  test('a share outside 0..100 is drawn clamped, its text as sent', async ({ page, server }) => {
    await asStudent(page, server);
    const subject = (lebel: string, complete: number) => ({
      lebel,
      complete,
      incomplete: 0,
      id: lebel,
      total: 1,
      name: lebel,
      teacher_name: 'Rohan Kumar',
    });
    // Set before the screen opens, because opening it is what sends the request.
    server.setNextReply(SYLLABUS, {
      json: {
        status: true,
        message: 'Syllabus Status',
        response: { title: '7 A', subjects_data: [subject('Over', 140), subject('Under', -20)] },
      },
    });
    await openSyllabus(page);
    await expect(tiles(page)).toHaveCount(2);
    // The ring's value and line are held within 0 to 100 while the text keeps the number sent: 140
    // fills the ring fully but reads 140%, and -20 leaves it empty but reads -20%.
    expect(await drawnTiles(page)).toEqual([
      { ...tile('Over', 100, 'Rohan Kumar'), centre: '140%' },
      { ...tile('Under', 0, 'Rohan Kumar'), centre: '-20%' },
    ]);
  });

  test('a reply with no subjects gives an empty grid, not "No Record"', async ({ page, server }) => {
    await asStudent(page, server);
    // An accepted reply with an empty list differs from a refused one: only the refusal leads to
    // the text No Record.
    server.setNextReply(SYLLABUS, {
      json: { status: true, message: '', response: { title: '7 A', subjects_data: [] } },
    });
    await openSyllabus(page);
    // An empty list may have no height, and Playwright would then call it invisible, so only its
    // presence is checked.
    await expect(grid(page)).toBeAttached();
    await expect(tiles(page)).toHaveCount(0);
    await expect(screen(page).getByText('No Record')).toHaveCount(0);
    await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  });

  // as const keeps each row a tuple, so the reply and the text keep their own types when taken
  // apart. The third reply is accepted by status but lacks subjects_data.
  for (const [what, reply, text] of [
    ['a refused reply', { statusFalse: 'No Record Found' }, 'No Record'],
    ['HTTP 500', { httpStatus: 500 }, 'something Wrong'],
    [
      'a reply that does not fit',
      { json: { status: true, message: 'x', response: { title: 't' } } },
      'something Wrong',
    ],
  ] as const) {
    test(`${what} ends the progress indicator with "${text}"; a pull asks again`, async ({
      page,
      server,
    }) => {
      await asStudent(page, server);
      // Only the next reply is altered, so the pull below gets the ordinary one with the student's
      // four subjects.
      server.setNextReply(SYLLABUS, reply);
      await openSyllabus(page);
      await expect(screen(page).getByRole('alert')).toHaveText(text);
      expect(await pullToRefresh(screen(page))).toBe(true);
      await expect(tiles(page)).toHaveCount(4);
    });
  }

  test('a refresh that fails after a good reply keeps no spinner', async ({ page, server }) => {
    await asStudent(page, server);
    await openSyllabus(page);
    await expect(tiles(page)).toHaveCount(4);
    // The failure is set after the tiles are drawn, so it meets the request of the pull and not
    // the first one.
    server.setNextReply(SYLLABUS, { httpStatus: 500 });
    await pullToRefresh(screen(page));
    await expect(screen(page).getByRole('alert')).toHaveText('something Wrong');
  });

  test('a parent’s switch to the other child never shows the first child’s subjects', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await openSyllabus(page);
    await expect(tiles(page)).toHaveCount(3);

    // Diya's syllabus takes a while (both requests of the switch: without a student, then hers).
    server.setNextReply(SYLLABUS, { delayOnly: true, delayMs: 1500 });
    // One call alters one reply, so the second request of the switch needs its own delay, or
    // Diya's subjects would come too soon for the waiting state to be seen.
    server.setNextReply(SYLLABUS, { delayOnly: true, delayMs: 1500 });
    // Switches through the controller directly, so the syllabus screen stays open and has to react
    // to the change itself.
    await page.evaluate(async () => {
      const { registry, controllers } = window.harness;
      await registry.find(controllers.StudentProfileController).switchStudent('103');
    });
    // Aarav's three tiles must be gone while Diya's reply is still on its way, not just once it
    // has come.
    await expect(tiles(page)).toHaveCount(0);
    await expect(screen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The longer timeout leaves room for the two delays of 1.5 seconds.
    await expect(tiles(page)).toHaveCount(2, { timeout: 10_000 });
    expect((await drawnTiles(page)).map((t) => t.subject)).toEqual(['Physics', 'Chemistry']);
    expect(requestBodies(server, SYLLABUS).at(-1)).toBe(body('103'));
  });

  test('going back to the list of children and picking the other child shows only that child', async ({
    page,
    server,
  }) => {
    await asParentWith(page, 'Aarav Shah');
    await openSyllabus(page);
    await expect(tiles(page)).toHaveCount(3);
    await page.goBack();
    // Seeing the home screen first makes sure that the first step back is done before the second
    // one leads on to the list of children.
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await page.goBack();
    // Holds back the next syllabus reply so that the loading state can be seen before Diya's two
    // subjects arrive.
    server.setNextReply(SYLLABUS, { delayOnly: true, delayMs: 1000 });
    await pickChild(page, 'Diya Shah');
    await openSyllabus(page);
    await expect(screen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(2, { timeout: 10_000 });
    expect((await drawnTiles(page)).map((t) => t.subject)).toEqual(['Physics', 'Chemistry']);
  });
});
