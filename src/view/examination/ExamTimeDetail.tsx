import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function ExamTimeDetail() {
  return <PlaceholderPage screenName="ExamTimeDetail" />;
}
ExamTimeDetail.screenName = 'ExamTimeDetail';
