import type { Locator, Page } from '@playwright/test';
import { staffDetailReply } from '../testserver/api/staff';
import { childRecord, studentProfileRecord } from '../testserver/api/students';
import { demoSchool } from '../testserver/seed';
import {
  test,
  expect,
  openScreen,
  openSignIn,
  parentSignedIn,
  requestBodies,
  sessionEntry,
  staffSignedIn,
  startSignedIn,
  storedBoxValues,
  studentSignedIn,
  topScreen,
} from './fixtures';

// A real back end sends null, leaves keys out or sends numbers as text in values that are only shown.
// None of them may refuse a sign-in or blank a screen.

const SETTINGS = '/parentwebservices/getschoolsetting';
const STUDENT_LOGIN = '/parentwebservices/studentlogin';
const PARENT_LOGIN = '/parentwebservices/login';
const STAFF_LOGIN = '/staffwebservices/login';
const STAFF_DETAIL = '/staffwebservices/getstaffdetail';
const CHILDREN = '/parentwebservices/parentprofile';
const PROFILE = '/parentwebservices/studentprofile';
const SCHOOL = 'Greenfield Public School';

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'UserName' }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A student record with shown-only values null, absent or of another type. */
const oddStudent = (id: unknown) => ({
  student_id: id,
  student_session_id: null,
  name: null,
  class: 7,
  section: ['A'],
  DOB: 'not a date',
  profileimage: null,
  fee: null,
  attandance: { present: 18, absent: null },
});

const attendance = (screen: Locator) => screen.getByRole('region', { name: "Today's attendance" });
const saveAttendance = (screen: Locator) =>
  attendance(screen).getByRole('button', { name: 'SAVE ATTENDANCE' });

/** The seeded details reply of the teacher (301), with changes to its record. */
function detailReply(record: Record<string, unknown>, drop: string[] = []) {
  const school = demoSchool();
  const reply = staffDetailReply(
    school,
    school.staff.find((s) => s.id === '301')!,
  );
  const response: Record<string, unknown> = { ...reply.response, ...record };
  for (const key of drop) delete response[key];
  return { ...reply, response };
}

test.describe('sign-ins with odd values where nothing needs them', () => {
  test("a student is signed in on the first student's id alone", async ({ page, server }) => {
    await openSignIn(page, server, 'Students');
    server.setNextReply(STUDENT_LOGIN, {
      json: { status: true, message: null, response: [oddStudent('101'), { student_id: 5 }] },
    });
    await signIn(page, 'anaya', 'Anaya@2468');

    await expect(topScreen(page, 'HomeScreen').getByRole('heading', { level: 1 })).toHaveText(SCHOOL);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await sessionEntry(page, 'name')).toBe('anaya');
    expect(await storedBoxValues(page, 'schoolData', ['student_id', 'role_flag'])).toEqual({
      student_id: '101',
      role_flag: 'S',
    });
  });

  test('a student whose first record has no id is refused', async ({ page, server }) => {
    await openSignIn(page, server, 'Students');
    server.setNextReply(STUDENT_LOGIN, {
      json: { status: true, message: 'ok', response: [oddStudent(null)] },
    });
    await signIn(page, 'anaya', 'Anaya@2468');

    await expect(page.getByText('Blank Field Not Allowed')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await sessionEntry(page, 'name')).toBeNull();
  });

  test('a parent is signed in with a numeric "parent_id" and odd children', async ({ page, server }) => {
    await openSignIn(page, server, 'Parents');
    server.setNextReply(PARENT_LOGIN, {
      json: {
        status: true,
        message: 'Login Successfully',
        response: [oddStudent(102), { name: 'no more keys' }],
        parent_info: { parent_id: 201, name: null, email: 7 },
      },
    });
    await signIn(page, 'mshah', 'Meera@1357');

    const list = topScreen(page, 'ParentStudentList');
    await expect(list.getByRole('button', { name: /Aarav Shah/ })).toBeVisible();
    expect(requestBodies(server, CHILDREN)).toEqual(['{"company_key":"DEMOKEY123","parent_id":"201"}']);
    expect(await sessionEntry(page, 'name')).toBe('mshah');
  });

  test('a staff member is signed in with a numeric id, null details and counts as text', async ({
    page,
    server,
  }) => {
    await openSignIn(page, server, 'Staff');
    server.setNextReply(STAFF_LOGIN, {
      json: {
        status: true,
        message: null,
        response: { id: 301, name: null, user_type: 'Teacher', facebook: null, device_token: null },
        company: {
          comapny_lat: 28.6,
          year_start_date: '2026-04-01',
          year_end_date: '2027-03-31',
          distance: '1',
        },
        total_absent: '2',
        total_student: null,
      },
    });
    await signIn(page, 'rkumar', 'Rohan@9753');

    const home = topScreen(page, 'TeacherHome');
    await expect(saveAttendance(home)).toBeVisible();
    await expect(home.getByRole('region', { name: 'Staff member' })).toContainText('Rohan Kumar');
    expect(requestBodies(server, STAFF_DETAIL)).toEqual(['{"company_key":"DEMOKEY123","staff_id":"301"}']);
  });
});

test.describe('screens with odd values where nothing needs them', () => {
  test('the children list shows a child whose class, amounts and counts are null or numbers', async ({
    page,
    server,
  }) => {
    const school = demoSchool();
    const aarav = childRecord(school.students['102']);
    const { DOB: _dob, ...diya } = childRecord(school.students['103']);
    server.setNextReply(CHILDREN, {
      json: {
        status: true,
        message: 'Parent Profile',
        response: [
          {
            ...aarav,
            class: 5,
            section: null,
            fee: { ...aarav.fee, total_amount: null, total_balance_amount: '4200' },
          },
          { ...diya, attandance: null, pickuppoint: 3 },
        ],
      },
    });
    await startSignedIn(page, parentSignedIn());
    const list = topScreen(page, 'ParentStudentList');
    await expect(list.getByRole('button', { name: /Aarav Shah/ })).toHaveText(
      /^Aarav Shah\s*5\s*Total Fee\s*Due Fee\s*4200\s*Present\s*20\s*Absent\s*2$/,
    );
    await expect(list.getByRole('button', { name: /Diya Shah/ })).toHaveText(/Present\s*Absent\s*$/);
    await expect(list.getByRole('alert')).toHaveCount(0);
  });

  test('the student home shows a student whose roll number, class and counts are null or numbers', async ({
    page,
    server,
  }) => {
    const record = studentProfileRecord(demoSchool().students['101']);
    const odd = {
      ...record,
      roll_no: null,
      class: 7,
      DOB: null,
      attandance: { ...record.attandance, absent: null },
    };
    server.setNextReply(PROFILE, { json: { status: true, message: 'Student Profile', response: odd } });
    await startSignedIn(page, studentSignedIn());
    const home = topScreen(page, 'HomeScreen');
    await expect(home.getByRole('region', { name: 'Student' })).toContainText('Anaya Sharma');
    await expect(home.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a school without a logo keeps its name and session', () => {
  test.beforeEach(({ server }) => {
    server.setNextReply(SETTINGS, {
      json: {
        status: true,
        message: 'School Setting',
        response: { name: SCHOOL, session: '2026-27', image: null },
      },
      sticky: true,
    });
  });

  test('in the sign-in header, with no logo and no progress indicator', async ({ page, server }) => {
    await openSignIn(page, server, 'Students');
    const header = page.locator('[data-route="/StudentLogin"]');
    await expect(header.locator('.login-school-name')).toHaveText(SCHOOL);
    await expect(header.locator('.login-school-logo img')).toHaveCount(0);
    await expect(header.getByRole('progressbar')).toHaveCount(0);
    expect(await storedBoxValues(page, 'schoolData', ['schoolname', 'session'])).toEqual({
      schoolname: SCHOOL,
      session: '2026-27',
    });
  });

  test('on the children list', async ({ page }) => {
    await startSignedIn(page, parentSignedIn());
    const list = topScreen(page, 'ParentStudentList');
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(SCHOOL);
    await expect(list.locator('.psl-session')).toHaveText(/^Session\s*2026-27$/);
  });

  test("on the student home's app bar", async ({ page }) => {
    await startSignedIn(page, studentSignedIn());
    const home = topScreen(page, 'HomeScreen');
    await expect(home.getByRole('heading', { level: 1 })).toHaveText(SCHOOL);
    await expect(home.locator('.dash-session')).toHaveText(/^Session\s*2026-27$/);
  });

  test("on the staff home's app bar", async ({ page }) => {
    await startSignedIn(page, staffSignedIn());
    const home = topScreen(page, 'TeacherHome');
    await expect(home.getByRole('heading', { level: 1 })).toHaveText(SCHOOL);
    await expect(home.getByRole('banner')).toContainText('Session2026-27');
  });
});

test.describe('the staff home and the staff record', () => {
  test('a null social link, a missing date of birth and no device token still show the home', async ({
    page,
    server,
  }) => {
    server.setNextReply(STAFF_DETAIL, {
      json: detailReply({ facebook: null, twitter: null, email: null }, ['dob', 'device_token']),
    });
    await startSignedIn(page, staffSignedIn());
    const home = topScreen(page, 'TeacherHome');
    await expect(saveAttendance(home)).toBeVisible();
    await expect(home.getByRole('region', { name: 'Staff member' })).toContainText('Rohan Kumar');
  });

  test('a record without name and id shows the failure text and Try again, which fetches anew', async ({
    page,
    server,
  }) => {
    server.setNextReply(STAFF_DETAIL, { json: detailReply({ id: null }, ['name']) });
    await startSignedIn(page, staffSignedIn());
    const home = topScreen(page, 'TeacherHome');
    const details = home.getByRole('region', { name: 'Staff details' });
    await expect(details.getByRole('alert')).toHaveText('something Wrong');
    await expect(attendance(home)).toHaveCount(0);

    await details.getByRole('button', { name: 'Try again' }).click();
    await expect(saveAttendance(home)).toBeVisible();
    await expect(home.getByRole('region', { name: 'Staff member' })).toContainText('Rohan Kumar');
    expect(requestBodies(server, STAFF_DETAIL)).toHaveLength(2);
  });
});

test.describe('lists with odd values in rows', () => {
  test('the staff leave list shows a row whose id and day count are numbers and whose name is null', async ({
    page,
    server,
  }) => {
    const RECORDS = '/leavewebservices/staffLeaveRecord';
    server.setNextReply(RECORDS, {
      json: {
        status: true,
        message: 'Leave Record',
        response: [
          {
            id: 7,
            date: '2026-10-01',
            leave_from: '2026-10-05',
            leave_to: '2026-10-06',
            leave_days: 2,
            status: 'Approved',
            applied_by: null,
          },
          {
            id: '8',
            date: '2026-11-02',
            leave_from: '2026-11-10',
            status: 'Pending',
            applied_by: 'ROHAN KUMAR',
          },
        ],
      },
    });
    await startSignedIn(page, staffSignedIn());
    await expect(topScreen(page, 'TeacherHome').getByRole('button', { name: 'Open menu' })).toBeVisible();
    await openScreen(page, 'TeacherLeaveStatus');
    const cards = topScreen(page, 'TeacherLeaveStatus').getByRole('article');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Approved');
    await expect(cards.nth(0)).toContainText('05-10-2026');
    await expect(cards.nth(1)).toContainText('Rohan kumar');
    await expect(page.getByText('something Wrong')).toHaveCount(0);
  });
});
