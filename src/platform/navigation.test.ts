// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './navigation';
import { NavigatorHost } from './NavigatorHost';
import { getpages } from '../routes/routes';
import * as log from './log';

function Fees() {
  return null;
}
// screenNameOf reads this property before the function's own name, so a managed push of Fees is
// named "/Fees".
Fees.screenName = 'Fees';

function StudentLogin() {
  return null;
}
StudentLogin.screenName = 'StudentLogin';

/**
 * Each case gets its own navigator with a one-route stack. The constructor also makes the new
 * navigator the registry's owner provider, in place of the previous one.
 */
function appNavigator() {
  const nav = new Navigator();
  nav.setRoutes(getpages());
  nav.start('/splashScreen');
  return nav;
}

/**
 * Bottom route first; plain pages and dialogs appear as ''.
 */
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('route table', () => {
  // 21 entries under 20 distinct names means one name is repeated. lookup uses find, so the
  // earlier entry wins and the order of the table matters.
  it('has 21 entries under 20 names, and a name opens its first entry', () => {
    const table = getpages();
    expect(table).toHaveLength(21);
    expect(new Set(table.map((r) => r.name)).size).toBe(20);
    const nav = appNavigator();
    void nav.toNamed('/time_table');
    expect(nav.top).toMatchObject({ name: '/time_table', kind: 'named', transition: 'topLevel' });
  });

  it.each([
    ['/dashboard', 'GridViewall', 'cupertino'],
    ['/schoolId', 'SimpleLogin', 'downToUp'],
    ['/examiTimeDetial', 'ExamTimeDetail', 'rightToLeftWithFade'],
    ['/lession', 'SubjectLession', 'cupertinoDialog'],
    ['/Exam_result', 'ExamResult', 'circularReveal'],
    ['/notification', 'NotificationPage', 'circularReveal'],
  ])('%s opens %s with the %s transition', (name, screenName, transition) => {
    const route = appNavigator().lookup(name);
    expect(route).toMatchObject({ screenName, transition });
  });

  // Names are compared exactly, including case: '/Exam_result' is in the table, '/exam_result' is
  // not. The promise resolves at once, so a caller awaiting the push does not hang.
  it.each(['/exam_result', '/Home', '/nothing'])(
    'an unknown name (%s) opens nothing and logs a line',
    async (name) => {
      const line = vi.spyOn(log, 'logLine').mockImplementation(() => {});
      const nav = appNavigator();
      await expect(nav.toNamed(name)).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/splashScreen']);
      expect(line).toHaveBeenCalledWith(expect.stringContaining(name));
    },
  );
});

describe('navigator', () => {
  it('names a route-manager push "/" + class name and ignores it when that screen is on top', () => {
    const nav = appNavigator();
    void nav.to(createElement(Fees));
    void nav.to(createElement(Fees));
    expect(names(nav)).toEqual(['/splashScreen', '/Fees']);
    void nav.toNamed('/home');
    // Only the top route's name is compared. With '/home' in between, a second '/Fees' is pushed
    // although one is already lower in the stack.
    void nav.to(createElement(Fees));
    expect(names(nav)).toEqual(['/splashScreen', '/Fees', '/home', '/Fees']);
  });

  it('goes back with a result, and does nothing at the root', async () => {
    const nav = appNavigator();
    const result = nav.toNamed('/fees', { from: 'test' });
    expect(nav.top?.args).toEqual({ from: 'test' });
    expect(nav.back('paid')).toBe(true);
    await expect(result).resolves.toBe('paid');
    // One route is left, and back() refuses to empty the stack.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/splashScreen']);
  });

  // Each operation starts from ['/splashScreen', '/home']. offNamed removes only '/home', the
  // others remove both routes, and the plain page leaves '' as its name.
  it.each([
    ['offAllNamed', (n: Navigator) => n.offAllNamed('/schoolId'), ['/schoolId']],
    ['offNamed', (n: Navigator) => n.offNamed('/schoolId'), ['/splashScreen', '/schoolId']],
    ['offAll', (n: Navigator) => n.offAll(createElement(Fees)), ['/Fees']],
    ['pushPageAndRemoveAll', (n: Navigator) => n.pushPageAndRemoveAll(createElement(Fees)), ['']],
  ] as const)('%s replaces the right routes', (_op, op, expected) => {
    const nav = appNavigator();
    void nav.toNamed('/home');
    op(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('settles the pushes of removed routes and a dialog closes with its result', async () => {
    const nav = appNavigator();
    const home = nav.toNamed('/home');
    // Removing '/home' settles its push with undefined; otherwise the await below would never
    // finish.
    void nav.offAllNamed('/schoolId');
    await expect(home).resolves.toBeUndefined();
    const dialog = nav.openDialog(createElement(Fees));
    expect(nav.top?.kind).toBe('dialog');
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
  });

  it('keeps a popped route drawn until its exit animation ends', () => {
    const nav = appNavigator();
    void nav.toNamed('/fees');
    // Taken before back(), because afterwards the entry is no longer on the stack, and
    // finishLeaving finds it by identity.
    const fees = nav.top!;
    nav.back();
    expect(nav.leaving).toEqual([{ entry: fees, mode: 'pop' }]);
    // No host is rendered here to play the animation, so the test reports its end itself.
    nav.finishLeaving(fees);
    expect(nav.leaving).toEqual([]);
  });

  it('lets an open menu take the back button first, the latest registered first', () => {
    const nav = appNavigator();
    void nav.toNamed('/home');
    const closed: string[] = [];
    // The comma expression records the press and then returns true, which tells handleBack that
    // the press was used.
    const dropSide = nav.interceptBack(() => (closed.push('side menu'), true));
    const dropList = nav.interceptBack(() => (closed.push('popup list'), true));
    expect(nav.handleBack()).toBe(true);
    // A handler stays registered after using a press. Without this call the popup list would take
    // the next press too, and the side menu would never be asked.
    dropList();
    expect(nav.handleBack()).toBe(true);
    dropSide();
    expect(closed).toEqual(['popup list', 'side menu']);
    expect(names(nav)).toEqual(['/splashScreen', '/home']);
    // With both handlers withdrawn, the press falls through to back(), which pops '/home'; the
    // next one finds only the root and returns false.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/splashScreen']);
    expect(nav.handleBack()).toBe(false);
  });
});

describe('opening a screen by its name', () => {
  // '/home' is pushed above the root so that "off", which replaces one route, gives a different
  // stack from "offAll".
  function openNavigator() {
    const nav = appNavigator();
    nav.registerScreens({ Fees, StudentLogin });
    void nav.toNamed('/home');
    return nav;
  }

  it.each([
    ['to', ['/splashScreen', '/home', '/Fees'], 'managed'],
    ['off', ['/splashScreen', '/Fees'], 'managed'],
    ['offAll', ['/Fees'], 'managed'],
    ['page', ['/splashScreen', '/home', ''], 'plain'],
    ['pageRemoveAll', [''], 'plain'],
  ] as const)('"%s" leaves the routes %j, the screen on top', (how, expected, kind) => {
    const nav = openNavigator();
    void nav.open('Fees', how);
    expect(names(nav)).toEqual(expected);
    expect(nav.top).toMatchObject({ kind });
    // open() wraps the registered component itself in an element, so the type is the same
    // function.
    expect(nav.top?.element.type).toBe(Fees);
  });

  it('hands the screen its arguments, and a second "to" of the screen on top is ignored', () => {
    const nav = openNavigator();
    void nav.open('StudentLogin', 'to', [3]);
    // The push is dropped by name before its arguments are looked at, so the route on top keeps
    // [3] rather than taking [2].
    void nav.open('StudentLogin', 'to', [2]);
    expect(names(nav)).toEqual(['/splashScreen', '/home', '/StudentLogin']);
    expect(nav.top?.args).toEqual([3]);
  });

  it('a name without a screen opens nothing and logs a line', async () => {
    const line = vi.spyOn(log, 'logLine').mockImplementation(() => {});
    const nav = openNavigator();
    // 'Profile' is a valid screen name for the type checker, but openNavigator registers only Fees
    // and StudentLogin.
    await expect(nav.open('Profile')).resolves.toBeUndefined();
    // A name the type checker would refuse, as an old link or a typo in untyped code might give it.
    await expect(nav.open('NoSuchScreen' as 'Profile')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/splashScreen', '/home']);
    expect(line.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('Profile'),
      expect.stringContaining('NoSuchScreen'),
    ]);
  });
});

describe('a screen loaded on first use', () => {
  it('whose load failed (the server was away) loads again on its next opening', async () => {
    vi.spyOn(log, 'logLine').mockImplementation(() => {});
    // React reports errors caught while rendering on console.error, and this case causes one on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve. The module's key must equal the name given to
    // lazyScreen, which looks the screen up by it.
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch the screen'))
      .mockResolvedValue({ Fees: () => createElement('p', null, 'The fees screen') });
    const nav = new Navigator();
    nav.setRoutes([{ name: '/a', screenName: 'A', component: () => null, transition: 'none' }]);
    nav.registerScreens({ Fees: lazyScreen('Fees', load) });
    nav.start('/a');
    render(createElement(NavigatorHost, { navigator: nav }));

    // void keeps the callback from returning the push's promise, which settles only when the route
    // is removed; act would otherwise wait for it.
    act(() => void nav.open('Fees', 'page'));
    expect((await screen.findByRole('alert')).textContent).toContain('Failed to fetch the screen');
    act(() => void nav.back());
    // Failures are kept per route entry, and a "page" push always makes a new entry. The new route
    // therefore has no recorded failure, and since the failed attempt was cleared, load is called
    // again.
    act(() => void nav.open('Fees', 'page'));

    expect(await screen.findByText('The fees screen')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call for each opening: redrawing a waiting route reuses the attempt in progress.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
