// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupMenu } from './PopupMenu';

// The tests share one document, so a menu left mounted would give the next test two "Show menu"
// buttons and make getByRole throw.
afterEach(cleanup);

const entries = [
  { value: 0, text: 'Logout' },
  { value: 1, text: 'About Tarvik' },
];

/**
 * The default mock is created anew on each call, so call counts start from zero in every test that
 * uses it.
 */
function openMenu(onSelected = vi.fn()) {
  render(<PopupMenu entries={entries} onSelected={onSelected} />);
  const button = screen.getByRole('button', { name: 'Show menu' });
  fireEvent.click(button);
  return { button, onSelected };
}

describe('PopupMenu', () => {
  it('opens its entries in order, the first one focused', () => {
    const { button } = openMenu();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Logout', 'About Tarvik']);
    // This relies on the autoFocus of the entry at index 0, which React applies as the list
    // mounts.
    expect(document.activeElement).toBe(items[0]);
  });

  it('closes and reports the picked entry’s value once', () => {
    const { onSelected } = openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'About Tarvik' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  // Each way of closing is a function, so its element is looked up only once the menu is open; the
  // barrier does not exist before that.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap outside the list', () => fireEvent.click(document.querySelector('.popup-menu-barrier')!)],
    ['a second tap on the button', () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' }))],
  ])('closes without a choice on %s', (_how, close) => {
    const { onSelected } = openMenu();
    close();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps other keys from closing it, and takes another name', () => {
    render(<PopupMenu entries={entries} onSelected={() => {}} ariaLabel="More" />);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // Sent to the window rather than the focused entry, so only the menu's own key listener is
    // tried, and that closes on Escape alone.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(screen.getByRole('menu')).toBeTruthy();
  });
});
