import type { Page } from '@playwright/test';
import { test, expect, requestBodies, startSignedIn, studentSignedIn, topScreen } from './fixtures';

const PROFILE = '/parentwebservices/studentprofile';

async function openChatFromMenu(page: Page) {
  const home = topScreen(page, 'HomeScreen');
  await expect(home.getByRole('region', { name: 'Student' })).toHaveText(/Anaya Sharma/);
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Chat' }).click();
  await expect(topScreen(page, 'MainView')).toBeVisible();
}

test('smoke', async ({ page, server }) => {
  await startSignedIn(page, studentSignedIn());
  await expect.poll(() => requestBodies(server, PROFILE).length).toBeGreaterThan(0);
  await openChatFromMenu(page);
  const chat = topScreen(page, 'MainView');
  await expect(chat.getByRole('button', { name: /Rohan Kumar/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/f12_chat1.png' });
  await chat.getByRole('button', { name: /Rohan Kumar/ }).click();
  await expect(chat.getByRole('article').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/f12_chat2.png' });
  console.log(server.log().map((r) => r.path + ' ' + r.bodyText).join('\n'));
});
