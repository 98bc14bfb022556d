import { useState } from 'react';
import { registry } from './registry';

/**
 * Registers a screen's controller when the screen is first drawn (its state being constructed), or
 * gets the instance already registered for that type. The factory runs once per screen instance.
 */
export function useController<T extends object>(factory: () => T): T {
  const [controller] = useState(() => registry.put(factory()));
  return controller;
}
