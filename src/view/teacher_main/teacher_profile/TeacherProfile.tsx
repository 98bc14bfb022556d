import { PlaceholderPage } from '../../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function TeacherProfile() {
  return <PlaceholderPage screenName="TeacherProfile" />;
}
TeacherProfile.screenName = 'TeacherProfile';
