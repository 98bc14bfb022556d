/*
 * Puts many of the app's requests through one scenario: the server holds the request without a
 * reply, the app gives it up at its time limit, and the user then tries again with success. A
 * table describes for each request how to reach it, send it, recognise its failure and repeat it;
 * the loop at the end turns each row into a test. The hold applies to the next request on the
 * path, so a row's preparation has to see earlier requests on that path through first. The clock
 * runs normally until the request is held, jumps past the limit, and is set going again for the
 * retry.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import { checkoutRecord, routeFakeCheckout } from './fakes/checkout';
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
  settle,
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
/**
 * Takes the screen because the home and the exam screen both show this strip.
 */
const examCards = (screen: Locator) => screen.getByRole('list', { name: 'Exams' }).getByRole('button');

const searchDialog = (page: Page) => page.getByRole('dialog', { name: 'Search User' });
/**
 * Found by its text and not by its read state, so the same card is still found after it has been
 * marked read.
 */
const unreadCard = (page: Page) =>
  topScreen(page, 'NotificationPage').locator('.notification-card').filter({ hasText: 'Annual sports day' });

/**
 * The void drops what the navigation returns; a promise given back here would be awaited by
 * evaluate before the step could end.
 */
const toNamed = (page: Page, route: string) =>
  page.evaluate((r) => void window.harness.nav.toNamed(r), route);

/** The demo student signed in, on the home with the student and the exam strip shown. */
async function asStudent(page: Page): Promise<void> {
  // The name and the three exam cards show that the home's profile and exam requests were
  // answered, so a reply held afterwards does not go to them.
  await startSignedIn(page, studentSignedIn());
  await expect(home(page).getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
  await expect(examCards(home(page))).toHaveCount(3);
}

/** Opens an entry of the student home's side menu (opening the menu unless it is still open). */
async function fromSideMenu(page: Page, entry: string): Promise<void> {
  const button = sideMenu(home(page)).getByRole('button', { name: entry });
  // isVisible answers at once instead of waiting. Coming back from another screen can find the
  // menu still open, and then the entry is clicked directly.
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
  // Gives back a step for the table instead of running it: the row's test calls it later with its
  // own page and server.
  return async (page: Page, server: TestControl) => {
    await openSignIn(page, server, role);
    await page.getByRole('textbox', { name: 'UserName' }).fill(username);
    // Exact, because a label is otherwise matched on a part of it, and other labels may contain
    // the word.
    await page.getByLabel('Password', { exact: true }).fill(password);
  };
}

const tapNext = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
const tapLogin = (page: Page) => page.getByRole('button', { name: 'Login' }).click();

/** Back one screen, then `reopen` again: the screen asks afresh. */
function backAndAgain(reopen: (page: Page) => Promise<unknown>) {
  // In the rows below, reopen repeats the step that sent the request the first time.
  return async (page: Page) => {
    await page.goBack();
    await reopen(page);
  };
}

/**
 * One request with the steps around it, run in the order of the fields. The steps before must
 * leave no request on the same path unanswered, and the sending step must bring about the one
 * request that is held.
 */
interface Row {
  /** The request as a user of the app knows it. */
  request: string;
  /**
   * Two rows may share a path, as the exam list and an exam's schedule do; their steps and the
   * wording of the request tell them apart.
   */
  path: string;
  /** Brings the app to the moment before the request is sent. */
  before: (page: Page, server: TestControl) => Promise<void>;
  /** The step that sends it. */
  send: (page: Page) => Promise<unknown>;
  /** Where its failure shows: a screen (`on`) or a dialog. */
  at: (page: Page) => Locator;
  /** What the failure path shows there. */
  shows: (at: Locator, page: Page) => Promise<void>;
  /** The way a user tries again. */
  retry: (page: Page, server: TestControl) => Promise<unknown>;
  /** What proves that the retry worked. */
  works: (page: Page) => Promise<void>;
}

/**
 * For requests that go out while the app starts: signing in is then the sending step itself, and
 * nothing can come before it.
 */
const nothing = async () => {};

/** The screen of that class name, on top. */
const on = (screenName: string) => (page: Page) => topScreen(page, screenName);

/**
 * Expects a single alert in the place it is given and compares its whole text. Rows whose alert
 * belongs to one part of a screen look in that part themselves.
 */
const alertIn = (text: string) => async (screen: Locator) => {
  await expect(screen.getByRole('alert')).toHaveText(text);
};

/**
 * Makes the row for one kind of download list. The kinds share a screen and differ in path and in
 * the text of a failure.
 */
const downloadRow = (kind: 'Assinment' | 'Syllebus' | 'other', path: string, failureText: string): Row => ({
  request: `the download list "${kind}"`,
  path,
  before: async (page) => {
    await asStudent(page);
    await toNamed(page, '/downloadAll');
    await expect(topScreen(page, 'DownloadAll').getByRole('heading', { name: 'Download' })).toBeVisible();
  },
  // Choosing the kind is what sends the request; the screen opened beforehand is only waited for
  // by its heading.
  send: (page) => topScreen(page, 'DownloadAll').getByRole('combobox').selectOption({ value: kind }),
  at: on('DownloadAll'),
  shows: async (screen) => {
    await expect(screen.getByText(failureText, { exact: true })).toBeVisible();
  },
  // Choosing the same kind once more asks again, as selectOption fires its change event even when
  // the value stays the same.
  retry: async (page, server) => {
    // "other" is empty for every student: one item is added so that an answered retry shows.
    const lists = server.state.homework.downloads;
    // A failed "other" list looks like an empty one, so without an item the retry would prove
    // nothing. The item is copied, so the two lists do not share one object.
    if (kind === 'other') lists.other['101'].push({ ...lists.assignment['101'][0] });
    await topScreen(page, 'DownloadAll').getByRole('combobox').selectOption({ value: kind });
  },
  works: async (page) => {
    await expect(topScreen(page, 'DownloadAll').getByRole('listitem').first()).toBeVisible();
  },
});

/**
 * Where the app reports a failure, a row checks the message. Where it stays silent, the row checks
 * what the screen still shows, and the retry has to bring something that was absent before.
 */
const rows: Row[] = [
  {
    request: 'the school ID',
    path: '/parentwebservices/getProjectKey',
    before: schoolIdTyped,
    send: tapNext,
    at: on('SimpleLogin'),
    // The message is looked for on the page, not inside the screen. The label back on the button
    // shows that it can be tapped again.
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
    at: on('StudentLogin'),
    // The header is found by its class because it is expected to have no text. The screen itself
    // opened, since the request for the school ID was answered and just the settings are held.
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
    at: on('StudentLogin'),
    // The text comes from the row because staff get a different message from students and parents.
    shows: async (screen, page) => {
      await expect(snack(page, failureText)).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Login' })).toHaveText('Login');
    },
    retry: tapLogin,
    // The first screen after the sign-in depends on the role: the home, the list of children or
    // the staff home.
    works: async (page) => {
      await expect(topScreen(page, first)).toBeVisible();
    },
  })),
  {
    request: 'the module menu',
    path: '/configwebservices/getmenu',
    before: nothing,
    // The request goes out as the home starts, so the hold is already set when the app opens.
    send: (page) => startSignedIn(page, studentSignedIn()),
    // Nothing is said; the home works without its module entries.
    at: on('HomeScreen'),
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
    // Each opening of the side menu fetches the menu again.
    retry: (page) => home(page).getByRole('button', { name: 'Open menu' }).click(),
    // Attendance is one of the module entries that were missing, so seeing it means that the menu
    // has come.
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
    at: on('HomeScreen'),
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
    // The side menu checks again; this time the back end signs the student out.
    retry: async (page, server) => {
      // Changed just before the second check. An answered check that changes nothing would look
      // the same as one that was held, so signing out is what makes the retry visible.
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
    at: on('HomeScreen'),
    shows: alertIn('something Wrong'),
    // Opening the side menu also fetches the profile again; the result is read on the home, not in
    // the menu.
    retry: (page) => home(page).getByRole('button', { name: 'Open menu' }).click(),
    works: async (page) => {
      await expect(home(page).getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    },
  },
  {
    request: 'the staff details',
    path: '/staffwebservices/getstaffdetail',
    before: async (page, server) => {
      await startSignedIn(page, staffSignedIn());
      await expect(topScreen(page, 'TeacherHome')).toBeVisible();
      // The home asks for the same details when it starts: only the profile's request may hang.
      await expect.poll(() => server.requestsTo('/staffwebservices/getstaffdetail').length).toBe(1);
    },
    // Opens the profile over the home. By now the home's own request has gone out, so the hold
    // goes to this screen's.
    send: (page) => openScreen(page, 'TeacherProfile'),
    at: on('TeacherProfile'),
    // The home loaded the same details first: a refresh that never answers leaves them shown.
    shows: async (screen) => {
      await expect(screen.getByText('EMP301')).toBeVisible();
    },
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
    at: on('ParentStudentList'),
    shows: alertIn('something Wrong'),
    // This is the first screen after the sign-in, with no earlier one to go back to, so the retry
    // is a pull.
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
    at: on('AboutTarvik'),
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
    at: on('AboutSchool'),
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
    at: on('Attendance'),
    // Looks in the calendar alone, since the chart on the same screen has a request of its own.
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
    // The same step as in the row above, with the other of the screen's two requests held.
    // Together the rows show that neither the calendar nor the chart depends on the other's reply.
    send: (page) => toNamed(page, '/attendance'),
    // The calendar shows; the chart has no columns.
    at: on('Attendance'),
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Calendar' }).getByRole('grid')).toBeVisible();
      await expect(screen.locator('.attendance-chart-column')).toHaveCount(0);
    },
    retry: (page) => pullToRefresh(topScreen(page, 'Attendance')),
    // One column is enough, as the failure left none.
    works: async (page) => {
      await expect(topScreen(page, 'Attendance').locator('.attendance-chart-column').first()).toBeVisible();
    },
  },
  {
    request: 'the fees',
    path: '/parentwebservices/fee',
    before: asStudent,
    send: (page) => toNamed(page, '/fees'),
    at: on('Fees'),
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
    at: on('Fees'),
    // Two requests feed this screen: the totals come from the fees, which were answered, and Pay
    // from the gateway settings, which were not.
    shows: async (screen) => {
      await expect(screen.getByRole('region', { name: 'Totals' })).toContainText('3500');
      await expect(screen.getByRole('button', { name: 'Pay' })).toHaveAttribute('aria-disabled', 'true');
    },
    retry: backAndAgain((page) => toNamed(page, '/fees')),
    // Pay leads on to the payment screen, which it could not do while it was grey, so this proves
    // that the settings came.
    works: async (page) => {
      await topScreen(page, 'Fees').getByRole('button', { name: 'Pay' }).click();
      await expect(topScreen(page, 'PaymentPage').getByRole('heading', { name: 'Payment' })).toBeVisible();
    },
  },
  {
    request: 'the exam list',
    path: '/parentwebservices/getexamsSchedule',
    // A list already shown stays when a new one does not come: the pull clears it first.
    before: async (page, server) => {
      await asStudent(page);
      await toNamed(page, '/examination');
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
      // The home's profile fetch and the screen's start each ask for the list: only the pull may hang.
      await expect.poll(() => server.requestsTo('/parentwebservices/getexamsSchedule').length).toBe(2);
      // The count above sees requests as they arrive. This lets their replies be dealt with too,
      // so a late one cannot refill the list after the pull has cleared it.
      await settle(page);
    },
    send: (page) => pullToRefresh(topScreen(page, 'ExamTimeTable')),
    at: on('ExamTimeTable'),
    shows: alertIn('something Wrong'),
    retry: (page) => pullToRefresh(topScreen(page, 'ExamTimeTable')),
    works: async (page) => {
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
    },
  },
  {
    request: "an exam's schedule",
    path: '/parentwebservices/getexamsSchedule',
    before: async (page, server) => {
      await asStudent(page);
      await toNamed(page, '/examination');
      await expect(examCards(topScreen(page, 'ExamTimeTable'))).toHaveCount(3);
      // The list's own two requests (the home's and the screen's) are answered before the tap's may hang.
      await expect.poll(() => server.requestsTo('/parentwebservices/getexamsSchedule').length).toBe(2);
      await settle(page);
    },
    // The tap opens the detail screen, which asks on the same path as the list, and the failure
    // shows there and not on the list.
    send: (page) => examCards(topScreen(page, 'ExamTimeTable')).first().click(),
    at: on('ExamTimeDetail'),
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
    at: on('TimeTable'),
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
    // Waits for the exam's button, as the request held here is sent by tapping it and not by
    // opening the screen.
    before: async (page) => {
      await asStudent(page);
      await toNamed(page, '/Exam_result');
      await expect(
        topScreen(page, 'ExamResult').getByRole('button', { name: 'Half YearlyTerm 1', exact: true }),
      ).toBeVisible();
    },
    // The name is written without a space between "Yearly" and "Term", and exact makes the whole
    // of it count.
    send: (page) =>
      topScreen(page, 'ExamResult').getByRole('button', { name: 'Half YearlyTerm 1', exact: true }).click(),
    at: on('ExamResult1'),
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
    at: on('SubjectLession'),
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
    at: on('HomeWork'),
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
    // This screen words a failure as "Record Not Found", where most other rows expect "something
    // Wrong".
    send: (page) => fromSideMenu(page, 'Notification'),
    at: on('NotificationPage'),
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
    at: on('MainView'),
    // The alert has to stand in the partners' pane, not just somewhere on the chat screen.
    shows: async (screen) => {
      await expect(screen.getByRole('navigation', { name: 'Chat partners' }).getByRole('alert')).toHaveText(
        'something Wrong',
      );
    },
    retry: backAndAgain((page) => fromSideMenu(page, 'Chat')),
    works: async (page) => {
      const pane = topScreen(page, 'MainView').getByRole('navigation', { name: 'Chat partners' });
      // Matches the start of the name, since the button may carry more text after the partner's.
      await expect(pane.getByRole('button', { name: /^Rohan Kumar/ })).toBeVisible();
    },
  },
  // Requests of a tap on a button or a card.
  {
    request: 'the payment order',
    path: '/gateway/v1/orders',
    before: async (page) => {
      await routeFakeCheckout(page);
      await asStudent(page);
      await toNamed(page, '/fees');
      await topScreen(page, 'Fees').getByRole('button', { name: 'Pay' }).click();
      await expect(topScreen(page, 'PaymentPage').getByRole('heading', { name: 'Payment' })).toBeVisible();
    },
    send: (page) => topScreen(page, 'PaymentPage').getByRole('button', { name: 'Pay Now' }).click(),
    at: on('PaymentPage'),
    shows: async (screen, page) => {
      await expect(snack(page, 'something Wrong')).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Pay Now' })).toHaveText('Pay Now');
    },
    retry: (page) => topScreen(page, 'PaymentPage').getByRole('button', { name: 'Pay Now' }).click(),
    // The count covers the whole test: 1 means that the retry opened the checkout and that the
    // order given up before had not.
    works: async (page) => {
      await expect.poll(async () => (await checkoutRecord(page)).opens).toBe(1);
    },
  },
  {
    request: 'the chat user search',
    path: '/chat/searchuser',
    // The search needs a text before it is sent; the dialog stays open through the failure, so the
    // retry is a second tap with the same text.
    before: async (page) => {
      await asStudent(page);
      await fromSideMenu(page, 'Chat');
      await topScreen(page, 'MainView').getByRole('button', { name: 'Add a chat partner' }).click();
      await searchDialog(page).getByRole('textbox', { name: 'Search User' }).fill('r');
    },
    send: (page) => searchDialog(page).getByRole('button', { name: 'Search' }).click(),
    at: searchDialog,
    // This button has an icon instead of a label, so the icon's return shows that it is ready
    // again.
    shows: async (dialog, page) => {
      await expect(snack(page, 'something Wrong')).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Search' }).locator('svg[aria-hidden]')).toBeVisible();
    },
    retry: (page) => searchDialog(page).getByRole('button', { name: 'Search' }).click(),
    works: async (page) => {
      const found = searchDialog(page).getByRole('list', { name: 'Users found' }).getByRole('button');
      await expect(found.first()).toBeVisible();
    },
  },
  {
    request: 'marking a notification read',
    path: '//messagingwebservices//setnotificationread',
    before: async (page) => {
      await asStudent(page);
      await fromSideMenu(page, 'Notification');
      // Seen unread first, so that the read state at the end can be credited to the retry.
      await expect(unreadCard(page)).toHaveAttribute('data-read', 'false');
    },
    send: (page) => unreadCard(page).click(),
    // Nothing is said; the card stays unread and can be tapped again.
    at: on('NotificationPage'),
    // The card is found from the page, so the screen passed in is not needed.
    shows: async (_screen, page) => {
      await expect(unreadCard(page)).toHaveAttribute('data-read', 'false');
    },
    retry: (page) => unreadCard(page).click(),
    works: async (page) => {
      await expect(unreadCard(page)).toHaveAttribute('data-read', 'true');
    },
  },
];

test.describe('a reply that never comes ends at the time limit, and the screen can be used again', () => {
  for (const row of rows) {
    test(`${row.request} (${row.path})`, async ({ page, server, consoleLines }) => {
      await row.before(page, server);
      // Set after the preparation and before the sending step. It serves one request, so the retry
      // gets the usual reply.
      server.setNextReply(row.path, { hang: true });
      await row.send(page);
      // The request must have reached the server before time is moved; a jump made earlier could
      // pass before the app had begun to count its limit.
      await expect.poll(() => server.heldCount()).toBe(1);

      await pauseClock(page);
      // 30,500 ms: the limit and half a second for what the app does when it is reached. The clock
      // then stands still, so a message that has appeared does not time out while it is checked.
      await page.clock.runFor(TIME_LIMIT_MS + 500);
      // The app gave the request up: the back end holds it no longer.
      await expect.poll(() => server.heldCount()).toBe(0);
      const at = row.at(page);
      await row.shows(at, page);
      // The spinner has to be gone from the very place where the failure shows.
      await expect(at.getByRole('progressbar')).toHaveCount(0);
      // One line with "no reply within 30000 ms" means that one request ran into the limit. None
      // would mean that it failed for another reason, two that a second request was left waiting
      // as well.
      expect(consoleLines.filter((l) => l.includes(`no reply within ${TIME_LIMIT_MS} ms`))).toHaveLength(1);

      // The retry depends on the page's timers again, so the clock has to run before it.
      await page.clock.resume();
      await row.retry(page, server);
      await row.works(page);
    });
  }
});
