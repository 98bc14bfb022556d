/*
 * Signs in as each role on the app's own page and checks the exact requests, the stored entries,
 * the first screen and what failures leave behind. The roles table holds what differs between
 * roles, openSignInOf and signIn do the steps they share, and the tests compare the outcome with
 * the table. Several tests then open a second page in the same browser context, which shares its
 * stored data, to see what a new start of the app makes of it.
 */
import type { Page } from '@playwright/test';
import type { TestControl } from '../testserver/server';
import {
  test,
  expect,
  dumpStorage,
  openSignIn,
  openWithClock,
  passSplash,
  requestBodies,
  sessionEntry,
  storedBoxValues,
  topScreen,
  anyScreen,
} from './fixtures';

/** Every role's way in, with what its sign-in must send and leave behind. */
const roles = [
  {
    role: 'Students',
    title: 'Student Login',
    username: 'anaya',
    password: 'Anaya@2468',
    path: '/parentwebservices/studentlogin',
    body: '{"password":"Anaya@2468","username":"anaya","company_key":"DEMOKEY123"}',
    first: 'HomeScreen',
    box: { role_flag: 'S', username: 'anaya', student_login: 'student_login', student_id: '101' },
    session: { name: 'anaya', parentlogin: 'student', teacherlogin: 'studentlogin', login: 'student' },
    failureText: 'Blank Field Not Allowed',
  },
  {
    role: 'Parents',
    title: 'Parent Login',
    username: 'mshah',
    password: 'Meera@1357',
    path: '/parentwebservices/login',
    body: '{"password":"Meera@1357","company_key":"DEMOKEY123","username":"mshah"}',
    first: 'ParentStudentList',
    box: { role_flag: 'P', username: 'mshah', student_login: 'Parent_login', parent_id: '201' },
    session: { name: 'mshah', parentlogin: 'parentlogin', teacherlogin: 'studentlogin', login: 'parent' },
    failureText: 'Blank Field Not Allowed',
  },
  {
    role: 'Staff',
    title: 'Staff Login',
    username: 'rkumar',
    password: 'Rohan@9753',
    path: '/staffwebservices/login',
    body: '{"username":"rkumar","password":"Rohan@9753","company_key":"DEMOKEY123"}',
    first: 'TeacherHome',
    box: {
      role_flag: 'T',
      username: 'rkumar',
      staff_id: '301',
      year_start_date: '2026-04-01',
      year_end_date: '2027-03-31',
      distance: '1',
      activatestudentInfo: 'teacher',
      student_login: 'Staff_login',
    },
    session: { name: 'rkumar', parentlogin: 'teacherlogin', teacherlogin: 'teacherlogin', login: 'staff' },
    failureText: 'Something Error',
  },
] as const;

/**
 * The table is declared as const, so role and first are exact texts here and a misspelt role in a
 * comparison is a type error.
 */
type Role = (typeof roles)[number];

/** From the splash through the school-ID step to the role's sign-in screen, on the app's own page. */
async function openSignInOf(page: Page, server: TestControl, r: Role): Promise<void> {
  // The last argument opens the app's own page and not the harness page, so the stores are read
  // through the storage fixtures.
  await openSignIn(page, server, r.role, '/');
  await expect(page.getByText(r.title)).toBeVisible();
}

/**
 * The password can be replaced for one call, while the user name always comes from the table.
 */
async function signIn(page: Page, r: Role, password: string = r.password): Promise<void> {
  await page.getByRole('textbox', { name: 'UserName' }).fill(r.username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

for (const r of roles) {
  test.describe(`${r.role} sign-in`, () => {
    test('sends the exact requests, fills the stores and opens the first screen, also after a restart', async ({
      page,
      context,
      server,
    }) => {
      await openSignInOf(page, server, r);
      // Two requests have gone out before anyone signs in: the ID is exchanged for a key, and that
      // key fetches the settings.
      expect(requestBodies(server, '/parentwebservices/getProjectKey')).toEqual(['{"school_id":"482713"}']);
      expect(requestBodies(server, '/parentwebservices/getschoolsetting')).toEqual([
        '{"company_key":"DEMOKEY123"}',
      ]);
      await signIn(page, r);
      await expect(topScreen(page, r.first)).toBeVisible();
      // Bodies are compared as text, so the order of the fields counts, and it differs by role:
      // students and parents send the password first, staff the user name.
      expect(requestBodies(server, r.path)).toEqual([r.body]);
      if (r.role === 'Students') {
        // The menu request may leave after the first screen is already visible, so it is polled
        // for. The parent's profile below is treated the same way.
        await expect
          .poll(() => requestBodies(server, '/configwebservices/getmenu'))
          .toEqual(['{"company_key":"DEMOKEY123","flag":"S"}']);
      }
      if (r.role === 'Parents') {
        await expect
          .poll(() => requestBodies(server, '/parentwebservices/parentprofile'))
          .toEqual(['{"company_key":"DEMOKEY123","parent_id":"201"}']);
      }
      // Read before the second start, so these are the entries the sign-in itself wrote.
      for (const [k, v] of Object.entries(r.session)) expect(await sessionEntry(page, k)).toBe(v);

      // A new start of the app lands on the same first screen through the splash.
      const again = await context.newPage();
      await openWithClock(again);
      await passSplash(again);
      await expect(topScreen(again, r.first)).toBeVisible();
      await again.close();

      // Read after the second start, so it also shows that starting again leaves the entries as
      // they were. The key is added to the list because it belongs to the school-ID step and not
      // to the role's own entries.
      const stored = await storedBoxValues(page, 'schoolData', [...Object.keys(r.box), 'company_key']);
      expect(stored).toEqual({ ...r.box, company_key: 'DEMOKEY123' });
    });

    test('failures show their text and give the Login label back; nobody is signed in', async ({
      page,
      server,
    }) => {
      await openSignInOf(page, server, r);
      const login = page.getByRole('button', { name: 'Login' });
      // Each entry holds a name for the report, a step that arranges the failure and the text to
      // expect. A refusal shows the back end's own message, and the other three show the role's
      // fixed text.
      const failures: [string, () => Promise<void>, string][] = [
        [
          'a refusal',
          async () => server.setNextReply(r.path, { statusFalse: 'Invalid Username or Password' }),
          'Invalid Username or Password',
        ],
        [
          'HTTP 500',
          async () => server.setNextReply(r.path, { httpStatus: 500, body: 'oops' }),
          r.failureText,
        ],
        [
          'a body that is not JSON',
          async () => server.setNextReply(r.path, { notJson: true }),
          r.failureText,
        ],
        [
          'no connection',
          async () => {
            // The browser drops the request itself, so it does not reach the test server. The
            // route serves one request and then steps aside.
            await page.route(`**/api${r.path}`, (route) => route.abort('connectionrefused'), { times: 1 });
          },
          r.failureText,
        ],
      ];
      // The attempts follow one another on the same screen without a reload, so each one also
      // shows that the form still works after the failure before it.
      for (const [what, arrange, text] of failures) {
        await test.step(what, async () => {
          await arrange();
          await signIn(page, r);
          const snack = page.getByRole('status').filter({ hasText: text });
          await expect(snack).toBeVisible();
          await expect(snack.locator('.snackbar-text')).toHaveCSS('color', 'rgb(244, 67, 54)');
          // While a request runs the button may not show its label, so the text is looked for
          // inside the button and not just the button by name.
          await expect(login.getByText('Login')).toBeVisible();
          // The splash picks the first screen from the session entries, so a name left here would
          // count as signed in at the next start.
          expect(await sessionEntry(page, 'name')).toBeNull();
        });
      }
      await expect(page.getByText(r.title)).toBeVisible();
    });

    test('the password is kept in no box, session entry, storage record, console line or page text', async ({
      page,
      server,
      consoleLines,
    }) => {
      // A text that would not turn up by chance, so finding it anywhere means that the password
      // was kept. It differs for each role.
      const secret = `Zq${r.role}-7731!`;
      // The back end takes any password for this user, so the recognisable one signs in.
      if (r.role === 'Students') server.state.studentLogin.password = secret;
      if (r.role === 'Parents') server.state.parent.password = secret;
      if (r.role === 'Staff') server.state.staff[0].password = secret;
      await openSignInOf(page, server, r);
      await signIn(page, r, secret);
      await expect(topScreen(page, r.first)).toBeVisible();
      // The sign-in screen, with the typed password in its field, is gone once the first screen is in.
      await expect(anyScreen(page, 'StudentLogin')).toHaveCount(0);
      // Shows that the text searched for below is the one really sent. Without this, finding it
      // nowhere would prove nothing.
      expect(server.requestsTo(r.path)[0].bodyText).toContain(secret);
      // The page and storage are read only now, when the sign-in has written its entries and the
      // form has gone.
      const html = await page.content();
      const storage = await dumpStorage(page);
      expect(html).not.toContain(secret);
      expect(storage).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
    });
  });
}

test("a staff member who is not a teacher is signed in without the teachers' entries", async ({
  page,
  server,
}) => {
  await openSignInOf(page, server, roles[2]);
  // The steps are written out because signIn would type the user name from the table. Only the way
  // to the staff sign-in screen is shared.
  await page.getByRole('textbox', { name: 'UserName' }).fill('srao');
  await page.getByLabel('Password', { exact: true }).fill('Sunita@8642');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(topScreen(page, 'TeacherHome')).toBeVisible();
  // The sign-in still counts as staff, with the same first screen and role_flag. The entry that
  // tells a teacher apart is the one that differs from the table's staff case.
  expect(await storedBoxValues(page, 'schoolData', ['staff_id', 'activatestudentInfo', 'role_flag'])).toEqual(
    {
      staff_id: '302',
      activatestudentInfo: '',
      role_flag: 'T',
    },
  );
});

test('a reply that fails part-way leaves nobody signed in, and the next start shows the school-ID screen', async ({
  page,
  context,
  server,
}) => {
  const r = roles[0];
  await openSignInOf(page, server, r);
  // The status is true, so the reply is not treated as a refusal, but the data to be stored is
  // missing. The failure therefore comes while the reply is being used, and must not leave a
  // half-written sign-in.
  server.setNextReply(r.path, { json: { status: true, message: 'ok', response: [], parent_info: {} } });
  await signIn(page, r);
  await expect(page.getByRole('status').filter({ hasText: r.failureText })).toBeVisible();
  expect(await sessionEntry(page, 'name')).toBeNull();
  const again = await context.newPage();
  // The second page shows that nothing stored makes the splash take the user as signed in.
  await openWithClock(again);
  await passSplash(again);
  await expect(topScreen(again, 'SimpleLogin')).toBeVisible();
});

test("one tap on a parent's Login asks for the school's settings once", async ({ page, server }) => {
  const r = roles[1];
  await openSignInOf(page, server, r);
  await signIn(page, r);
  const list = topScreen(page, 'ParentStudentList');
  // The school's name in the app bar comes from the settings the list asks for when it starts.
  await expect(list.getByText('Greenfield Public School')).toBeVisible();
  // Waiting for the child as well as the name lets the list finish loading before the requests are
  // counted, so an extra settings request has had time to show up.
  await expect(list.getByRole('button', { name: /Aarav Shah/ })).toBeVisible();
  // The school-ID step's request, and the list's one.
  expect(requestBodies(server, '/parentwebservices/getschoolsetting')).toEqual(
    Array(2).fill('{"company_key":"DEMOKEY123"}'),
  );
});
