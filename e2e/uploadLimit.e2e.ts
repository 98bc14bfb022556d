/*
 * Drives the homework upload dialog in a real browser to pin the size limit at its exact edge:
 * 1,048,577 bytes is refused when picked, 1,048,576 is accepted and sent. Both picks happen in one
 * open dialog, so the second also shows that a refusal does not block a later valid choice.
 */
import type { Page } from '@playwright/test';
import { test, expect, requestBodies, startSignedIn, studentSignedIn, topScreen } from './fixtures';

// The end-to-end build sets the upload limit to 1 MB.
const LIMIT = 1024 * 1024;
const UPLOAD = '/homework/studentuploadhomework';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Home Work Upload' });

/**
 * The chooser wait starts before the click because the event fires during it; awaiting it first
 * would hang, and starting it afterwards could miss it.
 */
async function pick(page: Page, name: string, size: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(size, 7) });
}

test('a file over the upload limit is refused at the pick with the limit; one at the limit is taken', async ({
  page,
  server,
}) => {
  await startSignedIn(page, studentSignedIn());
  await page.evaluate(() => void window.harness.nav.toNamed('/homeWork'));
  const screen = topScreen(page, 'HomeWork');
  await screen
    .getByRole('article', { name: 'MATHEMATICS', exact: true })
    .getByRole('button', { name: 'Upload' })
    .click();
  // With both text fields filled, the button's state below depends on the file alone.
  await dialog(page).getByRole('textbox', { name: 'Content Title' }).fill('Experiment');
  await dialog(page).getByRole('textbox', { name: 'Description' }).fill('The video');
  const upload = dialog(page).getByRole('button', { name: 'Upload' });

  await pick(page, 'experiment.mp4', LIMIT + 1);
  await expect(page.getByRole('status').filter({ hasText: 'File Too Large' })).toHaveText(
    'File Too LargeChoose A File Of At Most 1 MB',
  );
  await expect(dialog(page).getByText('experiment.mp4')).toHaveCount(0);
  await expect(upload).toHaveAttribute('aria-disabled', 'true');

  await pick(page, 'short.mp4', LIMIT);
  await expect(dialog(page).getByText('short.mp4')).toBeVisible();
  await expect(upload).not.toHaveAttribute('aria-disabled');
  await upload.click();
  // Polls because the request arrives some time after the click; the one-element list also proves
  // the refused file was never sent.
  await expect.poll(() => server.requestsTo(UPLOAD).map((r) => r.files?.[0]?.size)).toEqual([LIMIT]);
  expect(requestBodies(server, UPLOAD)).toHaveLength(1);
});
