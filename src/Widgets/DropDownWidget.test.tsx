// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDownWidget, LONG_LIST, type DropDownItem } from './DropDownWidget';

// Tests both forms of the drop-down: the native select for short lists, and the button with its
// own list once there are more than LONG_LIST items. Either way the face shows the hint or the
// spinner, not the item picked.
afterEach(cleanup);

describe('DropDownWidget with labelled items', () => {
  // Two rows that share a name, and one that differs from it only in case.
  const items: DropDownItem[] = [
    { label: 'Aarav Shah', id: '102' },
    { label: 'Aarav Shah', id: '2006' },
    { label: 'AARAV SHAH', id: '7' },
  ];

  it.each([
    [1, '102'],
    [2, '2006'],
    [3, '7'],
  ])('reports the row of the option picked (option %i: id %s)', (option, id) => {
    const onChange = vi.fn();
    render(<DropDownWidget hint="Select Student" items={items} loaded expanded onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Select Student' }) as HTMLSelectElement;
    // Option 0 is the hidden hint, so option 2 stands for items[1] and carries the value "1". That
    // position, not the label, tells the two rows named Aarav Shah apart.
    fireEvent.change(select, { target: { value: select.options[option].value } });
    expect(onChange).toHaveBeenCalledWith(items[option - 1]);
    expect(onChange.mock.calls[0][0].id).toBe(id);
    // The select returns to the empty value after each pick, so picking the same row again still
    // counts as a change.
    expect(select.value).toBe('');
    expect(select.options[option].textContent).toBe(items[option - 1].label);
  });

  it('opens a list of its own past the long-list length, with the hint or spinner as its face', () => {
    // One item over the limit, 101 in all, is the shortest list that takes the long form.
    const many = Array.from({ length: LONG_LIST + 1 }, (_, i) => ({ label: `Student ${i}`, id: String(i) }));
    const { rerender } = render(
      <DropDownWidget
        hint="Select Student"
        items={many}
        loaded={false}
        expanded
        ariaLabel="Student"
        onChange={() => {}}
      />,
    );
    const face = screen.getByRole('combobox', { name: 'Student' });
    expect(face.tagName).toBe('BUTTON');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(
      <DropDownWidget
        hint="Select Student"
        items={many}
        loaded
        expanded
        ariaLabel="Student"
        onChange={() => {}}
      />,
    );
    // The button found before the rerender is still the one on screen, since loading changes only
    // its content.
    expect(face.textContent).toBe('Select Student');
    expect(document.querySelectorAll('option')).toHaveLength(0);

    fireEvent.click(face);
    expect(face.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('dialog', { name: 'Student' })).toBeTruthy();
    // The open list listens for Escape on the window, so the key closes it wherever the focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
