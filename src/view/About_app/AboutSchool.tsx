import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { useController } from '../../platform/useController';
import { AboutPage } from './AboutPage';

/** The signed-in user's school's about text, as the back end keeps it. */
export const AboutSchool = Object.assign(
  observer(function AboutSchool() {
    const about = useController(() => new AboutController());
    useEffect(() => {
      // Each visit waits for a fresh reply.
      about.clearLoaded();
      void about.aboutSchool();
    }, [about]);
    return <AboutPage title="About School" about={about} kind="school" />;
  }),
  { screenName: 'AboutSchool' },
);
