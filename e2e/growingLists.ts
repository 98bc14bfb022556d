import { expect, type Locator } from '@playwright/test';

/**
 * Scrolls the screen's content to its end, again and again, until `last` shows: a list drawn a
 * screenful at a time grows by a page each time its end comes into view.
 */
export async function scrollUntilShown(screen: Locator, last: Locator): Promise<void> {
  const content = screen.locator('ion-content').first();
  await expect(async () => {
    await content.evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    expect(await last.count()).toBe(1);
  }).toPass({ intervals: [50], timeout: 30_000 });
  await expect(last).toBeVisible();
}
