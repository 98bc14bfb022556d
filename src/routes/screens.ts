import { lazyScreen, type LazyScreen } from '../platform/lazyScreen';
import type { ScreenName } from '../platform/screenNames';

/**
 * Every screen that is opened by name or by a screen elsewhere in the app, loaded with import() on
 * first use so that the first screens stay small.
 */
export const screens = {
  SplashScreen: lazyScreen('SplashScreen', () => import('../SplashScreen')),
  GridViewall: lazyScreen('GridViewall', () => import('../view/dashboard/GridViewall')),
  HomeScreen: lazyScreen('HomeScreen', () => import('../view/dashboard/HomeScreen')),
  SimpleLogin: lazyScreen('SimpleLogin', () => import('../view/login/SimpleLogin')),
  StudentLogin: lazyScreen('StudentLogin', () => import('../view/login/StudentLogin')),
  Fees: lazyScreen('Fees', () => import('../view/fees/Fees')),
  HomeWork: lazyScreen('HomeWork', () => import('../view/homework/HomeWork')),
  ExamTimeTable: lazyScreen('ExamTimeTable', () => import('../view/examination/ExamTimeTable')),
  ExamTimeDetail: lazyScreen('ExamTimeDetail', () => import('../view/examination/ExamTimeDetail')),
  DownloadAll: lazyScreen('DownloadAll', () => import('../view/download/DownloadAll')),
  TimeTable: lazyScreen('TimeTable', () => import('../view/time_table/TimeTable')),
  SubjectLession: lazyScreen('SubjectLession', () => import('../view/syllabus/SubjectLession')),
  Attendance: lazyScreen('Attendance', () => import('../view/Attendance/Attendance')),
  BusRoute: lazyScreen('BusRoute', () => import('../view/bus_routes/BusRoute')),
  Profile: lazyScreen('Profile', () => import('../view/profile/Profile')),
  LeaveStatus: lazyScreen('LeaveStatus', () => import('../view/leave/LeaveStatus')),
  ExamResult: lazyScreen('ExamResult', () => import('../view/examination/ExamResult')),
  ExamResult1: lazyScreen('ExamResult1', () => import('../view/examination/ExamResult1')),
  RouteShowMap: lazyScreen('RouteShowMap', () => import('../view/bus_routes/RouteShowMap')),
  TeacherReview: lazyScreen('TeacherReview', () => import('../view/teacher/TeacherReview')),
  NotificationPage: lazyScreen('NotificationPage', () => import('../view/notification/NotificationPage')),
  ParentStudentList: lazyScreen('ParentStudentList', () => import('../view/parent/ParentStudentList')),
  TeacherProfile: lazyScreen(
    'TeacherProfile',
    () => import('../view/teacher_main/teacher_profile/TeacherProfile'),
  ),
  AboutTarvik: lazyScreen('AboutTarvik', () => import('../view/About_app/AboutTarvik')),
  AboutSchool: lazyScreen('AboutSchool', () => import('../view/About_app/AboutSchool')),
  MainView: lazyScreen('MainView', () => import('../view/chat/MainView')),
  PaymentPage: lazyScreen('PaymentPage', () => import('../view/pay/PaymentPage')),
  TeacherHome: lazyScreen('TeacherHome', () => import('../view/teacher_main/teacher_home/TeacherHome')),
  TeacherNotificationPage: lazyScreen(
    'TeacherNotificationPage',
    () => import('../view/teacher_main/teacher_notification/TeacherNotificationPage'),
  ),
  Scanner: lazyScreen('Scanner', () => import('../view/teacher_main/staffAttendance/Scanner')),
  TeacherHomeWorkDiplay: lazyScreen(
    'TeacherHomeWorkDiplay',
    () => import('../view/teacher_main/Teacher_home_work/TeacherHomeWorkDiplay'),
  ),
  TeacherAddHomeWork: lazyScreen(
    'TeacherAddHomeWork',
    () => import('../view/teacher_main/Teacher_home_work/TeacherAddHomeWork'),
  ),
  EvaluatehomeWork: lazyScreen(
    'EvaluatehomeWork',
    () => import('../view/teacher_main/Teacher_home_work/EvaluatehomeWork'),
  ),
  AttandanceAdd: lazyScreen(
    'AttandanceAdd',
    () => import('../view/teacher_main/student_information/AttandanceAdd'),
  ),
  StudentInformation: lazyScreen(
    'StudentInformation',
    () => import('../view/teacher_main/student_information/StudentInformation'),
  ),
  StudentFees: lazyScreen('StudentFees', () => import('../view/teacher_main/teacher_fees/StudentFees')),
  Tdashboard: lazyScreen('Tdashboard', () => import('../view/teacher_main/teacher_home/Tdashboard')),
  TeacherAttendance: lazyScreen(
    'TeacherAttendance',
    () => import('../view/teacher_main/teacher_attendance/TeacherAttendance'),
  ),
  TeacherPayroll: lazyScreen(
    'TeacherPayroll',
    () => import('../view/teacher_main/teacher_payroll/TeacherPayroll'),
  ),
  TeacherClassTimeTable: lazyScreen(
    'TeacherClassTimeTable',
    () => import('../view/teacher_main/time_table_t/TeacherClassTimeTable'),
  ),
  TeacherTimeTable: lazyScreen(
    'TeacherTimeTable',
    () => import('../view/teacher_main/time_table_t/TeacherTimeTable'),
  ),
  UploadContent: lazyScreen(
    'UploadContent',
    () => import('../view/teacher_main/teacher_upload_content/UploadContent'),
  ),
  UploadContent1: lazyScreen(
    'UploadContent1',
    () => import('../view/teacher_main/teacher_upload_content/UploadContent1'),
  ),
  TeacherExamTimeTable: lazyScreen(
    'TeacherExamTimeTable',
    () => import('../view/teacher_main/exam_shadule/TeacherExamTimeTable'),
  ),
  ExamResultall: lazyScreen('ExamResultall', () => import('../view/teacher_main/exam_shadule/ExamResultall')),
  StudentLeave: lazyScreen('StudentLeave', () => import('../view/teacher_main/S_leave/StudentLeave')),
  TeacherSyllebus: lazyScreen(
    'TeacherSyllebus',
    () => import('../view/teacher_main/Teacher_syllabus/TeacherSyllebus'),
  ),
  TeacherLeaveStatus: lazyScreen(
    'TeacherLeaveStatus',
    () => import('../view/teacher_main/leave_teacher/TeacherLeaveStatus'),
  ),
  ExamResultStudent: lazyScreen(
    'ExamResultStudent',
    () => import('../view/teacher_main/exam_shadule/ExamResultStudent'),
  ),
} satisfies Record<ScreenName, LazyScreen<object>>;
