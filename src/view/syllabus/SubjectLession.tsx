import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function SubjectLession() {
  return <PlaceholderPage screenName="SubjectLession" />;
}
SubjectLession.screenName = 'SubjectLession';
