import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function AboutTarvik() {
  return <PlaceholderPage screenName="AboutTarvik" />;
}
AboutTarvik.screenName = 'AboutTarvik';
