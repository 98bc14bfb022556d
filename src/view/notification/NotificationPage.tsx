import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function NotificationPage() {
  return <PlaceholderPage screenName="NotificationPage" />;
}
NotificationPage.screenName = 'NotificationPage';
