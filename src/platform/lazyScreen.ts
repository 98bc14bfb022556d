import { createElement, type ComponentType, type ReactNode } from 'react';
import { useOptionalRoute } from './NavigatorHost';

export type LazyScreen<P> = ComponentType<P> & { screenName: string };

/** The key of screens drawn outside the route stack. */
const noRoute = {};

/**
 * A screen whose code is loaded with import() when it is first drawn. The module must export the
 * screen under its class name; the name is kept on the component because function names do not
 * survive minification, and the route manager names pushed screens after it.
 *
 * A load that failed (the server was away for a moment) shows the error panel for the routes that
 * waited for it, and is not remembered: the next opening of the screen loads it again.
 */
export function lazyScreen<P extends object = object>(
  screenName: string,
  load: () => Promise<Record<string, unknown>>,
): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let attempt: { promise: Promise<void>; waiting: Set<object> } | null = null;
  const failures = new WeakMap<object, { error: unknown }>();

  function start(): NonNullable<typeof attempt> {
    const waiting = new Set<object>();
    const promise = load()
      .then((mod) => {
        const found = mod[screenName] as ComponentType<P> | undefined;
        if (!found) throw new Error(`module has no screen ${screenName}`);
        screen = found;
      })
      .catch((error: unknown) => {
        for (const key of waiting) failures.set(key, { error });
      })
      .finally(() => {
        if (attempt?.promise === promise) attempt = null;
      });
    return { promise, waiting };
  }

  function Screen(props: P): ReactNode {
    const key = useOptionalRoute()?.entry ?? noRoute;
    if (screen) return createElement(screen, props);
    const failed = failures.get(key);
    if (failed) throw failed.error;
    attempt ??= start();
    attempt.waiting.add(key);
    throw attempt.promise;
  }
  const component = Screen as LazyScreen<P>;
  component.screenName = screenName;
  component.displayName = screenName;
  return component;
}
