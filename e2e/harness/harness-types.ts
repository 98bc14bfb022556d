import type { nav } from '../../src/platform/navigation';
import type { registry } from '../../src/platform/registry';
import type { box } from '../../src/platform/stores';
import type { screens } from '../../src/routes/screens';

declare global {
  interface Window {
    /** The test harness page's handle on the app's internals. */
    harness: {
      nav: typeof nav;
      registry: typeof registry;
      box: typeof box;
      /** Opens a screen by its class name: a route-manager push, or a plain page. */
      open(screenName: keyof typeof screens, how?: 'to' | 'pushPage'): void;
    };
  }
}
