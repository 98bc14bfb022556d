// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { installRenderHook, RENDER_LOG, rendersBetween, type RenderLog } from './renders';

type Setter = (n: number) => void;

describe('the render counter fed by React commits', () => {
  let log: RenderLog;
  let setOuter: Setter;
  let setInner: Setter;
  let flush: (fn: () => void) => void;

  // The tests share this one mounted tree and its log, and each starts from the state the previous
  // one left, so their order matters.
  beforeAll(async () => {
    const target = globalThis as unknown as Record<string, unknown>;
    installRenderHook(target, { list: '.list', side: '.side' });
    log = target[RENDER_LOG] as RenderLog;
    // React looks for the hook when it loads, so it is loaded only now.
    const React = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { flushSync } = await import('react-dom');
    flush = flushSync;
    const h = React.createElement;

    function Inner() {
      const [n, set] = React.useState(0);
      // Handing the setter out lets a test update this component alone, without rendering its
      // parents.
      setInner = set;
      return h('span', null, `inner ${n}`);
    }
    /** Draws nothing: counted in the region of the element it sits in. */
    function Nothing() {
      return null;
    }
    // The memo makes React skip the row while its label is unchanged, which gives the hook a
    // subtree it must not count.
    const Row = React.memo(function Row({ label }: { label: string }) {
      return h('p', null, label, h(Inner), h(Nothing));
    });
    function Side({ n }: { n: number }) {
      return h('div', { className: 'side' }, String(n));
    }
    function App() {
      const [n, set] = React.useState(0);
      setOuter = set;
      return h(
        'main',
        null,
        h('section', { className: 'list' }, h(Row, { label: n >= 2 ? 'changed' : 'same' })),
        h(Side, { n }),
      );
    }
    const container = document.createElement('div');
    document.body.append(container);
    // flushSync commits before it returns, so the mount's record is already in the log when the
    // first test reads it.
    flushSync(() => createRoot(container).render(h(App)));
  });

  const last = () => log.commits.at(-1)!;

  it('counts every component of a mount, by region', () => {
    // The regions add up to 4, not 5: App's first element is the main around both regions, so it
    // counts only in the total.
    expect(log.commits).toHaveLength(1);
    // App and Side; Row, Inner and Nothing in the list.
    expect(last()).toMatchObject({ total: 5, regions: { list: 3, side: 1 } });
  });

  // With n at 1 the label stays "same", so only App and Side render. At 2 it becomes "changed",
  // and Row renders again together with Inner and Nothing.
  it.each([
    ['a parent update that leaves the memoised row alone', () => setOuter(1), 2, { list: 0, side: 1 }],
    ['an update that changes the row', () => setOuter(2), 5, { list: 3, side: 1 }],
    ['a state update deep inside the row', () => setInner(5), 1, { list: 1, side: 0 }],
  ] as const)('%s', (_what, update, total, regions) => {
    const commits = log.commits.length;
    flush(update);
    expect(log.commits).toHaveLength(commits + 1);
    expect(last().total).toBe(total);
    expect(last().regions).toEqual(regions);
  });

  it('leaves out commits where nothing rendered and sums a time window', () => {
    const commits = log.commits.length;
    // Inner already holds 5 from the last case, so nothing renders and the hook adds no record.
    flush(() => setInner(5));
    expect(log.commits).toHaveLength(commits);
    const all = rendersBetween(log, 0, Infinity);
    expect(all.total).toBe(log.commits.reduce((n, c) => n + c.total, 0));
    // The window opens after the last commit, so no record is added in: regions stays empty rather
    // than holding zeros, and at repeats the window's start.
    expect(rendersBetween(log, last().at + 1, Infinity)).toEqual({
      at: last().at + 1,
      total: 0,
      regions: {},
    });
  });
});
