import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function AboutSchool() {
  return <PlaceholderPage screenName="AboutSchool" />;
}
AboutSchool.screenName = 'AboutSchool';
