import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function HomeWork() {
  return <PlaceholderPage screenName="HomeWork" />;
}
HomeWork.screenName = 'HomeWork';
