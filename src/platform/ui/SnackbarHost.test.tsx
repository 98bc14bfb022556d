// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './SnackbarHost';
import { showFailure, showSnack, showUploadSnack, snackbars } from './snackbar';

// The store is one module-level object shared by the tests here, so bars left over from one test
// would show in the next. The fake clock has to be in place before a test renders, because the
// host starts a bar's timeout in an effect when that bar mounts.
beforeEach(() => {
  vi.useFakeTimers();
  snackbars.clear();
});

afterEach(() => {
  // Unmounting comes first so that the effects clear their timeouts on the same fake clock that
  // issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Title, message and button label run together in textContent, which is why an upload bar reads as
 * its title followed by "Close". The order is that of the document: the messenger's bar, then the
 * queued one.
 */
const texts = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('the route manager’s snack bars', () => {
  it('show one at a time, each for its own time, in the order they were asked for', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnack('File Not Available');
      showUploadSnack('Please Select Description');
      showSnack('Download Successfull', 'File is saved to download folder');
    });
    expect(texts()).toEqual(['File Not Available']);
    // Stops 1 ms short of the 3000 ms notice time, and the next step crosses it. The following
    // bar's 5000 ms count from its own mounting, not from when it was queued.
    act(() => void vi.advanceTimersByTime(2999));
    expect(texts()).toEqual(['File Not Available']);
    act(() => void vi.advanceTimersByTime(1));
    expect(texts()).toEqual(['Please Select DescriptionClose']);
    act(() => void vi.advanceTimersByTime(4999));
    expect(texts()).toEqual(['Please Select DescriptionClose']);
    act(() => void vi.advanceTimersByTime(1));
    expect(texts()).toEqual(['Download SuccessfullFile is saved to download folder']);
    act(() => void vi.advanceTimersByTime(3000));
    expect(texts()).toEqual([]);
  });

  it('draw the notice at the top and the upload snack bar at the bottom, beside the messenger’s failure', () => {
    render(<SnackbarHost />);
    act(() => {
      showFailure('something Wrong');
      showSnack('Saved');
    });
    // Both show at once because the failure lives in `snacks` and the notice in `queued`; only
    // bars within `queued` wait for one another.
    expect(texts()).toEqual(['something Wrong', 'Saved']);
    expect(screen.getByText('Saved').closest('.queued-snackbar-host-top')).not.toBeNull();
    // The notice ends here at 3000 ms, while the failure has 1000 of its 4000 ms left. The 2000 ms
    // upload bar then outlasts it, so at 5000 ms nothing remains.
    act(() => void vi.advanceTimersByTime(3000));
    act(() => void showUploadSnack('Home Work Upload Successfully', { durationMs: 2000 }));
    expect(
      screen.getByText('Home Work Upload Successfully').closest('.queued-snackbar-host-bottom'),
    ).not.toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    expect(texts()).toEqual([]);
  });

  it('close the upload snack bar with "Close", which runs its action, and with a sideways swipe', () => {
    const onClose = vi.fn();
    render(<SnackbarHost />);
    act(() => {
      showUploadSnack('First', { onClose });
      showSnack('Between');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['Between']);
    // No upload bar is left in the queue to replace, so "Second" lines up behind the notice
    // "Between".
    act(() => {
      showUploadSnack('Second');
      showSnack('Third');
    });
    act(() => void vi.advanceTimersByTime(3000));
    expect(texts()).toEqual(['SecondClose']);

    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    // A move of 140 - 100 = 40 px is under the 80 px threshold, so the bar springs back and stays.
    fireEvent.pointerMove(bar, { clientX: 140, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 140, pointerId: 1 });
    expect(texts()).toEqual(['SecondClose']);
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
    // Here 10 - 100 = -90; the distance is compared without its sign, so a swipe to the left
    // dismisses as well.
    fireEvent.pointerMove(bar, { clientX: 10, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 10, pointerId: 1 });
    expect(texts()).toEqual(['Third']);
  });

  it('show a hint once however often it is asked for, and the newest hint or reply at once in place of the one before', () => {
    render(<SnackbarHost />);
    act(() => {
      for (let i = 0; i < 5; i++) showUploadSnack('Please Select From Date');
    });
    expect(texts()).toEqual(['Please Select From DateClose']);
    expect(snackbars.queued).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(2000));
    // The replacement gets a new id and so a new React key: it mounts afresh with 5000 ms, not the
    // 3000 ms its predecessor had left.
    act(() => void showUploadSnack('Please Enter Reason'));
    expect(texts()).toEqual(['Please Enter ReasonClose']);
    // The replacement has its own full time.
    act(() => void vi.advanceTimersByTime(4999));
    act(() => void showUploadSnack('Leave Applied Successfully'));
    expect(texts()).toEqual(['Leave Applied SuccessfullyClose']);
    act(() => void vi.advanceTimersByTime(5000));
    expect(texts()).toEqual([]);
  });

  it('keep notices in turn: a hint asked for behind a notice waits there, once, as the only hint', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnack('download Succesfull', 'File is saved to download folder');
      showUploadSnack('Please Select From Date');
      showSnack('download Succesfull', 'File is saved to download folder');
      // Takes the slot of the earlier hint, index 1, instead of going to the end. The repeated
      // notice before it added nothing, so five calls leave three bars.
      showUploadSnack('Please Select To Date');
      showSnack('File Not Available');
    });
    expect(snackbars.queued.map((s) => s.title)).toEqual([
      'download Succesfull',
      'Please Select To Date',
      'File Not Available',
    ]);
    act(() => void vi.advanceTimersByTime(3000));
    expect(texts()).toEqual(['Please Select To DateClose']);
  });

  // Nothing is rendered, so no dismissal timer runs and the store's own replacement rule is
  // checked alone.
  it('leaves the messenger as it was: a new failure takes the place of the one showing', () => {
    showFailure('one');
    showFailure('two');
    expect(snackbars.snacks.map((s) => [s.text, s.style])).toEqual([['two', 'failure']]);
    expect(snackbars.queued).toEqual([]);
  });
});
