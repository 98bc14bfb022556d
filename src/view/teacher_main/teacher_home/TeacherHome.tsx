import { HomePlaceholder } from '../../HomePlaceholder';

/** Stands in for the screen until it is built. */
export function TeacherHome() {
  return <HomePlaceholder screenName="TeacherHome" idKey="staff_id" />;
}
TeacherHome.screenName = 'TeacherHome';
