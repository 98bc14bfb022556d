import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function MainView() {
  return <PlaceholderPage screenName="MainView" />;
}
MainView.screenName = 'MainView';
