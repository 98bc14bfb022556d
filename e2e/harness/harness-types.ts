import type { GetexamsSchedule1Controller } from '../../src/controller/GetexamsSchedule1Controller';
import type { StudentProfileController } from '../../src/controller/StudentProfileController';
import type { nav } from '../../src/platform/navigation';
import type { registry } from '../../src/platform/registry';
import type { box, openBox } from '../../src/platform/stores';
import type { screens } from '../../src/routes/screens';

declare global {
  interface Window {
    /** The test harness page's handle on the app's internals. */
    harness: {
      nav: typeof nav;
      registry: typeof registry;
      box: typeof box;
      /** A box once it is loaded (the app's own opening of it, when that has begun). */
      openBox: typeof openBox;
      /** Controller classes, for looking up their registered instances: `registry.find(controllers.X)`. */
      controllers: {
        StudentProfileController: typeof StudentProfileController;
        GetexamsSchedule1Controller: typeof GetexamsSchedule1Controller;
      };
      /** Opens a screen by its class name: a route-manager push, or a plain page. */
      open(screenName: keyof typeof screens, how?: 'to' | 'pushPage'): void;
    };
  }
}
