import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function StudentLogin() {
  return <PlaceholderPage screenName="StudentLogin" />;
}
StudentLogin.screenName = 'StudentLogin';
