import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function GridViewall() {
  return <PlaceholderPage screenName="GridViewall" />;
}
GridViewall.screenName = 'GridViewall';
