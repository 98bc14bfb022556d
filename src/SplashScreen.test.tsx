// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstScreenValues } from './controller/SchoolData';
import { nav } from './platform/navigation';
import { SPLASH_MARK, SPLASH_MS, SplashScreen } from './SplashScreen';

const read = vi.hoisted(() => ({ values: vi.fn<() => Promise<FirstScreenValues>>() }));
vi.mock('./controller/SchoolData', async (original) => ({
  ...(await original<typeof import('./controller/SchoolData')>()),
  readFirstScreenValues: read.values,
}));

const parent: FirstScreenValues = { name: 'mshah', parentlogin: 'parentlogin', teacherlogin: 'studentlogin' };

/** A session read that ends when the test says. */
function pendingRead() {
  let settle: { resolve(v: FirstScreenValues): void; reject(e: unknown): void } | null = null;
  read.values.mockReturnValue(new Promise((resolve, reject) => (settle = { resolve, reject })));
  return () => settle!;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(nav, 'open').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  performance.clearMarks();
});

describe('SplashScreen', () => {
  it.each<[string, (read: ReturnType<typeof pendingRead>) => Promise<void>, string]>([
    ['a session read that finished in time', async (r) => r().resolve(parent), 'ParentStudentList'],
    ['a session read that failed', async (r) => r().reject(new Error('storage unavailable')), 'SimpleLogin'],
    ['a session read still running at 7 seconds', async () => {}, 'SimpleLogin'],
  ])('after %s opens %s in place of every route, once', async (_what, settle, first) => {
    const r = pendingRead();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<SplashScreen />);
    await act(() => settle(r));
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(nav.open).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.open).toHaveBeenCalledExactlyOnceWith(first, 'pageRemoveAll');
    // A read that finishes later changes nothing: the choice was made.
    await act(async () => r().resolve(parent));
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    expect(nav.open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once it is gone', async () => {
    pendingRead()().resolve(parent);
    const { unmount } = render(<SplashScreen />);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS * 2));
    expect(nav.open).not.toHaveBeenCalled();
  });

  it.each([
    ['once its picture is drawn, and sets its mark', false, 1],
    ['when it goes before that, without the mark', true, 0],
  ])("removes the page's own splash %s", async (_what, leaveAtOnce, marks) => {
    vi.useRealTimers();
    pendingRead();
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    document.body.append(boot);
    const { unmount } = render(<SplashScreen />);
    if (leaveAtOnce) unmount();
    await vi.waitFor(() => expect(document.getElementById('boot-splash')).toBeNull());
    expect(performance.getEntriesByName(SPLASH_MARK)).toHaveLength(marks);
  });
});
