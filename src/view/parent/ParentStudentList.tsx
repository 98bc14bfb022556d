import { HomePlaceholder } from '../HomePlaceholder';

/** Stands in for the screen until it is built. */
export function ParentStudentList() {
  return <HomePlaceholder screenName="ParentStudentList" idKey="parent_id" />;
}
ParentStudentList.screenName = 'ParentStudentList';
