/*
 * Takes one signed-in student session through three uses of the browser's back step. Each part
 * starts from the home screen that the one before it left clear, so their order matters.
 */
import { test, expect, startSignedIn, studentSignedIn, topScreen } from './fixtures';

test.describe('the back button', () => {
  test('closes an open side menu first, then an open popup list, then goes one screen back', async ({
    page,
  }) => {
    await startSignedIn(page, studentSignedIn(), { path: '/' });
    const home = topScreen(page, 'HomeScreen');
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'Open menu' }).click();
    await expect(home.getByRole('button', { name: 'Close menu' })).toBeVisible();
    await page.goBack();
    await expect(home.getByRole('button', { name: 'Close menu' })).toBeHidden();
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
    // The step is spent on the popup alone, which is why the home screen must still be on top
    // afterwards.
    await page.goBack();
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toHaveCount(0);
    await expect(home).toBeVisible();

    // With no menu or popup open, the next back step has only the pushed screen to remove.
    await home.getByText('Tap Here For Tarvik Services').click();
    await expect(topScreen(page, 'GridViewall')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page, 'HomeScreen')).toBeVisible();
  });
});
