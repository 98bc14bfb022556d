import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function TeacherReview() {
  return <PlaceholderPage screenName="TeacherReview" />;
}
TeacherReview.screenName = 'TeacherReview';
