import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { useController } from '../../platform/useController';
import { AboutPage } from './AboutPage';

/** The app's about text, as the back end keeps it. */
export const AboutTarvik = Object.assign(
  observer(function AboutTarvik() {
    const about = useController(() => new AboutController());
    useEffect(() => {
      // Each visit waits for a fresh reply.
      about.clearLoaded();
      void about.aboutTarvik();
    }, [about]);
    return <AboutPage title="About Tarvik" about={about} kind="tarvik" />;
  }),
  { screenName: 'AboutTarvik' },
);
