/** Where a screen's floating "+" sits over the list it floats above. */
import type { Locator } from '@playwright/test';

/**
 * Scrolls the screen's content to its end and gives how many pixels of the last card's height the
 * floating button named `plus` covers there.
 */
export async function lastCardClearOfPlus(scope: Locator, plus: string): Promise<{ covered: number }> {
  await scope.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await scope.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  const card = await scope
    .getByRole('article')
    .last()
    .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  const button = await scope
    .getByRole('button', { name: plus })
    .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
  const across = Math.min(card.right, button.right) > Math.max(card.left, button.left);
  const covered = across
    ? Math.max(0, Math.min(card.bottom, button.bottom) - Math.max(card.top, button.top))
    : 0;
  return { covered: Math.round(covered) };
}
