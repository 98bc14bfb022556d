// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBar } from './AppBar';

// Checks which controls the app bar shows at its leading edge, and that its Back button calls the
// given action.
afterEach(cleanup);

describe('AppBar', () => {
  it.each([
    ['no back action', {}, []],
    ['a back action', { onBack: () => {} }, ['Back']],
    [
      'a leading control, which takes the back button’s place',
      { onBack: () => {}, leading: <button>Open menu</button> },
      ['Open menu'],
    ],
  ])('with %s shows the leading controls %j', (_what, props, names) => {
    render(<AppBar title="Profile " {...props} actions={<button>Act</button>} />);
    // The Back button is drawn as an icon, so its empty textContent falls through to the
    // aria-label. The list follows document order, so "Act" last also proves that the actions come
    // after the leading control.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      ...names,
      'Act',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Profile ');
  });

  it('calls its back action on a tap on "Back"', () => {
    const onBack = vi.fn();
    render(<AppBar title="About Tarvik" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
