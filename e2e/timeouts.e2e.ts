import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  choosePopupItem,
  openSchoolIdScreen,
  openScreen,
  openSignIn,
  parentSignedIn,
  pauseClock,
  pullToRefresh,
  staffSignedIn,
  startSignedIn,
  studentSignedIn,
  topScreen,
} from './fixtures';

/** How long the app waits for a reply (the end-to-end build keeps the default). */
const TIME_LIMIT_MS = 30_000;

const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const home = (page: Page) => topScreen(page, 'HomeScreen');
const sideMenu = (screen: Locator) => screen.getByRole('navigation', { name: 'Side menu' });
const examCards = (screen: Locator) => screen.getByRole('list', { name: 'Exams' }).getByRole('button');

const toNamed = (page: Page, route: string) =>
  page.evaluate((r) => void window.harness.nav.toNamed(r), route);

/** The demo student signed in, on the home with the student and the exam strip shown. */
async function asStudent(page: Page): Promise<void> {
  await startSignedIn(page, studentSignedIn());
  await expect(home(page).getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
  await expect(examCards(home(page))).toHaveCount(3);
}

/** Opens an entry of the student home's side menu (opening the menu unless it is still open). */
async function fromSideMenu(page: Page, entry: string): Promise<void> {
  const button = sideMenu(home(page)).getByRole('button', { name: entry });
  if (!(await button.isVisible())) await home(page).getByRole('button', { name: 'Open menu' }).click();
  await button.click();
}

/** The school-ID screen with the demo school's ID typed and a role chosen. */
async function schoolIdTyped(page: Page): Promise<void> {
  await openSchoolIdScreen(page);
  await page.getByRole('textbox', { name: 'School Id' }).fill('482713');
  await page.getByRole('radio', { name: 'Students' }).check();
}

/** A role's sign-in screen with its user name and password typed. */
function signInTyped(role: 'Students' | 'Parents' | 'Staff', username: string, password: string) {
  return async (page: Page, server: TestControl) => {
    await openSignIn(page, server, role);
    await page.getByRole('textbox', { name: 'UserName' }).fill(username);
    await page.getByLabel('Password', { exact: true }).fill(password);
  };
}

const tapNext = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
const tapLogin = (page: Page) => page.getByRole('button', { name: 'Login' }).click();

/** Back one screen, then `reopen` again: the screen asks afresh. */
function backAndAgain(reopen: (page: Page) => Promise<unknown>) {
  return async (page: Page) => {
    await page.goBack();
    await reopen(page);
  };
}

interface Row {
  /** The request as a user of the app knows it. */
  request: string;
  path: string;
  /** Brings the app to the moment before the request is sent. */
  before: (page: Page, server: TestControl) => Promise<void>;
  /** The step that sends it. */
  send: (page: Page) => Promise<unknown>;
  /** The class name of the screen on which its failure shows. */
  screen: string;
  /** What the failure path shows there. */
  shows: (screen: Locator, page: Page) => Promise<void>;
  /** The way a user tries again. */
  retry: (page: Page, server: TestControl) => Promise<unknown>;
  /** What proves that the retry worked. */
  works: (page: Page) => Promise<void>;
}

const nothing = async () => {};

const alertIn = (text: string) => async (screen: Locator) => {
  await expect(screen.getByRole('alert')).toHaveText(text);
};

const downloadRow = (kind: 'Assinment' | 'Syllebus' | 'other', path: string, failureText: string): Row => ({
  request: `the download list "${kind}"`,
  path,
  before: async (page) => {
    await asStudent(page);
    await toNamed(page, '/downloadAll');
    await expect(topScreen(page, 'DownloadAll').getByRole('heading', { name: 'Download' })).toBeVisible();
  },
  send: (page) => topScreen(page, 'DownloadAll').getByRole('combobox').selectOption({ value: kind }),
  screen: 'DownloadAll',
  shows: async (screen) => {
    await expect(screen.getByText(failureText, { exact: true })).toBeVisible();
  },
  retry: async (page, server) => {
    // "other" is empty for every student: one item is added so that an answered retry shows.
    const lists = server.state.homework.downloads;
    if (kind === 'other') lists.other['101'].push({ ...lists.assignment['101'][0] });
    await topScreen(page, 'DownloadAll').getByRole('combobox').selectOption({ value: kind });
  },
  works: async (page) => {
    await expect(topScreen(page, 'DownloadAll').getByRole('listitem').first()).toBeVisible();
  },
});

const rows: Row[] = [
  {
    request: 'the school ID',
    path: '/parentwebservices/getProjectKey',
    before: schoolIdTyped,
    send: tapNext,
    screen: 'SimpleLogin',
    shows: async (screen, page) => {
      await expect(snack(page, 'something Wrong')).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Next' })).toHaveText('Next');
    },
    retry: tapNext,
    works: async (page) => {
      await expect(topScreen(page, 'StudentLogin').getByText('Student Login')).toBeVisible();
    },
  },
  {
    request: 'the school settings',
    path: '/parentwebservices/getschoolsetting',
    before: schoolIdTyped,
    send: tapNext,
    // The sign-in screen opens meanwhile, its header waiting for the school's name and logo.
    screen: 'StudentLogin',
    shows: async (screen) => {
      await expect(screen.getByText('Student Login')).toBeVisible();
      await expect(screen.locator('.login-school-name')).toHaveText('');
    },
    retry: backAndAgain(tapNext),
    works: async (page) => {
      await expect(topScreen(page, 'StudentLogin').getByText('Greenfield Public School')).toBeVisible();
    },
  },
  ...(
    [
      [
        'Students',
        'anaya',
        'Anaya@2468',
        '/parentwebservices/studentlogin',
        'Blank Field Not Allowed',
        'HomeScreen',
      ],
      [
        'Parents',
        'mshah',
        'Meera@1357',
        '/parentwebservices/login',
        'Blank Field Not Allowed',
        'ParentStudentList',
      ],
      ['Staff', 'rkumar', 'Rohan@9753', '/staffwebservices/login', 'Something Error', 'TeacherHome'],
    ] as const
  ).map(([role, username, password, path, failureText, first]): Row => ({
    request: `the sign-in of ${role}`,
    path,
    before: signInTyped(role, username, password),
    send: tapLogin,
    screen: 'StudentLogin',
    shows: async (screen, page) => {
      await expect(snack(page, failureText)).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Login' })).toHaveText('Login');
    },
    retry: tapLogin,
    works: async (page) => {
      await expect(topScreen(page, first)).toBeVisible();
    },
  })),
  {
    request: 'the module menu',
    path: '/configwebservices/getmenu',
    before: nothing,
    send: (page) => startSignedIn(page, studentSignedIn()),
    // Nothing is said; the home works without its module entries.
    screen: 'HomeScreen',
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
    // Each opening of the side menu fetches the menu again.
    retry: (page) => home(page).getByRole('button', { name: 'Open menu' }).click(),
    works: async (page) => {
      await expect(sideMenu(home(page)).getByRole('button', { name: 'Attendance' })).toBeVisible();
    },
  },
  {
    request: 'the forced-logout check',
    path: '/configwebservices/force_logout',
    before: nothing,
    send: (page) => startSignedIn(page, studentSignedIn()),
    // Nothing is said; the student stays signed in.
    screen: 'HomeScreen',
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
    // The side menu checks again; this time the back end signs the student out.
    retry: async (page, server) => {
      server.state.forceLogout['101'] = '1';
      await home(page).getByRole('button', { name: 'Open menu' }).click();
    },
    works: async (page) => {
      await expect(topScreen(page, 'SimpleLogin')).toBeVisible();
    },
  },
  {
    request: 'the student profile',
    path: '/parentwebservices/studentprofile',
    before: nothing,
    send: (page) => startSignedIn(page, studentSignedIn()),
    screen: 'HomeScreen',
    shows: alertIn('something Wrong'),
    retry: (page) => home(page).getByRole('button', { name: 'Open menu' }).click(),
    works: async (page) => {
      await expect(home(page).getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
  },
  {
    request: 'the staff details',
    path: '/staffwebservices/getstaffdetail',
    before: async (page) => {
      await startSignedIn(page, staffSignedIn());
      await expect(topScreen(page, 'TeacherHome')).toBeVisible();
    },
    send: (page) => openScreen(page, 'TeacherProfile'),
    screen: 'TeacherProfile',
    shows: alertIn('something Wrong'),
    retry: backAndAgain((page) => openScreen(page, 'TeacherProfile')),
    works: async (page) => {
      await expect(topScreen(page, 'TeacherProfile').getByText('Employee ID')).toBeVisible();
    },
  },
  {
    request: "the parent's children",
    path: '/parentwebservices/parentprofile',
    before: nothing,
    send: (page) => startSignedIn(page, parentSignedIn()),
    screen: 'ParentStudentList',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'ParentStudentList')),
    works: async (page) => {
      await expect(
        topScreen(page, 'ParentStudentList').getByRole('button', { name: /Aarav Shah/ }),
      ).toBeVisible();
    },
  },
  {
    request: 'the about text of the app',
    path: '/configwebservices/aboutus_tarvik',
    before: asStudent,
    send: (page) => choosePopupItem(home(page), 'About Tarvik'),
    screen: 'AboutTarvik',
    shows: alertIn('something Wrong'),
    retry: backAndAgain((page) => choosePopupItem(home(page), 'About Tarvik')),
    works: async (page) => {
      await expect(topScreen(page, 'AboutTarvik').getByText(/brings a school/)).toBeVisible();
    },
  },
  {
    request: 'the about text of the school',
    path: '/configwebservices/aboutus_schools',
    before: asStudent,
    send: (page) => fromSideMenu(page, 'About School'),
    screen: 'AboutSchool',
    shows: alertIn('something Wrong'),
    retry: backAndAgain((page) => fromSideMenu(page, 'About School')),
    works: async (page) => {
      await expect(topScreen(page, 'AboutSchool').getByText(/has taught children/)).toBeVisible();
    },
  },
  {
    request: 'the monthly attendance',
    path: '/parentwebservices/monthlyattendence',
    before: asStudent,
    send: (page) => toNamed(page, '/attendance'),
    screen: 'Attendance',
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Calendar' }).getByRole('alert')).toHaveText(
        'something Wrong',
      );
    },
    retry: (page) => pullToRefresh(topScreen(page, 'Attendance')),
    works: async (page) => {
      await expect(
        topScreen(page, 'Attendance').getByRole('region', { name: 'Calendar' }).getByRole('grid'),
      ).toBeVisible();
    },
  },
  {
    request: 'the monthly present summary',
    path: '/parentwebservices/monthlypresentsummary',
    before: asStudent,
    send: (page) => toNamed(page, '/attendance'),
    // The calendar shows; the chart has no columns.
    screen: 'Attendance',
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Calendar' }).getByRole('grid')).toBeVisible();
      await expect(screen.locator('.attendance-chart-column')).toHaveCount(0);
    },
    retry: (page) => pullToRefresh(topScreen(page, 'Attendance')),
    works: async (page) => {
      await expect(topScreen(page, 'Attendance').locator('.attendance-chart-column').first()).toBeVisible();
    },
  },
  {
    request: 'the fees',
    path: '/parentwebservices/fee',
    before: asStudent,
    send: (page) => toNamed(page, '/fees'),
    screen: 'Fees',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'Fees')),
    works: async (page) => {
      await expect(topScreen(page, 'Fees').getByRole('region', { name: 'Totals' })).toContainText('3500');
    },
  },
  {
    request: 'the gateway settings',
    path: '/configwebservices/getpaymentgateway',
    before: asStudent,
    send: (page) => toNamed(page, '/fees'),
    // The totals show; Pay stays grey, since the school's online payment is not known.
    screen: 'Fees',
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Totals' })).toContainText('3500');
      await expect(screen.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'true');
    },
    retry: backAndAgain((page) => toNamed(page, '/fees')),
    works: async (page) => {
      await topScreen(page, 'Fees').getByRole('button', { name: 'Pay' }).click();
      await expect(topScreen(page, 'PaymentPage').getByRole('heading', { name: 'Payment' })).toBeVisible();
    },
  },
  {
    request: 'the exam list',
    path: '/parentwebservices/getexamsSchedule',
    // A list already shown stays when a new one does not come: the pull clears it first.
    before: async (page) => {
      await asStudent(page);
      await toNamed(page, '/examination');
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
    },
    send: (page) => pullToRefresh(topScreen(page, 'ExamTimeTable')),
    screen: 'ExamTimeTable',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'ExamTimeTable')),
    works: async (page) => {
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
    },
  },
  {
    request: "an exam's schedule",
    path: '/parentwebservices/getexamsSchedule',
    before: async (page) => {
      await asStudent(page);
      await toNamed(page, '/examination');
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
    },
    send: (page) => examCards(topScreen(page, 'ExamTimeTable')).first().click(),
    screen: 'ExamTimeDetail',
    shows: alertIn('something Wrong'),
    retry: backAndAgain((page) => examCards(topScreen(page, 'ExamTimeTable')).first().click()),
    works: async (page) => {
      const papers = topScreen(page, 'ExamTimeDetail').getByRole('list', { name: 'Papers' });
      await expect(papers.getByRole('article').first()).toBeVisible();
    },
  },
  {
    request: 'the class time table',
    path: '/parentwebservices/getclassTimeTable',
    before: asStudent,
    send: (page) => toNamed(page, '/time_table'),
    screen: 'TimeTable',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'TimeTable')),
    works: async (page) => {
      const periods = topScreen(page, 'TimeTable').getByRole('region', { name: 'Periods' });
      await expect(periods.getByRole('article').first()).toBeVisible();
    },
  },
  {
    request: 'the results of an exam',
    path: '/parentwebservices/getexamsResult',
    before: async (page) => {
      await asStudent(page);
      await toNamed(page, '/Exam_result');
      await expect(
        topScreen(page, 'ExamResult').getByRole('button', { name: 'Half YearlyTerm 1', exact: true }),
      ).toBeVisible();
    },
    send: (page) =>
      topScreen(page, 'ExamResult').getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click(),
    screen: 'ExamResult1',
    shows: alertIn('something Wrong'),
    retry: backAndAgain((page) =>
      topScreen(page, 'ExamResult').getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click(),
    ),
    works: async (page) => {
      const marks = topScreen(page, 'ExamResult1').getByRole('table', { name: 'Marks' });
      await expect(marks.getByRole('row')).toHaveCount(5);
    },
  },
  {
    request: 'the syllabus status',
    path: '/parentwebservices/getSylabusStatus',
    before: asStudent,
    send: (page) => toNamed(page, '/lession'),
    screen: 'SubjectLession',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'SubjectLession')),
    works: async (page) => {
      const subjects = topScreen(page, 'SubjectLession').getByRole('list', { name: 'Subjects' });
      await expect(subjects.getByRole('article').first()).toBeVisible();
    },
  },
  {
    request: 'the homework',
    path: '/homework/studenthomework',
    before: asStudent,
    send: (page) => toNamed(page, '/homeWork'),
    screen: 'HomeWork',
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'HomeWork')),
    works: async (page) => {
      await expect(topScreen(page, 'HomeWork').getByRole('article').first()).toBeVisible();
    },
  },
  downloadRow('Assinment', '/parentwebservices/assignment', 'something Wrong'),
  downloadRow('Syllebus', '/parentwebservices/syllabus', 'something Wrong'),
  // The "other" list tells any failure as an empty list.
  downloadRow('other', '/parentwebservices/other', 'No Record Found'),
  {
    request: 'the notifications',
    path: '//messagingwebservices/getnotification',
    before: asStudent,
    send: (page) => fromSideMenu(page, 'Notification'),
    screen: 'NotificationPage',
    shows: alertIn('Record Not Found'),
    retry: backAndAgain((page) => fromSideMenu(page, 'Notification')),
    works: async (page) => {
      await expect(topScreen(page, 'NotificationPage').locator('.notification-card').first()).toBeVisible();
    },
  },
  {
    request: "chat's partner list",
    path: '/chat/myuser',
    before: asStudent,
    send: (page) => fromSideMenu(page, 'Chat'),
    screen: 'MainView',
    shows: async (screen) => {
      await expect(screen.getByRole('navigation', { name: 'Chat partners' }).getByRole('alert')).toHaveText(
        'something Wrong',
      );
    },
    retry: backAndAgain((page) => fromSideMenu(page, 'Chat')),
    works: async (page) => {
      const pane = topScreen(page, 'MainView').getByRole('navigation', { name: 'Chat partners' });
      await expect(pane.getByRole('button', { name: /^Rohan Kumar/ })).toBeVisible();
    },
  },
];

test.describe('a reply that never comes ends at the time limit, and the screen can be used again', () => {
  for (const row of rows) {
    test(`${row.request} (${row.path})`, async ({ page, server, consoleLines }) => {
      await row.before(page, server);
      server.setNextReply(row.path, { hang: true });
      await row.send(page);
      await expect.poll(() => server.heldCount()).toBe(1);

      await pauseClock(page);
      await page.clock.runFor(TIME_LIMIT_MS + 500);
      // The app gave the request up: the back end holds it no longer.
      await expect.poll(() => server.heldCount()).toBe(0);
      const screen = topScreen(page, row.screen);
      await row.shows(screen, page);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      expect(consoleLines.filter((l) => l.includes(`no reply within ${TIME_LIMIT_MS} ms`))).toHaveLength(1);

      await page.clock.resume();
      await row.retry(page, server);
      await row.works(page);
    });
  }
});
