import { HomePlaceholder } from '../HomePlaceholder';

/** Stands in for the screen until it is built. */
export function HomeScreen() {
  return <HomePlaceholder screenName="HomeScreen" idKey="student_id" />;
}
HomeScreen.screenName = 'HomeScreen';
