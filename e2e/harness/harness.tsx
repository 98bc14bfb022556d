/**
 * A test build of the app: the real start-up and shell, plus routes that only tests open, and a
 * handle on the navigator, the registry, the boxes and the controller classes that tests look up,
 * for checks a user cannot make by looking. It is built only for end-to-end tests and never ships.
 */
import { createElement } from 'react';
import { startApp } from '../../src/start';
import { screens } from '../../src/routes/screens';
import { GetexamsSchedule1Controller } from '../../src/controller/GetexamsSchedule1Controller';
import { StudentProfileController } from '../../src/controller/StudentProfileController';
import { nav } from '../../src/platform/navigation';
import { registry } from '../../src/platform/registry';
import { box, openBox } from '../../src/platform/stores';
import { ErrorRegion } from '../../src/platform/ui/ErrorRegion';
import { MyDateFormat } from '../../src/constant/MyDateFormat';
import { AppBar, useAutomaticBack } from '../../src/Widgets/AppBar';
import { Loadable } from '../../src/Widgets/Loadable';
import './harness-types';

/** A screen with two regions, the second of which fails to build (a date that is not a text). */
function RegionScreen() {
  return (
    <div style={{ padding: 16 }}>
      <h1>Region test</h1>
      <p>This region builds.</p>
      <div style={{ height: 200 }}>
        <ErrorRegion fill>
          <FailingDate />
        </ErrorRegion>
      </div>
    </div>
  );
}

function FailingDate() {
  return <p>{MyDateFormat.dateformatmethod1(null)}</p>;
}

/** A screen as the app draws one: an app bar with the way back, and a loaded region that fails to build. */
function LoadedRegionScreen() {
  return (
    <div>
      <AppBar title="Loaded regions" onBack={useAutomaticBack()} />
      <p>Above the regions.</p>
      <Loadable state="ready">{() => <p>{MyDateFormat.dateformatmethod1(null)}</p>}</Loadable>
      <Loadable state="ready">{() => <p>This region builds.</p>}</Loadable>
    </div>
  );
}
LoadedRegionScreen.screenName = 'LoadedRegionScreen';

window.harness = {
  nav,
  registry,
  box,
  openBox,
  controllers: { StudentProfileController, GetexamsSchedule1Controller },
  open: (screenName, how = 'to') => {
    const element = createElement(screens[screenName]);
    void (how === 'to' ? nav.to(element) : nav.pushPage(element));
  },
};

void startApp({
  extraRoutes: [
    { name: '/__regions', screenName: 'RegionScreen', component: RegionScreen, transition: 'none' },
    {
      name: '/__loadedRegions',
      screenName: 'LoadedRegionScreen',
      component: LoadedRegionScreen,
      transition: 'none',
    },
  ],
});
