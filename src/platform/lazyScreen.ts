import { createElement, type ComponentType, type ReactNode } from 'react';
import { useOptionalRoute } from './NavigatorHost';

export type LazyScreen<P> = ComponentType<P> & { screenName: string };

/** The key of screens drawn outside the route stack. */
const noRoute = {};

/**
 * The address of the module whose fetch failed, from the error of a failed import(): browsers that
 * remember the failure name it at the end of the message ("Failed to fetch dynamically imported
 * module: https://…/Fees-1a2b.js"). Null when the error names none (a module that threw, say), or
 * names one outside the app's own origin: only the app's own code is ever loaded again.
 */
export function failedModuleAddress(
  error: unknown,
  appOrigin: string | undefined = globalThis.location?.origin,
): URL | null {
  if (!(error instanceof TypeError)) return null;
  let address: URL;
  try {
    address = new URL(error.message.slice(error.message.lastIndexOf(' ') + 1));
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (appOrigin !== undefined && address.origin !== appOrigin) return null;
  address.searchParams.delete('retry');
  return address;
}

/**
 * A screen whose code is loaded with import() when it is first drawn. The module must export the
 * screen under its class name; the name is kept on the component because function names do not
 * survive minification, and the route manager names pushed screens after it.
 *
 * A load that failed (the server was away for a moment) shows the error panel for the routes that
 * waited for it, and is not remembered: the next opening of the screen loads it again. Some browsers
 * (Chromium 150, some Android WebViews) remember an address whose module fetch failed and fail every
 * later import of it at once, without asking the server again; so the next load asks for the failed
 * address with a query it has never failed on (`?retry=1`, then 2…), whatever the browser.
 */
export function lazyScreen<P extends object = object>(
  screenName: string,
  load: () => Promise<Record<string, unknown>>,
): LazyScreen<P> {
  let screen: ComponentType<P> | null = null;
  let attempt: { promise: Promise<void>; waiting: Set<object> } | null = null;
  const failures = new WeakMap<object, { error: unknown }>();
  // The address of the screen's code whose fetch failed, and how many loads have been started.
  let failedAddress: URL | null = null;
  let loads = 0;

  function fromAddress(address: URL, retry: number): Promise<Record<string, unknown>> {
    const fresh = new URL(address);
    fresh.searchParams.set('retry', String(retry));
    return import(/* @vite-ignore */ fresh.href) as Promise<Record<string, unknown>>;
  }

  async function loadModule(): Promise<Record<string, unknown>> {
    const retry = loads++;
    if (retry > 0 && failedAddress) return fromAddress(failedAddress, retry);
    try {
      // Through the build's own loader, which also brings the screen's style sheets (and, should
      // one of them have failed before, asks for it again).
      return await load();
    } catch (error) {
      failedAddress = failedModuleAddress(error) ?? failedAddress;
      if (retry === 0 || !failedAddress) throw error;
      // The style sheets came this time; the code's address may be one the browser remembers.
      return fromAddress(failedAddress, retry);
    }
  }

  function start(): NonNullable<typeof attempt> {
    const waiting = new Set<object>();
    const promise = loadModule()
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
