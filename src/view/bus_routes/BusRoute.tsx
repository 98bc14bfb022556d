import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function BusRoute() {
  return <PlaceholderPage screenName="BusRoute" />;
}
BusRoute.screenName = 'BusRoute';
