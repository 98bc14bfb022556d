import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function Fees() {
  return <PlaceholderPage screenName="Fees" />;
}
Fees.screenName = 'Fees';
