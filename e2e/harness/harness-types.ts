import type { nav } from '../../src/platform/navigation';
import type { registry } from '../../src/platform/registry';
import type { box } from '../../src/platform/stores';

declare global {
  interface Window {
    /** The test harness page's handle on the app's internals. */
    harness: { nav: typeof nav; registry: typeof registry; box: typeof box };
  }
}
