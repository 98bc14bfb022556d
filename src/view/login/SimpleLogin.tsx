import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function SimpleLogin() {
  return <PlaceholderPage screenName="SimpleLogin" />;
}
SimpleLogin.screenName = 'SimpleLogin';
