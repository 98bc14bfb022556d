/*
 * Runs the shared registry together with a Navigator and checks when a registered instance is
 * reused, kept or closed. Several tests follow one path: stack some routes, register a Parent
 * (which registers a Child as well), remove a route, then look at what is still registered and how
 * often onClose ran. Navigation results are discarded with void and the checks follow without
 * waiting, so pushes and pops must take effect synchronously. The registry is one module-wide
 * object, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Navigator, ownerOf } from './navigation';
import { registry } from './registry';

const Screen = () => null;
const page = () => createElement(Screen);

class Child {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class Parent {
  /**
   * Runs during construction, so the child enters the registry before its Parent does, with an
   * owner worked out by its own put call.
   */
  child = registry.put(new Child());
  inits = 0;
  closed = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}

function freshNavigator() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: '/a', screenName: 'A', component: Screen, transition: 'none' },
    { name: '/b', screenName: 'B', component: Screen, transition: 'none' },
  ]);
  nav.start('/a');
  return nav;
}

afterEach(() => registry.deleteAll());

describe('registry', () => {
  it('returns the instance registered first; the later one is dropped after its constructor ran', () => {
    freshNavigator();
    const first = registry.put(new Parent());
    class Other extends Parent {}
    expect(registry.put(new Other())).not.toBe(first); // a subclass is a type of its own
    const dropped = new Parent();
    expect(registry.put(dropped)).toBe(first);
    // put returns early for a type it already holds, before onInit, so the count stays 1 here and
    // 0 on the dropped instance.
    expect(first.inits).toBe(1);
    expect(dropped.inits).toBe(0);
    // The dropped instance's constructor ran and asked for a Child: it got the registered one.
    expect(dropped.child).toBe(first.child);
    expect(registry.find(Child)).toBe(first.child);
  });

  it.each([
    ['a route pushed by name', 'named', true],
    ['a screen pushed by the route manager', 'managed', true],
    ['a plain page', 'plain', false],
    ['a dialog', 'dialog', false],
  ] as const)('an instance tied to %s is deleted with it: %s', (_what, kind, deleted) => {
    const nav = freshNavigator();
    if (kind === 'named') void nav.toNamed('/b');
    if (kind === 'managed') void nav.to(page());
    if (kind === 'plain') void nav.pushPage(page());
    if (kind === 'dialog') void nav.openDialog(page());
    const p = registry.put(new Parent());
    nav.back();
    expect(registry.isRegistered(Parent)).toBe(!deleted);
    expect(registry.isRegistered(Child)).toBe(!deleted);
    expect(p.closed).toBe(deleted ? 1 : 0);
    // Parent does not close its child; the child goes because its own registration carries the
    // same route.
    expect(p.child.closed).toBe(deleted ? 1 : 0);
    if (deleted) expect(registry.put(new Parent())).not.toBe(p);
  });

  it('ties a registration made after a pop to the route below, and keeps it while that route lives', () => {
    const nav = freshNavigator();
    void nav.toNamed('/b');
    void nav.toNamed('/b');
    // The stack goes from /a, /b, /b to /a, /b, and the registration ties to the remaining /b.
    // Routes are matched by id, so sharing a name with the popped one does not matter.
    nav.back();
    const p = registry.put(new Parent());
    void nav.toNamed('/a');
    nav.back();
    expect(registry.find(Parent)).toBe(p);
    nav.back();
    expect(registry.isRegistered(Parent)).toBe(false);
  });

  it('replacing every route deletes the old routes first, so the new screen gets fresh instances', () => {
    const nav = freshNavigator();
    void nav.toNamed('/b');
    const old = registry.put(new Parent());
    // If the old instance were still registered when the new screen registers, put would hand it
    // back instead of keeping a new one.
    void nav.offAllNamed('/a');
    expect(old.closed).toBe(1);
    expect(registry.put(new Parent())).not.toBe(old);
  });

  it.each([
    ["the screen's own route (withOwner)", true, false],
    ['the route on top when it registers', false, true],
  ])(
    'a screen drawn under another route ties its controllers, and theirs, to %s',
    (_case, withOwner, goneWithTop) => {
      // A screen below the top (still building, or rebuilt) registers its controllers.
      const nav = freshNavigator();
      const below = nav.top!;
      void nav.toNamed('/b');
      const register = () => registry.put(new Parent());
      const p = withOwner ? registry.withOwner(ownerOf(below), register) : register();

      nav.back();
      expect([registry.isRegistered(Parent), registry.isRegistered(Child)]).toEqual([
        !goneWithTop,
        !goneWithTop,
      ]);
      if (!withOwner) return;
      // Surviving the pop could also mean being tied to no route at all; removing /a too shows
      // that /a is the owner.
      void nav.offAllNamed('/b');
      expect([p.closed, p.child.closed]).toEqual([1, 1]);
    },
  );

  it('withOwner gives the route back afterwards, even when the registration throws', () => {
    const nav = freshNavigator();
    const below = nav.top!;
    void nav.toNamed('/b');
    // The Child is registered before the throw and stays registered; Failing itself never reaches
    // put, because evaluating the argument fails first.
    class Failing {
      constructor() {
        registry.put(new Child());
        throw new Error('constructor failed');
      }
    }
    expect(() => registry.withOwner(ownerOf(below), () => registry.put(new Failing()))).toThrow();
    // Without the restore in withOwner's finally, this Parent would be tied to /a and survive the
    // pop, giving [true, true].
    registry.put(new Parent());
    nav.back();
    // The child belongs to the screen below; the later registration to the top route again.
    expect([registry.isRegistered(Child), registry.isRegistered(Parent)]).toEqual([true, false]);
  });

  it('deleteAll drops every instance, whatever its route', () => {
    const nav = freshNavigator();
    void nav.pushPage(page());
    const p = registry.put(new Parent());
    registry.deleteAll();
    expect(registry.isRegistered(Parent)).toBe(false);
    expect(registry.isRegistered(Child)).toBe(false);
    expect([p.closed, p.child.closed]).toEqual([1, 1]);
    expect(() => registry.find(Parent)).toThrow();
  });

  it('calls onReady after the first frame, and not once the instance is deleted', async () => {
    freshNavigator();
    const ready = vi.fn();
    class Ready {
      onReady = ready;
    }
    registry.put(new Ready());
    expect(ready).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).toHaveBeenCalledTimes(1);

    class Gone {
      onReady = vi.fn();
    }
    const g = registry.put(new Gone());
    // The pending callback is not cancelled: it still fires, finds its registration closed and
    // skips onReady.
    registry.delete(Gone);
    await new Promise((r) => setTimeout(r, 5));
    expect(g.onReady).not.toHaveBeenCalled();
  });
});
