// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, toasts, type ToastStyle } from './toast';

// The host mounts itself once per module load and stays on the page between cases, so emptying the
// store is what removes old toasts.
beforeEach(() => {
  vi.useFakeTimers();
  toasts.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Shows toasts as a screen does; the first one draws the host over the page by itself. */
async function show(...list: [string, ToastStyle?][]): Promise<void> {
  // The first toast loads and mounts the host through a dynamic import. Waiting for that same
  // import, then for one more microtask, inside an async act lets the mount and its effects finish
  // before the caller looks at the page.
  await act(async () => {
    for (const [text, style] of list) showToast(text, style);
    await import('./ToastHost');
    await Promise.resolve();
  });
}

const texts = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('toasts', () => {
  it('stand one above the next in the order asked for, each gone two seconds after it came', async () => {
    await show(['distance not allow'], ['data not match', { fontSize: 18 }]);
    expect(texts()).toEqual(['distance not allow', 'data not match']);
    act(() => void vi.advanceTimersByTime(1000));
    await show(['get current location', { color: '#2A2DE6', background: 'transparent' }]);
    // The clock stands at 1999 ms: the first two toasts have one millisecond left, while the
    // third, shown at 1000, lasts until 3000.
    act(() => void vi.advanceTimersByTime(999));
    expect(texts()).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(texts()).toEqual(['get current location']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(texts()).toEqual([]);
  });

  it('draw white on translucent black at 17 pixels unless told otherwise; an empty text shows nothing', async () => {
    // The empty text returns before it reaches the store, so two elements are found below.
    await show([''], ['Bad Responce'], ['Attendance Saved Successfully', { fontSize: 18 }]);
    expect(texts()).toEqual(['Bad Responce', 'Attendance Saved Successfully']);
    const [plain, big] = screen.getAllByRole('status');
    expect(plain.style.color).toBe('#ffffff');
    expect(plain.style.background).toBe('rgba(0, 0, 0, 0.54)');
    expect(plain.style.fontSize).toBe('17px');
    expect(big.style.fontSize).toBe('18px');
  });
});
