import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function ExamResult() {
  return <PlaceholderPage screenName="ExamResult" />;
}
ExamResult.screenName = 'ExamResult';
