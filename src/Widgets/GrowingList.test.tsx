// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrowingList } from './GrowingList';

/** An intersection observer whose target comes within reach when the test says so. */
class ReachObserver {
  /**
   * Every observer built since the last reset, in order of creation, including those already
   * disconnected.
   */
  static all: ReachObserver[] = [];
  private target: Element | null = null;
  private live = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    ReachObserver.all.push(this);
  }
  /** The end of the list of the latest live observer comes within reach. */
  static reach() {
    // The list disconnects its observer and builds a new one after each page, so older entries
    // hold a callback that the component has given up.
    const latest = ReachObserver.all.filter((o) => o.live).at(-1)!;
    latest.callback(
      [{ target: latest.target!, isIntersecting: true } as IntersectionObserverEntry],
      latest as never,
    );
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.live = false;
  }
}

afterEach(cleanup);

beforeEach(() => {
  // The array is static and outlives a test; without the reset, observers of an earlier test would
  // break the count of 0 below.
  ReachObserver.all = [];
  // The stub must stand before the render, because the list's effect looks for
  // IntersectionObserver and otherwise adds pages by animation frame.
  vi.stubGlobal('IntersectionObserver', ReachObserver);
});

const items = Array.from({ length: 20_000 }, (_, i) => `Child ${i}`);

function list() {
  return render(
    <GrowingList
      aria-label="Children"
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <button type="button">{item}</button>}
    />,
  );
}

describe('GrowingList', () => {
  it('draws the first page of a long list, then a page more each time its end comes within reach', () => {
    list();
    const drawn = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(drawn()).toEqual(items.slice(0, 20));
    // act flushes the new count and the effect that follows, so the next observer is in place
    // before reach is called again.
    act(() => ReachObserver.reach());
    expect(drawn()).toEqual(items.slice(0, 40));
    act(() => ReachObserver.reach());
    expect(drawn()).toEqual(items.slice(0, 60));
  });

  it('draws a short list whole, with no end to watch', () => {
    render(
      <GrowingList
        items={['Aarav Shah', 'Diya Shah']}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Two items are fewer than the page of 20, so the effect returns before building an observer.
    // A leftover end entry would escape the count above, being aria-hidden.
    expect(ReachObserver.all).toHaveLength(0);
  });
});
