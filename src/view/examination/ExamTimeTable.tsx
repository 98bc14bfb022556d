import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function ExamTimeTable() {
  return <PlaceholderPage screenName="ExamTimeTable" />;
}
ExamTimeTable.screenName = 'ExamTimeTable';
