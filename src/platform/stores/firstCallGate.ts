/**
 * Capacitor 7 loads a plugin's implementation on its first call, and two first calls in flight at once
 * each build their own instance. A gate lets the first call through alone and holds every later call
 * until that one has settled, after which calls run freely.
 */
export function firstCallGate(): <T>(call: () => Promise<T>) => Promise<T> {
  let first: Promise<unknown> | null = null;
  return async <T>(call: () => Promise<T>): Promise<T> => {
    if (first === null) {
      const result = call();
      // Later calls wait for the plugin to be loaded, not for this call to succeed.
      first = result.catch(() => undefined);
      return result;
    }
    await first;
    return call();
  };
}
