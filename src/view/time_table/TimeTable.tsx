import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function TimeTable() {
  return <PlaceholderPage screenName="TimeTable" />;
}
TimeTable.screenName = 'TimeTable';
