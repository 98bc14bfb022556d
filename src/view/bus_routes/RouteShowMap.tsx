import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function RouteShowMap() {
  return <PlaceholderPage screenName="RouteShowMap" />;
}
RouteShowMap.screenName = 'RouteShowMap';
