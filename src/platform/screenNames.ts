/**
 * The names of the app's screens and of its named routes, with the arguments each screen is opened
 * with. Controllers open screens by these names through the navigator; the screen table
 * (src/routes/screens.ts) and the route table must match them, which the type checker holds.
 */

/** Each screen's class name and the arguments it is opened with (`undefined`: none). */
export interface ScreenArgs {
  SplashScreen: undefined;
  GridViewall: undefined;
  HomeScreen: undefined;
  SimpleLogin: undefined;
  /** The role chosen on the school-ID screen: 1 staff, 2 parents, 3 students. */
  StudentLogin: [role: number];
  Fees: undefined;
  HomeWork: undefined;
  ExamTimeTable: undefined;
  ExamTimeDetail: undefined;
  DownloadAll: undefined;
  TimeTable: undefined;
  SubjectLession: undefined;
  Attendance: undefined;
  BusRoute: undefined;
  Profile: undefined;
  LeaveStatus: undefined;
  ExamResult: undefined;
  /** The marks of one exam, titled with the exam's name. */
  ExamResult1: { title: string };
  /** The vehicle route shown, as the only element ("vehroute_id" of the bus card's record). */
  RouteShowMap: [vehrouteId: string];
  TeacherReview: undefined;
  NotificationPage: undefined;
  ParentStudentList: undefined;
  TeacherProfile: undefined;
  AboutTarvik: undefined;
  AboutSchool: undefined;
  MainView: undefined;
  PaymentPage: undefined;
  TeacherHome: undefined;
  TeacherNotificationPage: undefined;
  Scanner: undefined;
  TeacherHomeWorkDiplay: undefined;
  TeacherAddHomeWork: undefined;
  /** The homework whose evaluation opens, as a list of its one id. */
  EvaluatehomeWork: [homeworkId: string];
  AttandanceAdd: undefined;
  StudentInformation: undefined;
  StudentFees: undefined;
  Tdashboard: undefined;
  TeacherAttendance: undefined;
  TeacherPayroll: undefined;
  TeacherClassTimeTable: undefined;
  TeacherTimeTable: undefined;
  UploadContent: undefined;
  UploadContent1: undefined;
  TeacherExamTimeTable: undefined;
  ExamResultall: undefined;
  StudentLeave: undefined;
  TeacherSyllebus: undefined;
  TeacherLeaveStatus: undefined;
  /** A student's result in one exam: the exam's heading and its "class_exam_id" as text. */
  ExamResultStudent: { title: string; classExamId: string };
}

export type ScreenName = keyof ScreenArgs;

/** The arguments a screen takes, as the rest parameters of an open call. */
export type ArgsOf<N extends ScreenName> = ScreenArgs[N] extends undefined ? [] : [args: ScreenArgs[N]];

/** The names of the route table, exactly as written ("/time_table" is listed twice in the table). */
export type RouteName =
  | '/splashScreen'
  | '/dashboard'
  | '/home'
  | '/schoolId'
  | '/studentLogin'
  | '/fees'
  | '/homeWork'
  | '/examination'
  | '/examiTimeDetial'
  | '/downloadAll'
  | '/time_table'
  | '/lession'
  | '/attendance'
  | '/busroute'
  | '/profile'
  | '/leavestatus'
  | '/Exam_result'
  | '/track_bus'
  | '/teacher_review'
  | '/notification';

/**
 * How a screen is opened: `to` pushes it through the route manager (ignored when the top route
 * already shows it), `off` replaces the top route, `offAll` replaces every route, `page` pushes a plain
 * page, `pageRemoveAll` pushes a plain page and removes every other route.
 */
export type OpenHow = 'to' | 'off' | 'offAll' | 'page' | 'pageRemoveAll';
