import { useState } from 'react';
import { ownerOf } from './navigation';
import { useOptionalRoute } from './NavigatorHost';
import { registry } from './registry';

/**
 * Registers a screen's controller when the screen is first drawn (its state being constructed), or
 * gets the instance already registered for that type. The factory runs once per screen instance.
 * The controller, and any controller its constructor registers, belongs to the screen's own route.
 */
export function useController<T extends object>(factory: () => T): T {
  const scope = useOptionalRoute();
  const [controller] = useState(() =>
    registry.withOwner(scope ? ownerOf(scope.entry) : null, () => registry.put(factory())),
  );
  return controller;
}
