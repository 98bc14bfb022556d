import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function LeaveStatus() {
  return <PlaceholderPage screenName="LeaveStatus" />;
}
LeaveStatus.screenName = 'LeaveStatus';
