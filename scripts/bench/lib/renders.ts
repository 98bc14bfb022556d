/**
 * Counting React renders in the production build without changing the app. React reports every
 * commit to its developer tools' hook when the page has one, in production builds too; the bench
 * installs a hook of its own before the app's scripts run, and at each commit notes the components
 * that rendered in it and which regions of the page (CSS selectors) they draw in.
 *
 * A component rendered in a commit when its fiber was worked on in that commit: a subtree React
 * left alone keeps the same child fibers as before, so the walk goes down only where the children
 * changed, and there the "performed work" flag (set when a component's render function ran, cleared
 * on every new work-in-progress copy) or a new mount tells a render from a bail-out.
 */

/** One commit in which at least one component rendered. */
export interface CommitRecord {
  /** Page time of the commit. */
  at: number;
  /** Components rendered anywhere. */
  total: number;
  /** Components rendered inside each region, by region name. */
  regions: Record<string, number>;
}

export interface RenderLog {
  commits: CommitRecord[];
}

/** Where the hook keeps its records on `window`. */
export const RENDER_LOG = '__benchRenders';

/**
 * Installs the hook on `target` (the page's window) before React loads. `regions`: name → CSS
 * selector; a component counts in a region when the first element it draws (or, drawing none, the
 * element it sits in) is inside an element matching the selector.
 *
 * Self-contained: it is sent to the page as text.
 */
export function installRenderHook(target: Record<string, unknown>, regions: Record<string, string>): void {
  // Fiber tags of React 19 (ReactWorkTags).
  const FUNCTION = 0;
  const CLASS = 1;
  const HOST_COMPONENT = 5;
  const HOST_TEXT = 6;
  const FORWARD_REF = 11;
  const MEMO = 14;
  const SIMPLE_MEMO = 15;
  const PERFORMED_WORK = 1;
  const components = new Set([FUNCTION, CLASS, FORWARD_REF, MEMO, SIMPLE_MEMO]);

  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
  }

  const log: RenderLog = { commits: [] };
  // The name of RENDER_LOG, written out: this function runs in the page, without this module.
  target.__benchRenders = log;

  /** The element a component draws in: its first host descendant, else its nearest host ancestor. */
  const elementOf = (fiber: Fiber): Element | null => {
    const stack: Fiber[] = fiber.child ? [fiber.child] : [];
    while (stack.length) {
      const f = stack.pop()!;
      if (f.tag === HOST_COMPONENT) return f.stateNode as Element;
      if (f.tag === HOST_TEXT) return (f.stateNode as Node).parentElement;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    for (let f = fiber.return; f; f = f.return) if (f.tag === HOST_COMPONENT) return f.stateNode as Element;
    return null;
  };

  const onCommit = (root: { current: Fiber }): void => {
    const rendered: Fiber[] = [];
    // [fiber, its previous version or null for a mount]
    const stack: [Fiber, Fiber | null][] = [[root.current, root.current.alternate]];
    while (stack.length) {
      const [next, prev] = stack.pop()!;
      if (components.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0))
        rendered.push(next);
      if (prev !== null && next.child === prev.child) continue;
      for (let c = next.child; c; c = c.sibling) stack.push([c, prev === null ? null : c.alternate]);
    }
    if (rendered.length === 0) return;
    const counts: Record<string, number> = {};
    for (const name of Object.keys(regions)) counts[name] = 0;
    for (const fiber of rendered) {
      const el = elementOf(fiber);
      if (!el) continue;
      for (const [name, selector] of Object.entries(regions)) if (el.closest(selector)) counts[name] += 1;
    }
    log.commits.push({ at: performance.now(), total: rendered.length, regions: counts });
  };

  let renderers = 0;
  target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      try {
        onCommit(root);
      } catch {
        // A probe never breaks the page.
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}

/** The init script that installs the hook in every document of a page, before its own scripts. */
export function renderHookScript(regions: Record<string, string>): string {
  // Functions compiled by tsx keep their names through a helper the page does not have.
  return `window.__name = window.__name || ((fn) => fn);
(${installRenderHook.toString()})(window, ${JSON.stringify(regions)});`;
}

/** Renders per region (and in total) in commits from `from` to before `to`, in page time. */
export function rendersBetween(log: RenderLog, from: number, to: number): CommitRecord {
  const sum: CommitRecord = { at: from, total: 0, regions: {} };
  for (const c of log.commits) {
    if (c.at < from || c.at >= to) continue;
    sum.total += c.total;
    for (const [name, n] of Object.entries(c.regions)) sum.regions[name] = (sum.regions[name] ?? 0) + n;
  }
  return sum;
}
