import {
  test,
  expect,
  openSignIn,
  pauseClock,
  requestsSentDuring,
  storedBoxValue,
  topScreen,
} from './fixtures';

const MENU = '/configwebservices/getmenu';

/** A menu reply listing the given modules, each switched on. */
function menuReply(names: string[]) {
  return {
    json: {
      status: true,
      message: 'Menu List',
      response: names.map((module_name, i) => ({ module_key: `m${i}`, module_name, is_active: 'true' })),
    },
  };
}

// A student's sign-in and the student home it opens each ask for the menu: the sign-in keeps the
// module names in the box "Menu", the home switches its side-menu entries, each from its own reply.
test("a student's sign-in and the home it opens each read their own menu reply", async ({ page, server }) => {
  await openSignIn(page, server, 'Students');
  await page.getByRole('textbox', { name: 'UserName' }).fill('anaya');
  await page.getByLabel('Password', { exact: true }).fill('Anaya@2468');
  // The sign-in asks first; the home asks when it starts and again when its side menu opens.
  server.setNextReply(MENU, menuReply(['Fees']));
  server.setNextReply(MENU, { ...menuReply(['Attendance']), sticky: true });

  const sent = await requestsSentDuring(page, async () => {
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
    await expect.poll(() => server.requestsTo(MENU).length).toBe(2);
  });
  expect(sent.filter((p) => p === MENU)).toEqual([MENU, MENU]);

  const home = topScreen(page, 'HomeScreen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const menu = home.getByRole('navigation', { name: 'Side menu' });
  await expect(menu.getByRole('button', { name: 'Attendance' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Fees' })).toHaveCount(0);

  // The names are written a second after the sign-in's reply.
  await pauseClock(page);
  await page.clock.runFor(1000);
  expect(await storedBoxValue(page, 'Menu', 'menulist')).toEqual(['Fees']);
});
