// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PresentIcon, presentIconColor } from './PresentIcon';

// Unmounts what a test rendered, so the next one starts without its elements in the document.
afterEach(cleanup);

describe('presentIconColor', () => {
  // The six known types have their own colours; the other non-empty ones here, even the text
  // "null", share the fallback #CECCCC.
  it.each([
    ['Absent', '#F44336'],
    ['Present', '#4CAF50'],
    ['Holiday', '#9E9E9E'],
    ['Late', '#FFEB3B'],
    ['Half Day', '#FF9800'],
    ['Leave', '#B2FF59'],
    // The legend's spelling is not the type the back end sends.
    ['HalfDay', '#CECCCC'],
    // Types are compared exactly: case and blanks count.
    ['absent', '#CECCCC'],
    ['Present ', '#CECCCC'],
    ['null', '#CECCCC'],
    ['Excused', '#CECCCC'],
  ])('colours the type %j %s', (type, color) => {
    expect(presentIconColor(type)).toBe(color);
  });

  it('gives no colour for the empty type', () => {
    // Null, not the fallback colour: an empty type means no mark at all.
    expect(presentIconColor('')).toBeNull();
  });
});

describe('PresentIcon', () => {
  it('shows the day in white on the colour of its type', () => {
    const { container } = render(<PresentIcon day="7" type="Half Day" />);
    const cell = container.querySelector('.present-icon') as HTMLElement;
    expect(cell.textContent).toBe('7');
    // Relies on happy-dom returning the colour as written; a browser would report rgb(255, 152,
    // 0).
    expect(cell.style.backgroundColor).toBe('#FF9800');
  });

  it('draws nothing for the empty type, so the day shows plain', () => {
    const { container } = render(<PresentIcon day="24" type="" />);
    // Even an empty wrapper element would fail this.
    expect(container.innerHTML).toBe('');
  });
});
