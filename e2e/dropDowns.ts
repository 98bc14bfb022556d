import { expect, type Locator } from '@playwright/test';

/** The drop-down of that accessible name inside `scope`. */
export function dropDown(scope: Locator, name: string): Locator {
  return scope.getByRole('combobox', { name, exact: true });
}

/** What the closed drop-down shows: its hint (the choice the screen passes back). */
export function faceOf(dd: Locator): Locator {
  return dd
    .locator(
      'xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " drop-down-widget ")][1]',
    )
    .locator('.drop-down-widget-face');
}

/**
 * Picks the `nth` item labelled `label` (0: the first), as a user would: in the system's picker of
 * a short list, or in the scrolling list that a long one opens.
 */
export async function choose(dd: Locator, label: string, nth = 0): Promise<void> {
  await expect(dd).toBeEnabled();
  if ((await dd.evaluate((el) => el.tagName)) === 'SELECT') {
    const index = await dd.evaluate(
      (el, { label, nth }) =>
        // Option 0 is the face (the hint), not an item.
        [...(el as HTMLSelectElement).options]
          .map((o, i) => [o.text, i] as const)
          .filter(([t, i]) => i > 0 && t === label)[nth]?.[1] ?? -1,
      { label, nth },
    );
    expect(index, `option "${label}" #${nth}`).toBeGreaterThan(0);
    await dd.selectOption({ index });
    return;
  }
  await dd.click();
  const list = dd.page().getByRole('listbox', { name: (await dd.getAttribute('aria-label')) ?? undefined });
  await list.getByRole('option', { name: label, exact: true }).nth(nth).click();
}

/** The labels a short drop-down offers, in order. */
export function optionsOf(dd: Locator): Promise<string[]> {
  return dd.evaluate((el) => [...(el as HTMLSelectElement).options].slice(1).map((o) => o.text));
}
