import type { NamedRoute } from '../platform/navigation';
import { screens } from './screens';

let table: NamedRoute[] | null = null;

/**
 * The table of named routes, built once on first use. Lookup takes the first entry of a name, so
 * the second "/time_table" entry is never the one opened. Names are used exactly as written.
 */
export function getpages(): NamedRoute[] {
  table ??= (
    [
      ['/splashScreen', 'SplashScreen', 'circularReveal'],
      ['/dashboard', 'GridViewall', 'cupertino'],
      ['/home', 'HomeScreen', 'cupertinoDialog'],
      ['/schoolId', 'SimpleLogin', 'downToUp'],
      ['/studentLogin', 'StudentLogin', 'fadeUpwards'],
      ['/fees', 'Fees', 'fadeIn'],
      ['/homeWork', 'HomeWork', 'leftToRight'],
      ['/examination', 'ExamTimeTable', 'leftToRightWithFade'],
      ['/examiTimeDetial', 'ExamTimeDetail', 'rightToLeftWithFade'],
      ['/downloadAll', 'DownloadAll', 'circularReveal'],
      ['/time_table', 'TimeTable', 'topLevel'],
      ['/time_table', 'TimeTable', 'zoom'],
      ['/lession', 'SubjectLession', 'cupertinoDialog'],
      ['/attendance', 'Attendance', 'cupertino'],
      ['/busroute', 'BusRoute', 'circularReveal'],
      ['/profile', 'Profile', 'circularReveal'],
      ['/leavestatus', 'LeaveStatus', 'circularReveal'],
      ['/Exam_result', 'ExamResult', 'circularReveal'],
      ['/track_bus', 'RouteShowMap', 'circularReveal'],
      ['/teacher_review', 'TeacherReview', 'circularReveal'],
      ['/notification', 'NotificationPage', 'circularReveal'],
    ] as const
  ).map(([name, screenName, transition]) => ({
    name,
    screenName,
    component: screens[screenName],
    transition,
  }));
  return table;
}
