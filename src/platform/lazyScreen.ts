import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & { screenName: string };

/**
 * A screen whose code is loaded with import() when it is first drawn. The module must export the
 * screen under its class name; the name is kept on the component because function names do not
 * survive minification, and the route manager names pushed screens after it.
 */
export function lazyScreen<P = object>(
  screenName: string,
  load: () => Promise<Record<string, unknown>>,
): LazyScreen<P> {
  const component = lazy(async () => {
    const mod = await load();
    const screen = mod[screenName] as ComponentType<P> | undefined;
    if (!screen) throw new Error(`module has no screen ${screenName}`);
    return { default: screen };
  }) as LazyScreen<P>;
  component.screenName = screenName;
  return component;
}
