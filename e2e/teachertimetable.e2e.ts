/*
 * Checks two weekly time tables seen by staff: that of a chosen class and section, and the
 * teacher's own. Much of it is about timing: the page's clock is set to a chosen weekday at
 * sign-in, stopped once the screen is opened, and then moved by hand with runFor. Replies from the
 * server still arrive in real time, so replyHandled is used to wait for them before the clock
 * moves on. Today's tile is chosen 3 s in, and the periods of some days follow their tile only 2 s
 * later, which is why sums such as 3000 + 2000 recur.
 */
import type { Locator, Page } from '@playwright/test';
import { choose, dropDown, faceOf } from './dropDowns';
import {
  test,
  expect,
  openScreen,
  pauseClock,
  pullToRefresh,
  replyHandled,
  requestBodies,
  settle,
  staffSignedIn,
  startSignedIn,
  topScreen,
} from './fixtures';

const CLASS_TIME_TABLE = '/parentwebservices/getclassTimeTable';
const TEACHER_TIME_TABLE = '/staffwebservices/getteacherTimeTable';

/** Mornings of one week, India time (as the browser runs). */
const MONDAY = '2026-01-05T09:00:00+05:30';
const WEDNESDAY = '2026-01-07T09:00:00+05:30';
const SUNDAY = '2026-01-11T09:00:00+05:30';

/**
 * The exact match keeps the code from matching as part of a longer name.
 */
const tile = (screen: Locator, code: string) =>
  screen.getByRole('group', { name: 'Days' }).getByRole('button', { name: code, exact: true });
const panel = (screen: Locator) => screen.getByRole('region', { name: 'Periods' });
/** The subjects of the periods listed, in order. */
const subjects = (screen: Locator) => panel(screen).getByRole('article').locator('h2');
/**
 * Takes a scope because the class screen is checked for a spinner inside its panel, the teacher's
 * own screen as a whole.
 */
const spinner = (scope: Locator) => scope.getByRole('progressbar', { name: 'Loading' });

/** The tile chosen (pressed, white with a black code), or null when none is. */
async function chosenDay(screen: Locator): Promise<string | null> {
  // Reads the tiles in one go, so code, state and colours belong to the same moment. It does not
  // retry: the caller must have moved the clock or waited first.
  const looks = await screen
    .getByRole('group', { name: 'Days' })
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((e) => ({
        code: e.textContent,
        pressed: e.getAttribute('aria-pressed') === 'true',
        colours: [getComputedStyle(e).backgroundColor, getComputedStyle(e).color],
      })),
    );
  // Also fails when the strip is missing or incomplete, so a null result means that the tiles are
  // there and none is pressed.
  expect(looks.map((l) => l.code)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
  for (const l of looks) {
    // Ties the look to aria-pressed for every tile: a pressed one is black on white, the others
    // white on 26 % black. A tile that only looks chosen, or is only announced as chosen, fails
    // here.
    expect(l.colours).toEqual(
      l.pressed ? ['rgb(255, 255, 255)', 'rgb(0, 0, 0)'] : ['rgba(0, 0, 0, 0.26)', 'rgb(255, 255, 255)'],
    );
  }
  return looks.find((l) => l.pressed)?.code ?? null;
}

/** Signed in as the teacher with the page's clock at `time`; the staff home shows. */
async function asTeacher(page: Page, time: string): Promise<void> {
  // The time given here decides which day the screens take for today.
  await startSignedIn(page, staffSignedIn(), { time });
  // Both functions that open a time table start by tapping this button.
  await expect(topScreen(page, 'TeacherHome').getByRole('button', { name: 'Open menu' })).toBeVisible();
}

const classScreen = (page: Page) => topScreen(page, 'TeacherClassTimeTable');

/** Opens the class time table from the side menu, waits for the classes and stops the clock. */
async function openClassTimeTable(page: Page): Promise<Locator> {
  const home = topScreen(page, 'TeacherHome');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  await menu.getByRole('button', { name: 'Student Information' }).click();
  await menu.getByRole('button', { name: 'Class TimeTable' }).click();
  const screen = classScreen(page);
  await expect(screen.getByRole('heading', { name: 'Class Time Table', level: 1 })).toBeVisible();
  // The box is enabled once there are classes to choose from; the clock must still run until then.
  await expect(dropDown(screen, 'Class')).toBeEnabled();
  // Stopped before a section is chosen. The 3 s to today's choice run from that choice and the
  // spinner's 2 s from the reply; with the clock standing still in between, both start at the same
  // moment and the tests can count from zero.
  await pauseClock(page);
  return screen;
}

/** Chooses a class and then a section, and waits until the section's week has been handled. */
async function chooseSection(page: Page, screen: Locator, className: string, section: string) {
  await choose(dropDown(screen, 'Class'), className);
  await expect(dropDown(screen, 'Section')).toBeEnabled();
  // Set up after the class but before the section, because choosing the section is what sends the
  // request.
  const handled = replyHandled(page, CLASS_TIME_TABLE);
  await choose(dropDown(screen, 'Section'), section);
  await handled;
}

test.describe('class time table for staff', () => {
  test('on a Sunday: the week of 6 A is asked for, the spinner stays 2 s after the reply, then SUN is chosen with its periods', async ({
    page,
    server,
  }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await expect(faceOf(dropDown(screen, 'Class'))).toHaveText('Select Class');
    await expect(faceOf(dropDown(screen, 'Section'))).toHaveText('Select Section');
    // Before a section: no tile chosen, an empty panel.
    expect(await chosenDay(screen)).toBeNull();
    await expect(panel(screen).getByRole('article')).toHaveCount(0);

    await chooseSection(page, screen, '6', 'A');
    expect(requestBodies(server, CLASS_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
    await expect(faceOf(dropDown(screen, 'Section'))).toHaveText('A');
    await expect(spinner(panel(screen))).toBeVisible();
    // 1999 ms and then 1 ms more pin the end of the spinner to exactly 2000 ms.
    await page.clock.runFor(1999);
    await expect(spinner(panel(screen))).toBeVisible();
    await page.clock.runFor(1);
    await expect(spinner(panel(screen))).toBeHidden();
    // The week is there, but no day is chosen before 3000 ms, so the panel has nothing to list.
    await expect(panel(screen).getByRole('article')).toHaveCount(0);
    expect(await chosenDay(screen)).toBeNull();

    // 2000 + 1000 = 3000 ms since the section was chosen: today's turn.
    await page.clock.runFor(1000);
    expect(await chosenDay(screen)).toBe('SUN');
    // Sunday's periods come 2 s after its tile is chosen, so at 3000 + 2000 = 5000 ms; until then
    // the panel stays empty.
    await expect(panel(screen).getByRole('article')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(subjects(screen)).toHaveText(['Music']);
    // The parts of a period follow each other with or without white space, hence the \s*; label
    // and value of the room run together as "RoomNoHall".
    await expect(panel(screen).getByRole('article')).toHaveText(
      /^Music\s*Lata Pillai\s*RoomNoHall\s*Start Time\s*10:00 AM\s*End Time\s*10:45 AM$/,
    );
  });

  test('on a Wednesday without periods: the panel is blank at 3 s and says "No Record Found" at 5 s', async ({
    page,
  }) => {
    await asTeacher(page, WEDNESDAY);
    const screen = await openClassTimeTable(page);
    await chooseSection(page, screen, '6', 'A');
    await page.clock.runFor(3000);
    expect(await chosenDay(screen)).toBe('WED');
    await expect(spinner(panel(screen))).toBeHidden();
    // 3000 + 1999 = 4999 ms, the last moment at which the panel must still be blank.
    await page.clock.runFor(1999);
    // A negative check passes at once if the page has not been drawn yet, so pending work has to
    // finish first.
    await settle(page);
    await expect(panel(screen)).not.toContainText('No Record Found');
    await page.clock.runFor(1);
    await expect(panel(screen)).toHaveText('No Record Found');
    // Monday's periods are taken at once, but shown when the flag follows them, two seconds later.
    await tile(screen, 'MON').click();
    await page.clock.runFor(1999);
    // The text of the empty day stays although Monday has periods; it gives way only at 2000 ms
    // after the tap.
    await expect(panel(screen)).toHaveText('No Record Found');
    await page.clock.runFor(1);
    await expect(subjects(screen)).toHaveText(['Mathematics', 'English']);
  });

  test('a refused week shows "No Record Found" at once; today is still chosen at 3 s', async ({
    page,
    server,
  }) => {
    await asTeacher(page, WEDNESDAY);
    const screen = await openClassTimeTable(page);
    server.setNextReply(CLASS_TIME_TABLE, { statusFalse: 'No Record Found' });
    await chooseSection(page, screen, '6', 'A');
    // With the clock stopped this is 0 ms after the choice, whereas a week that loads but has an
    // empty day says so only at 5000 ms.
    await expect(panel(screen)).toHaveText('No Record Found');
    // The timer for today's choice runs on although there is no week to show.
    await page.clock.runFor(3000);
    expect(await chosenDay(screen)).toBe('WED');
    await expect(panel(screen)).toHaveText('No Record Found');
  });

  // Both failures read like an empty week here, while the teacher's own screen answers them with
  // "something Wrong".
  for (const [what, reply] of [
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }],
  ] as const) {
    test(`a week answered with ${what} ends the spinner with "No Record Found"`, async ({ page, server }) => {
      await asTeacher(page, WEDNESDAY);
      const screen = await openClassTimeTable(page);
      server.setNextReply(CLASS_TIME_TABLE, reply);
      await chooseSection(page, screen, '6', 'A');
      await expect(panel(screen)).toHaveText('No Record Found');
      await expect(spinner(panel(screen))).toBeHidden();
    });
  }

  test('a tile tapped within the 3 s is replaced by today’s choice', async ({ page }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await chooseSection(page, screen, '6', 'A');
    // The spinner has just ended and today's choice is still one second away, which leaves room
    // for a tap in between.
    await page.clock.runFor(2000);
    await tile(screen, 'MON').click();
    expect(await chosenDay(screen)).toBe('MON');
    // Monday's periods show at once, since no empty day came before them. After an empty one they
    // take two seconds, as the Wednesday test shows.
    await expect(subjects(screen)).toHaveText(['Mathematics', 'English']);
    // The third second: the timer set with the section still fires and overrides the tap.
    await page.clock.runFor(1000);
    expect(await chosenDay(screen)).toBe('SUN');
    await page.clock.runFor(2000);
    await expect(subjects(screen)).toHaveText(['Music']);
  });

  test('a later tap drops the delayed periods of the day tapped before', async ({ page }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await chooseSection(page, screen, '6', 'A');
    // Lets Sunday's choice at 3000 ms and its periods at 5000 ms pass, so that only the timers of
    // the taps below can change the panel.
    await page.clock.runFor(5000);
    await tile(screen, 'THU').click();
    // Halfway through Thursday's 2 s delay.
    await page.clock.runFor(1000);
    await tile(screen, 'MON').click();
    await expect(subjects(screen)).toHaveText(['Mathematics', 'English']);
    // Now 4 s after the tap on Thursday, well past its delay: had the timer survived, Thursday's
    // periods would have replaced Monday's.
    await page.clock.runFor(3000);
    await expect(subjects(screen)).toHaveText(['Mathematics', 'English']);
    expect(await chosenDay(screen)).toBe('MON');
  });

  test('a week that arrives after today’s choice shows today’s periods', async ({ page, server }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await choose(dropDown(screen, 'Class'), '6');
    await expect(dropDown(screen, 'Section')).toBeEnabled();
    // The usual reply, only one second late in real time, which is enough to move the page's clock
    // by 5 s before it arrives.
    server.setNextReply(CLASS_TIME_TABLE, { delayOnly: true, delayMs: 1000 });
    const handled = replyHandled(page, CLASS_TIME_TABLE);
    await choose(dropDown(screen, 'Section'), 'A');
    // Today's choice and its delay pass before the reply comes (it comes in real time).
    await page.clock.runFor(5000);
    // Today is chosen on time even with no week loaded, so the choice does not depend on the
    // reply.
    expect(await chosenDay(screen)).toBe('SUN');
    await handled;
    // The spinner's two seconds count from the reply, so they begin only now.
    await page.clock.runFor(2000);
    await expect(subjects(screen)).toHaveText(['Music']);
  });

  test('each of two sections of one name sends its own id', async ({ page, server }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    // Set before the class is chosen, because that choice asks for the sections.
    server.setNextReply('/staffwebservices/classsection', {
      json: {
        status: true,
        response: [
          { section_id: '21', section_name: 'A' },
          { section_id: '22', section_name: 'A' },
        ],
      },
    });
    await choose(dropDown(screen, 'Class'), '6');
    await expect(dropDown(screen, 'Section')).toBeEnabled();
    // The second "A" goes first and the first one after it. The bodies must carry 22 and then 21;
    // a choice matched by name alone would send one id twice or see no change.
    for (const nth of [1, 0]) {
      const handled = replyHandled(page, CLASS_TIME_TABLE);
      await choose(dropDown(screen, 'Section'), 'A', nth);
      await handled;
    }
    expect(requestBodies(server, CLASS_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"22"}',
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"21"}',
    ]);
  });

  test('another class drops the week and the section at once; a late reply for an earlier section is dropped', async ({
    page,
    server,
  }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await chooseSection(page, screen, '6', 'A');
    await page.clock.runFor(5000);
    await expect(subjects(screen)).toHaveText(['Music']);

    await choose(dropDown(screen, 'Class'), 'Nursery');
    // The clock is not moved here: the old periods go with the class, not with a timer.
    await expect(panel(screen).getByRole('article')).toHaveCount(0);
    await expect(faceOf(dropDown(screen, 'Section'))).toHaveText('Select Section');
    // No week is held now: a tile shows nothing of the earlier class.
    await tile(screen, 'MON').click();
    await settle(page);
    await expect(panel(screen).getByRole('article')).toHaveCount(0);

    // 6 A's week comes late, after 6 B's was asked for: only 6 B's is shown.
    await choose(dropDown(screen, 'Class'), '6');
    await expect(dropDown(screen, 'Section')).toBeEnabled();
    // Holds back 6 A's week for 1.5 s of real time, so that 6 B's reply overtakes it.
    server.setNextReply(CLASS_TIME_TABLE, { delayOnly: true, delayMs: 1500 });
    // Both requests go to the same address, so the late one is recognised by section id "21" in
    // its body. The wait starts before the choice that sends it.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(CLASS_TIME_TABLE) && (r.request().postData() ?? '').includes('"21"'),
    );
    await choose(dropDown(screen, 'Section'), 'A');
    // 6 A's reply is still held back, so the one handled first is 6 B's.
    const handled = replyHandled(page, CLASS_TIME_TABLE);
    await choose(dropDown(screen, 'Section'), 'B');
    await handled;
    await page.clock.runFor(2000);
    await tile(screen, 'MON').click();
    // Monday tells the two weeks apart: 6 B has Social Studies, 6 A has Mathematics and English.
    await expect(subjects(screen)).toHaveText(['Social Studies']);
    // The response is reported once its headers are in; finished waits for the body, and settle
    // then gives the page time to handle it.
    await (await late).finished();
    await settle(page);
    await page.clock.runFor(2000);
    // Tapping Monday again lists the periods from the week now held, so a late reply that had
    // replaced it would show as Mathematics and English.
    await tile(screen, 'MON').click();
    await expect(subjects(screen)).toHaveText(['Social Studies']);
    expect(requestBodies(server, CLASS_TIME_TABLE).at(-1)).toBe(
      '{"company_key":"DEMOKEY123","class_id":"11","section_id":"22"}',
    );
  });

  test('today’s choice waits while another screen is on top, and nothing acts once the screen is closed', async ({
    page,
  }) => {
    await asTeacher(page, SUNDAY);
    const screen = await openClassTimeTable(page);
    await chooseSection(page, screen, '6', 'A');
    await openScreen(page, 'TeacherProfile');
    await expect(topScreen(page, 'TeacherProfile')).toBeVisible();
    // Enough time for both the choice and the periods, had the screen been on top.
    await page.clock.runFor(5000);
    await page.goBack();
    await expect(classScreen(page)).toBeVisible();
    expect(await chosenDay(classScreen(page))).toBe('SUN');
    // The choice was made only on return, so Sunday's 2 s delay starts there and the 5 s spent
    // under the other screen do not count.
    await page.clock.runFor(2000);
    await expect(subjects(classScreen(page))).toHaveText(['Music']);

    // Closed with its timers pending: they end with it.
    await tile(classScreen(page), 'THU').click();
    await classScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    // Goes well past the 2 s after which Thursday's periods would have been due.
    await page.clock.runFor(5000);
    await settle(page);
  });
});

const ownScreen = (page: Page) => topScreen(page, 'TeacherTimeTable');

/** Opens the teacher's own time table from the side menu and stops the clock at once. */
async function openOwnTimeTable(page: Page): Promise<Locator> {
  const home = topScreen(page, 'TeacherHome');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  await menu.getByRole('button', { name: 'Student Information' }).click();
  // This screen asks for its week as it opens, so the wait has to be set up before the tap.
  const handled = replyHandled(page, TEACHER_TIME_TABLE);
  await menu.getByRole('button', { name: 'Teacher TimeTable' }).click();
  // Stopped before the waits below, since time spent on the heading and the reply would otherwise
  // count towards the 3 s before today is chosen. The class screen can stop its clock last, as its
  // timers start only with a section.
  await pauseClock(page);
  const screen = ownScreen(page);
  await expect(screen.getByRole('heading', { name: 'Teacher Time Table', level: 1 })).toBeVisible();
  await handled;
  return screen;
}

test.describe('teacher’s own time table', () => {
  test('on a Wednesday: asked for with the staff id, WED chosen at 3 s and "No Record" at 5 s', async ({
    page,
    server,
  }) => {
    await asTeacher(page, WEDNESDAY);
    const screen = await openOwnTimeTable(page);
    expect(requestBodies(server, TEACHER_TIME_TABLE)).toEqual([
      '{"company_key":"DEMOKEY123","teacher_id":"301"}',
    ]);
    // The strip must be there first, because chosenDay reads it once without waiting.
    await expect(tile(screen, 'MON')).toBeVisible();
    expect(await chosenDay(screen)).toBeNull();
    await page.clock.runFor(3000);
    expect(await chosenDay(screen)).toBe('WED');
    // 3000 + 1999 = 4999 ms; the text is due at 5000 ms, two seconds after WED was chosen.
    await page.clock.runFor(1999);
    await settle(page);
    await expect(panel(screen)).not.toContainText('No Record');
    await page.clock.runFor(1);
    // The whole text must match, so this screen's "No Record" is not confused with the class
    // screen's "No Record Found".
    await expect(panel(screen)).toHaveText('No Record');
    // After a day without periods, Tuesday's show when the flag follows them, two seconds later;
    // Thursday's are taken two seconds after its tap.
    await tile(screen, 'TUE').click();
    await page.clock.runFor(1999);
    await expect(panel(screen)).toHaveText('No Record');
    await page.clock.runFor(1);
    await expect(subjects(screen)).toHaveText(['Mathematics']);
    await tile(screen, 'THU').click();
    await page.clock.runFor(1999);
    // Tuesday's period stays in view until Thursday's arrive; the panel is not cleared in between.
    await expect(subjects(screen)).toHaveText(['Mathematics']);
    await page.clock.runFor(1);
    await expect(subjects(screen)).toHaveText(['Science']);
  });

  test('on a Monday, a tile tapped within the 3 s gives way to today, whose periods come at once', async ({
    page,
  }) => {
    await asTeacher(page, MONDAY);
    const screen = await openOwnTimeTable(page);
    await tile(screen, 'TUE').click();
    // At once, because no empty day has been shown yet; after one, Tuesday takes two seconds, as
    // in the test above.
    await expect(subjects(screen)).toHaveText(['Mathematics']);
    await page.clock.runFor(3000);
    expect(await chosenDay(screen)).toBe('MON');
    // No further time is needed after the 3 s: unlike Wednesday's or Thursday's, Monday's periods
    // come together with the choice.
    await expect(subjects(screen)).toHaveText(['Mathematics', 'Physics']);
  });

  test('a reply without "result" says "No Record" in place of the strip', async ({ page }) => {
    // Signs in directly because asTeacher uses the default staff member, whose requests carry id
    // 301; the reply without "result" belongs to 302.
    await startSignedIn(page, staffSignedIn('302'), { time: WEDNESDAY });
    await expect(topScreen(page, 'TeacherHome').getByRole('button', { name: 'Open menu' })).toBeVisible();
    const handled = replyHandled(page, TEACHER_TIME_TABLE);
    await openScreen(page, 'TeacherTimeTable');
    await handled;
    // Without the exact match, a longer text that contains these words would pass too.
    await expect(ownScreen(page).getByText('No Record', { exact: true })).toBeVisible();
    await expect(ownScreen(page).getByRole('group', { name: 'Days' })).toHaveCount(0);
  });

  test('a reply with "status" false that carries a week is shown', async ({ page, server }) => {
    await asTeacher(page, MONDAY);
    // The screen goes by the week in "result", not by "status". Its single entry stands for
    // Monday, the day the clock is set to, so it is what shows once today has been chosen.
    server.setNextReply(TEACHER_TIME_TABLE, {
      json: {
        status: false,
        message: 'stale',
        response: {
          result: [
            {
              timetable: [
                {
                  subject_name: 'Yoga',
                  teacher_name: '6 A',
                  room_no: 'Hall',
                  time_from: '07:00',
                  time_to: '07:30',
                },
              ],
            },
          ],
        },
      },
    });
    const screen = await openOwnTimeTable(page);
    await page.clock.runFor(3000);
    await expect(subjects(screen)).toHaveText(['Yoga']);
  });

  test.describe('a failed request ends the spinner with "something Wrong"; a pull asks again', () => {
    // Neither reply holds a usable week, one because of its status and the other because it cannot
    // be parsed; both must end in the same text.
    for (const [what, reply] of [
      ['HTTP 500', { httpStatus: 500 }],
      ['a body that is not JSON', { notJson: true }],
    ] as const) {
      test(what, async ({ page, server }) => {
        await asTeacher(page, MONDAY);
        server.setNextReply(TEACHER_TIME_TABLE, reply);
        const screen = await openOwnTimeTable(page);
        await expect(screen.getByText('something Wrong', { exact: true })).toBeVisible();
        // A failed request must not pass for a teacher without lessons.
        await expect(screen.getByText('No Record', { exact: true })).toHaveCount(0);
        await expect(spinner(screen)).toBeHidden();
        // The prepared reply served the first request only, so the pull gets the usual week.
        const handled = replyHandled(page, TEACHER_TIME_TABLE);
        await pullToRefresh(screen);
        await handled;
        // Brings the clock to today's choice, which shows Monday's periods.
        await page.clock.runFor(3000);
        await expect(subjects(screen)).toHaveText(['Mathematics', 'Physics']);
      });
    }
  });

  test('a pull to refresh shows the new reply’s periods for the chosen day', async ({ page, server }) => {
    await asTeacher(page, MONDAY);
    const screen = await openOwnTimeTable(page);
    await page.clock.runFor(3000);
    await expect(subjects(screen)).toHaveText(['Mathematics', 'Physics']);
    // Entry 0 is Monday. It is changed on the server after the first load, so the new subject can
    // reach the page only through a second request.
    server.state.staffTimeTable.teacherWeeks['301']![0] = [
      {
        subject_name: 'Statistics',
        teacher_name: '9 C',
        room_no: '21',
        time_from: '08:00 AM',
        time_to: '08:45 AM',
      },
    ];
    const handled = replyHandled(page, TEACHER_TIME_TABLE);
    expect(await pullToRefresh(screen)).toBe(true);
    await handled;
    // The clock is not moved after the pull: the new periods replace the old ones at once, and MON
    // stays chosen without another 3 s wait.
    await expect(subjects(screen)).toHaveText(['Statistics']);
    expect(await chosenDay(screen)).toBe('MON');
  });
});
