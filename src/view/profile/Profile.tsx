import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function Profile() {
  return <PlaceholderPage screenName="Profile" />;
}
Profile.screenName = 'Profile';
