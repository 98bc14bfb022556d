import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function Attendance() {
  return <PlaceholderPage screenName="Attendance" />;
}
Attendance.screenName = 'Attendance';
