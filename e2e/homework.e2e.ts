import { test, expect, requestBodies, startSignedIn, studentSignedIn, topScreen } from './fixtures';

test('explore', async ({ page, server }) => {
  await startSignedIn(page, studentSignedIn());
  await expect.poll(() => requestBodies(server, '/parentwebservices/studentprofile').length).toBeGreaterThan(0);
  await page.evaluate(() => void window.harness.nav.toNamed('/homeWork'));
  const s = topScreen(page, 'HomeWork');
  await expect(s.getByRole('article')).toHaveCount(4);
  await page.screenshot({ path: '/tmp/f10/hw1.png' });
  const dl = page.waitForEvent('download');
  await s.getByRole('article', { name: 'MATHEMATICS' }).getByRole('button', { name: 'Download' }).click();
  await expect(s.getByText('Download:Now')).toBeVisible();
  await expect(s.getByText(/Download:\d+%/)).toBeVisible();
  await page.screenshot({ path: '/tmp/f10/hw2.png' });
  const d = await dl;
  console.log(d.suggestedFilename());
  await page.screenshot({ path: '/tmp/f10/hw3.png' });
  await s.getByRole('article', { name: 'MATHEMATICS' }).getByRole('button', { name: 'Upload' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/f10/hw4.png' });
});
