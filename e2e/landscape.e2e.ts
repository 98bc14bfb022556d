/*
 * Walks through the app's screens as five kinds of user, in a landscape viewport, and expects no
 * text to overlap another and no text or picture to be cut off. Each case pairs a name with an
 * `open` function, which signs in or seeds a signed-in state, taps its way to a screen and returns
 * the locator that `expectReadable` examines. The path helpers stack: a home helper first, then
 * one for the grid, dashboard or menu, then a factory that taps one entry. A second group gives
 * small handmade pages to `cutOffTexts` and compares its exact findings, so the check itself is
 * tested too.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  choosePopupItem,
  expect,
  openSchoolIdScreen,
  openSignIn,
  parentSignedIn,
  pickChild,
  staffSignedIn,
  startSignedIn,
  studentSignedIn,
  test,
  topScreen,
} from './fixtures';
import { choose, dropDown } from './dropDowns';
import { cutOffTexts, expectReadable, LANDSCAPE } from './landscape';

/**
 * `studentHome` counts the requests to this path and arms a reply for it, so both uses must name
 * the same path.
 */
const GET_MENU = '/configwebservices/getmenu';

/** A Monday morning of term, so that the time tables open on a day with periods. */
const MONDAY = '2026-01-05T09:00:00+05:30';

/** Every module of the student menu switched on, so that each of its entries shows. */
const EVERY_MODULE = {
  json: {
    status: true,
    message: 'Menu List',
    response: [
      'home',
      'profile',
      'attendance',
      'fees',
      'class time table',
      'syllabus status',
      'home work',
      'exam schedule',
      'result',
      'download',
      'chat',
      'notification',
      'teacher review',
      'leave status',
      'about school',
    ].map((module_name, i) => ({ module_key: `m${i}`, module_name, is_active: 'true' })),
  },
};

/**
 * Searched within one screen, not the whole page, so that the menu of another screen still in the
 * page cannot match.
 */
const sideMenu = (screen: Locator) => screen.getByRole('navigation', { name: 'Side menu' });

async function openMenu(screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'Open menu' }).click();
  // The close button inside the menu is the sign that it has opened, so a caller can look for
  // entries as soon as this returns.
  await expect(sideMenu(screen).getByRole('button', { name: 'Close menu' })).toBeVisible();
  return sideMenu(screen);
}

/** The top screen of that class once it is drawn (its app bar's title shows, when it has one). */
async function shown(page: Page, screenName: string, title?: string): Promise<Locator> {
  const screen = topScreen(page, screenName);
  // A heading's name matches as a case-insensitive substring, so 'Result' also accepts a longer
  // title that contains it. `ExamResult` and `ExamResult1` are both opened with the title
  // 'Result', and only `screenName` tells them apart.
  if (title) await expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  else await expect(screen).toBeVisible();
  return screen;
}

// ---- student and parent ----

async function studentHome(page: Page, server: TestControl): Promise<Locator> {
  await startSignedIn(page, studentSignedIn(), { time: MONDAY });
  const home = topScreen(page, 'HomeScreen');
  await expect(home.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
  // The home's own menu fetch first, so that the reply below goes to the next one.
  await expect.poll(() => server.requestsTo(GET_MENU).length).toBe(1);
  // The poll above wants exactly one menu request, so it presumes none came earlier in the test.
  // The reply is still armed on return: the case that checks only the home leaves it there, while
  // `studentMenu` depends on it for its entries.
  server.setNextReply(GET_MENU, EVERY_MODULE);
  return home;
}

async function parentHome(page: Page): Promise<Locator> {
  await startSignedIn(page, parentSignedIn(), { time: MONDAY });
  // Goes on from the list of children to the home of one child. No menu reply is armed on this
  // path, so these screens show whatever menu the server gives by itself.
  return pickChild(page, 'Aarav Shah');
}

/** The fees of the parent's child with a balance, ready to pay. */
async function parentFees(page: Page): Promise<Locator> {
  const home = await parentHome(page);
  await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
  const grid = await shown(page, 'GridViewall');
  // The tiles move while they pulse: a tap does not wait for them to stand still.
  await grid
    .getByRole('list', { name: 'Services' })
    .getByRole('button', { name: 'Fees', exact: true })
    .click({ force: true });
  const fees = await shown(page, 'Fees', 'Fees');
  // The attribute has to be there with the value "false"; a button without it does not pass. The
  // payment case taps Pay straight after this, and without the wait it could tap while the button
  // is still disabled.
  await expect(fees.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'false');
  return fees;
}

async function studentGrid(page: Page, server: TestControl): Promise<Locator> {
  const home = await studentHome(page, server);
  await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
  const grid = await shown(page, 'GridViewall');
  // Both the tile taps and the side menu start from here, so the list is waited for once, for all
  // of them.
  await expect(grid.getByRole('list', { name: 'Services' })).toBeVisible();
  return grid;
}

/** The student's grid with its side menu open, every entry on. */
async function studentMenu(page: Page, server: TestControl): Promise<Locator> {
  const grid = await studentGrid(page, server);
  const menu = await openMenu(grid);
  // 'syllabus status' is one of the modules in `EVERY_MODULE`, so its entry is taken as the sign
  // that the menu is filled. Without the wait, a check of the menu could run on one that is only
  // partly drawn.
  await expect(menu.getByRole('button', { name: 'Syllabus Status', exact: true })).toBeVisible();
  return menu;
}

/**
 * Gives back a function with the shape of `ScreenCase.open`, so nothing runs until the test calls
 * it, and each call signs in afresh. Tile, screen and title are separate strings: the tile 'Time
 * Table' opens `TimeTable`, whose title is 'Class Time Table'.
 */
const fromGrid =
  (tile: string, screenName: string, title: string) => async (page: Page, server: TestControl) => {
    const grid = await studentGrid(page, server);
    // The tiles move while they pulse: a tap does not wait for them to stand still.
    await grid
      .getByRole('list', { name: 'Services' })
      .getByRole('button', { name: tile, exact: true })
      .click({ force: true });
    return shown(page, screenName, title);
  };

/**
 * Same shape as `fromGrid`, but by way of the side menu. The title may be left out, as for
 * `AboutSchool`; then only the screen's visibility is waited for.
 */
const fromStudentMenu =
  (entry: string, screenName: string, title?: string) => async (page: Page, server: TestControl) => {
    const menu = await studentMenu(page, server);
    await menu.getByRole('button', { name: entry, exact: true }).click();
    return shown(page, screenName, title);
  };

// ---- staff ----

async function staffHome(page: Page, staffId = '301'): Promise<Locator> {
  const seed = staffSignedIn(staffId);
  // '301' keeps the seeded school data as it is; another id, such as '302', gets a copy with this
  // one field overridden. The spreads here and below build new objects, so the seed itself is not
  // changed.
  const schoolData = staffId === '301' ? seed.schoolData : { ...seed.schoolData, activatestudentInfo: '' };
  await startSignedIn(page, { ...seed, schoolData }, { time: MONDAY });
  const home = topScreen(page, 'TeacherHome');
  // This region is expected for every staff id, so the cases for '301' and '302' share the same
  // sign that the home is drawn.
  await expect(home.getByRole('region', { name: "Today's attendance" })).toBeVisible();
  return home;
}

/** The staff home's side menu open, its groups expanded. */
async function staffMenu(page: Page, staffId = '301'): Promise<Locator> {
  const menu = await openMenu(await staffHome(page, staffId));
  for (const group of ['Personal information', 'Student Information']) {
    const head = menu.getByRole('button', { name: group });
    // `count` answers at once, where a click would wait for the button until it timed out. A group
    // that this staff member's menu lacks is therefore skipped. It relies on `openMenu` having
    // already waited for the open menu.
    if (await head.count()) await head.click();
  }
  return menu;
}

/**
 * The staff id comes last and defaults to '301', so a case for another staff member has to pass
 * it, with `undefined` in the title's place when there is no title.
 */
const fromStaffMenu =
  (group: string, entry: string, screenName: string, title?: string, staffId = '301') =>
  async (page: Page) => {
    const menu = await staffMenu(page, staffId);
    // Some entries stand in both groups: 'Attendance' opens `TeacherAttendance` from 'Personal
    // information' but `AttandanceAdd` from 'Student Information'. Searching the whole menu would
    // match both, and a click on two matches fails. Without a group name the whole menu is
    // searched, which suits entries outside the groups.
    const scope = group ? menu.getByRole('list', { name: group }) : menu;
    await scope.getByRole('button', { name: entry, exact: true }).click();
    return shown(page, screenName, title);
  };

async function staffDashboard(page: Page, staffId = '301'): Promise<Locator> {
  const home = await staffHome(page, staffId);
  await home.getByRole('button', { name: 'Tap Here For Tarvik Services' }).click();
  // Waits for the screen only, not for its cards; a tap on a card waits by itself until that card
  // is in the page.
  return shown(page, 'Tdashboard');
}

/**
 * `hasText` matches part of a card's text, ignoring case, so a card may hold more than its label.
 * Only one card may contain the given text, since a click that matches several fails.
 */
const fromStaffDashboard = (card: string, screenName: string, staffId: string) => async (page: Page) => {
  const dashboard = await staffDashboard(page, staffId);
  // The cards move while they pulse: a tap does not wait for them to stand still.
  await dashboard
    .getByRole('list', { name: 'Services' })
    .getByRole('button')
    .filter({ hasText: card })
    .click({
      force: true,
    });
  return shown(page, screenName);
};

/**
 * Every `open` makes its own way from the start, so cases can be added, removed or reordered
 * freely. A function that takes only `page` fits as well, because TypeScript accepts one with
 * fewer parameters.
 */
interface ScreenCase {
  /** What the test's name says. */
  what: string;
  /** Opens the screen as a user would and gives the part to check, its content drawn. */
  open: (page: Page, server: TestControl) => Promise<Locator>;
}

const signedOutScreens: ScreenCase[] = [
  {
    what: 'school ID',
    open: async (page) => {
      await openSchoolIdScreen(page);
      return shown(page, 'SimpleLogin');
    },
  },
  ...(['Students', 'Parents', 'Staff'] as const).map((role) => ({
    what: `sign-in of ${role.toLowerCase()}`,
    open: async (page: Page, server: TestControl) => {
      await openSignIn(page, server, role);
      // All three roles are expected on this same screen; the role matters only to `openSignIn`.
      return shown(page, 'StudentLogin');
    },
  })),
];

/**
 * The helpers that take `page` and `server` are listed directly, since their parameters are
 * already those of `open`.
 */
const studentScreens: ScreenCase[] = [
  { what: 'home', open: studentHome },
  { what: 'services grid', open: studentGrid },
  { what: 'side menu', open: studentMenu },
  { what: 'profile', open: fromGrid('Profile', 'Profile', 'Profile') },
  { what: 'attendance', open: fromGrid('Attendance', 'Attendance', 'Student Atendance') },
  { what: 'fees', open: fromGrid('Fees', 'Fees', 'Fees') },
  { what: 'exam list', open: fromGrid('Examination', 'ExamTimeTable', 'Examination') },
  {
    what: 'exam schedule of an exam',
    open: async (page, server) => {
      const list = await fromGrid('Examination', 'ExamTimeTable', 'Examination')(page, server);
      await list.getByRole('list', { name: 'Exams' }).getByRole('button').first().click();
      const detail = await shown(page, 'ExamTimeDetail', 'Exam Schedule');
      // The title can show before the list is filled. Without this wait the check could pass on a
      // screen that has no papers yet.
      await expect(detail.getByRole('list', { name: 'Papers' }).getByRole('article').first()).toBeVisible();
      return detail;
    },
  },
  { what: 'home work', open: fromGrid('HomeWork', 'HomeWork', 'Home Work') },
  { what: 'downloads', open: fromGrid('Download', 'DownloadAll', 'Download') },
  {
    what: 'class time table',
    open: async (page, server) => {
      const screen = await fromGrid('Time Table', 'TimeTable', 'Class Time Table')(page, server);
      await expect(
        screen.getByRole('region', { name: 'Periods' }).getByRole('article').first(),
      ).toBeVisible();
      return screen;
    },
  },
  { what: 'syllabus', open: fromStudentMenu('Syllabus Status', 'SubjectLession', 'Syllabus Status') },
  { what: 'results', open: fromStudentMenu('Result', 'ExamResult', 'Result') },
  {
    what: 'marks of an exam',
    open: async (page, server) => {
      const list = await fromStudentMenu('Result', 'ExamResult', 'Result')(page, server);
      // More than one button may have a name starting with 'Open ', and a click on several matches
      // fails, so the first is taken.
      await list
        .getByRole('button', { name: /^Open / })
        .first()
        .click();
      const marks = await shown(page, 'ExamResult1', 'Result');
      await expect(marks.getByRole('table', { name: 'Marks' })).toBeVisible();
      return marks;
    },
  },
  { what: 'chat', open: fromStudentMenu('Chat', 'MainView', 'Chat') },
  {
    what: 'a conversation',
    open: async (page, server) => {
      const chat = await fromStudentMenu('Chat', 'MainView', 'Chat')(page, server);
      await chat
        .getByRole('navigation', { name: 'Chat partners' })
        .getByRole('button', { name: /^Rohan Kumar/ })
        .click();
      // The conversation opens within the same `MainView` screen, so its heading, not a new
      // screen, shows that the tap worked. That is also why `chat` is returned again.
      await expect(chat.getByRole('heading', { name: 'Rohan Kumar', level: 1 })).toBeVisible();
      await expect(chat.getByRole('article').first()).toBeVisible();
      return chat;
    },
  },
  { what: 'notifications', open: fromStudentMenu('Notification', 'NotificationPage', 'Notification') },
  { what: 'teacher review', open: fromStudentMenu('Teacher Review', 'TeacherReview', 'Teacher Reviews') },
  {
    what: 'leave status',
    open: fromStudentMenu('Leave Status', 'LeaveStatus', 'Leave Status'),
  },
  { what: 'about the school', open: fromStudentMenu('About School', 'AboutSchool') },
  {
    what: 'about the app',
    open: async (page, server) => {
      const grid = await studentGrid(page, server);
      await choosePopupItem(grid, 'About Tarvik');
      return shown(page, 'AboutTarvik');
    },
  },
];

const parentScreens: ScreenCase[] = [
  {
    what: 'list of children',
    open: async (page) => {
      await startSignedIn(page, parentSignedIn(), { time: MONDAY });
      const list = await shown(page, 'ParentStudentList');
      // Waits for a child to be listed, so that the check does not run on an empty list.
      await expect(list.getByRole('button', { name: /Diya Shah/ })).toBeVisible();
      return list;
    },
  },
  { what: "a child's home", open: parentHome },
  { what: "a child's fees", open: parentFees },
  {
    what: 'payment',
    open: async (page) => {
      await (await parentFees(page)).getByRole('button', { name: 'Pay' }).click();
      return shown(page, 'PaymentPage', 'Payment');
    },
  },
];

/**
 * The staff helpers are wrapped instead of listed directly: their second parameter is a staff id,
 * while `open` is called with the server in that place.
 */
const teacherScreens: ScreenCase[] = [
  { what: 'home', open: (page) => staffHome(page) },
  { what: 'side menu', open: (page) => staffMenu(page) },
  {
    what: 'attendance by QR code',
    open: async (page) => {
      const home = await staffHome(page);
      await home.getByRole('button', { name: 'SAVE ATTENDANCE' }).click();
      return shown(page, 'Scanner', 'Staff Attendance');
    },
  },
  { what: 'dashboard', open: (page) => staffDashboard(page) },
  { what: 'own profile', open: fromStaffMenu('Personal information', 'Profile', 'TeacherProfile') },
  { what: 'payroll', open: fromStaffMenu('Personal information', 'Payroll', 'TeacherPayroll', 'Payroll') },
  {
    what: 'own attendance',
    open: fromStaffMenu('Personal information', 'Attendance', 'TeacherAttendance', 'Staff Atendance'),
  },
  {
    what: 'own leave',
    open: fromStaffMenu('Personal information', 'Leave', 'TeacherLeaveStatus', 'Staff Leave Status'),
  },
  {
    what: 'student details',
    open: fromStaffMenu(
      'Student Information',
      'Student Details',
      'StudentInformation',
      'Student Information',
    ),
  },
  {
    what: 'class attendance',
    open: fromStaffMenu('Student Information', 'Attendance', 'AttandanceAdd', 'Attandance'),
  },
  { what: "a student's fees", open: fromStaffMenu('Student Information', 'Fees', 'StudentFees', 'Fees') },
  {
    what: 'class time table',
    open: async (page) => {
      const screen = await fromStaffMenu(
        'Student Information',
        'Class TimeTable',
        'TeacherClassTimeTable',
        'Class Time Table',
      )(page);
      // Class and section are both chosen before the periods are waited for; the teacher's own
      // time table below needs no such choice.
      await choose(dropDown(screen, 'Class'), '6');
      await choose(dropDown(screen, 'Section'), 'A');
      await expect(
        screen.getByRole('region', { name: 'Periods' }).getByRole('article').first(),
      ).toBeVisible();
      return screen;
    },
  },
  {
    what: 'own time table',
    open: async (page) => {
      const screen = await fromStaffMenu(
        'Student Information',
        'Teacher TimeTable',
        'TeacherTimeTable',
        'Teacher Time Table',
      )(page);
      // Depends on the Monday that `staffHome` sets: on a day without periods this wait would time
      // out.
      await expect(
        screen.getByRole('region', { name: 'Periods' }).getByRole('article').first(),
      ).toBeVisible();
      return screen;
    },
  },
  {
    what: 'upload centre',
    open: fromStaffMenu('Student Information', 'Upload center', 'UploadContent', 'Upload Content'),
  },
  {
    what: 'home work',
    open: fromStaffMenu('Student Information', 'HomeWork', 'TeacherHomeWorkDiplay', 'Home Work'),
  },
  {
    what: 'exam schedule',
    open: fromStaffMenu('Student Information', 'Exam Schedule', 'TeacherExamTimeTable'),
  },
  {
    what: 'exam results',
    open: fromStaffMenu('Student Information', 'Exam Result', 'ExamResultall', 'Result'),
  },
  {
    what: 'new home work',
    open: async (page) => {
      const list = await fromStaffMenu(
        'Student Information',
        'HomeWork',
        'TeacherHomeWorkDiplay',
        'Home Work',
      )(page);
      await list.getByRole('button', { name: 'Create' }).click();
      return shown(page, 'TeacherAddHomeWork', 'Add Home Work');
    },
  },
  {
    what: 'evaluation of a home work',
    open: async (page) => {
      const list = await fromStaffMenu(
        'Student Information',
        'HomeWork',
        'TeacherHomeWorkDiplay',
        'Home Work',
      )(page);
      await list
        .getByRole('button', { name: /^Evaluate/ })
        .first()
        .click();
      return shown(page, 'EvaluatehomeWork', 'Evaluate HomeWork');
    },
  },
  {
    what: 'new upload',
    open: async (page) => {
      const list = await fromStaffMenu(
        'Student Information',
        'Upload center',
        'UploadContent',
        'Upload Content',
      )(page);
      await list.getByRole('button', { name: 'Upload' }).click();
      const form = await shown(page, 'UploadContent1', 'Upload Content');
      // A date in this field is taken as the sign that the form has finished filling itself in.
      await expect(form.getByRole('textbox', { name: 'Upload Date' })).not.toHaveValue('');
      return form;
    },
  },
  {
    what: "an exam's papers",
    open: async (page) => {
      const list = await fromStaffMenu('Student Information', 'Exam Schedule', 'TeacherExamTimeTable')(page);
      // `\s*` accepts the two parts of the label with or without a space between them, and the
      // anchors refuse a longer name that merely contains them.
      await list.getByRole('button', { name: /^Term 1\s*Unit Test$/ }).click();
      const detail = await shown(page, 'ExamTimeDetail', 'Exam Schedule');
      await expect(detail.getByRole('list', { name: 'Papers' }).getByRole('article').first()).toBeVisible();
      return detail;
    },
  },
  {
    what: "a group's results",
    open: async (page) => {
      const list = await fromStaffMenu('Student Information', 'Exam Result', 'ExamResultall', 'Result')(page);
      // The lookahead refuses a name that begins with 'Open ' and accepts others: 'Open Term 1'
      // fails, 'Term 1' matches. The 'marks of an exam' case above picks the opposite kind of
      // button.
      await list
        .getByRole('list', { name: 'Exams' })
        .getByRole('button', { name: /^(?!Open )/ })
        .first()
        .click();
      const result = await shown(page, 'ExamResultStudent', 'Result');
      // The title alone does not show that the group's data has arrived; the check waits until a
      // student can be chosen.
      await expect(dropDown(result, 'Student ID')).toBeEnabled();
      return result;
    },
  },
  {
    what: 'leave of students',
    open: fromStaffMenu('Student Information', 'Leave', 'StudentLeave', 'Leave'),
  },
  {
    what: 'syllabus',
    open: fromStaffMenu('Student Information', 'Syllabus', 'TeacherSyllebus', 'Syllabus Status'),
  },
  { what: 'chat', open: fromStaffMenu('', 'Chat &Support', 'MainView') },
  {
    what: 'notifications',
    open: fromStaffMenu('', 'Notification', 'TeacherNotificationPage', 'Notification'),
  },
  { what: 'about the school', open: fromStaffMenu('', 'About School', 'AboutSchool') },
];

/**
 * Has to be passed in each case below. Where it is left out, the helpers fall back to '301' and
 * the teacher's screens are tested a second time without any failure to show it.
 */
const NOT_TEACHER = '302';
const staffScreens: ScreenCase[] = [
  { what: 'home', open: (page) => staffHome(page, NOT_TEACHER) },
  { what: 'side menu', open: (page) => staffMenu(page, NOT_TEACHER) },
  { what: 'dashboard', open: (page) => staffDashboard(page, NOT_TEACHER) },
  { what: 'own profile', open: fromStaffDashboard('Profile', 'TeacherProfile', NOT_TEACHER) },
  { what: 'payroll', open: fromStaffDashboard('Payroll', 'TeacherPayroll', NOT_TEACHER) },
  { what: 'own attendance', open: fromStaffDashboard('Attendance', 'TeacherAttendance', NOT_TEACHER) },
  {
    what: 'own leave',
    open: fromStaffDashboard('Leave', 'TeacherLeaveStatus', NOT_TEACHER),
  },
  { what: 'chat', open: fromStaffMenu('', 'Chat &Support', 'MainView', undefined, NOT_TEACHER) },
  {
    what: 'notifications',
    open: fromStaffMenu('', 'Notification', 'TeacherNotificationPage', 'Notification', NOT_TEACHER),
  },
];

test.describe('every screen held sideways', () => {
  test.use({ viewport: LANDSCAPE });

  // The loops run while the tests are being collected, and the screens open only inside each test.
  // `as const` keeps every pair a tuple, so `role` and `cases` get their own types.
  for (const [role, cases] of [
    ['signed out', signedOutScreens],
    ['student', studentScreens],
    ['parent', parentScreens],
    ['teacher', teacherScreens],
    ['staff member who is not a teacher', staffScreens],
  ] as const) {
    // Names such as 'home' and 'chat' occur in several lists; the group for each role keeps the
    // full test titles distinct.
    test.describe(role, () => {
      for (const c of cases) {
        test(`${c.what}: every text and picture whole and clear of the others`, async ({ page, server }) => {
          // The returned locator bounds the check: for a side menu only the texts inside the menu
          // are judged, though something outside it that is painted over them still counts.
          await expectReadable(await c.open(page, server));
        });
      }
    });
  }
});

test.describe('the cut-off check', () => {
  test.use({ viewport: LANDSCAPE });

  // The fixed sizes make the findings predictable. In the first case a 30px spacer pushes a line
  // of about 18px down to 48 in a box 40px high; the slack is 16 × 0.3 = 4.8 plus 1, so the limit
  // is 45.8 and the time overflows. With `overflow:hidden` the same numbers give 'clipped', as
  // clipping is judged first. The viewport tag keeps a phone-like browser from laying the page out
  // wider than its screen.
  const card = (inner: string, css = '') =>
    `<meta name="viewport" content="width=device-width"><style>body{margin:0;font:16px sans-serif} .box{background:#ddd;width:200px;height:40px} ${css}</style>` +
    `<main id="scope">${inner}</main>`;
  // The filled shape matters: an icon counts as lying over a text only where one of its shapes is
  // hit, not where its box is empty.
  const icon = '<svg width="40" height="40"><rect width="40" height="40" fill="#000"/></svg>';

  // Two of the cases in numbers. The shifted line starts at 860 on a screen 915 wide, so a text
  // wider than 56px passes the edge with its 1px tolerance. The cropped picture has a box ratio of
  // 300 / 40 = 7.5 and its own ratio of 1; 1 / 7.5 is about 0.13, below the 0.5 that must remain.
  for (const c of [
    {
      what: 'a time spilling out of its grey box',
      html: card('<div class="box"><div style="height:30px"></div><span>09:30</span></div>'),
      found: [{ text: '09:30', why: 'overflows its box' }],
    },
    {
      what: 'a time cut by its card',
      html: card(
        '<div class="box" style="overflow:hidden"><div style="height:30px"></div><span>09:30</span></div>',
      ),
      found: [{ text: '09:30', why: 'clipped' }],
    },
    {
      what: 'a line past the right edge',
      html: card('<p style="width:200px;transform:translateX(860px)">Room No:12</p>'),
      found: [{ text: 'Room No:12', why: 'outside the screen' }],
    },
    {
      what: 'an icon drawn over the subject',
      html: card(
        `<div style="position:relative"><h2 style="margin:0">Mathematics</h2>` +
          `<span style="position:absolute;top:0;left:0">${icon}</span></div>`,
      ),
      found: [{ text: 'Mathematics', why: 'under a picture' }],
    },
    {
      what: 'a floating button over the last card',
      html: card(
        '<p>Pending</p><button style="position:fixed;top:0;left:0;width:200px;height:60px;background:#2196f3">+</button>',
      ),
      found: [{ text: 'Pending', why: 'covered' }],
    },
    {
      what: 'a picture cropped to a strip',
      html: card(
        `<img alt="Time In" style="width:300px;height:40px;object-fit:cover" src="data:image/svg+xml,${encodeURIComponent(
          '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160"/></svg>',
        )}">`,
      ),
      found: [{ text: 'picture "Time In"', why: 'clipped' }],
    },
    {
      what: 'a name shortened with an ellipsis, a list scrolled, a text on its backdrop',
      html: card(
        '<p style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Venkataraghavan Iyer</p>' +
          '<div style="height:50px;overflow:auto"><p style="margin:0;height:40px">first</p><p>below</p></div>' +
          `<div style="position:relative">${icon}<span style="position:absolute;top:10px;left:5px;color:#fff">18</span></div>`,
        '',
      ),
      found: [],
    },
  ]) {
    test(`${c.what}`, async ({ page }) => {
      await page.setContent(c.html);
      // An image that has not loaded has a natural width of 0, and the cropping check skips such a
      // picture, so each one is decoded first. On a page without images this finishes at once.
      await page
        .locator('img')
        .evaluateAll((imgs) => Promise.all(imgs.map((i) => (i as HTMLImageElement).decode())));
      // Compares the whole list, so an extra finding fails as much as a missing one. The last case
      // expects none: the shortened name is narrowed to its 80px box, 'below' starts at 56 in a
      // scroller 50px high and so counts as not drawn, and the number is painted above its icon.
      // `cutOffTexts` is called directly, without the settling and scrolling of `expectReadable`.
      expect(await cutOffTexts(page.locator('#scope'))).toEqual(c.found);
    });
  }
});
