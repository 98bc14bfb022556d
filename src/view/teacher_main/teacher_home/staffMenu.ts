/**
 * The staff side menu's entries: "Home", the two groups, and the entries after them. Every entry
 * opens a new instance of its screen on top of the current one; the menu stays open beneath it.
 */
import type { StaffFrameController } from '../../../controller/teacher_controller/StaffFrameController';
import { logout } from '../../../controller/logout';
import { nav } from '../../../platform/navigation';
import type { ScreenArgs, ScreenName } from '../../../platform/screenNames';
import {
  BarChartIcon,
  BellIcon,
  ChatBubbleIcon,
  HouseIcon,
  InfoIcon,
  TimelapseIcon,
  type DashboardIcon,
} from '../../dashboard/dashboardIcons';
import {
  BagsIcon,
  BookIcon,
  DocumentOutlineIcon,
  FilledClockIcon,
  LogoutIcon,
  OnlineBookIcon,
  PeopleOutdoorsIcon,
  PresentationIcon,
  RupeeIcon,
  ScheduleIcon,
  UploadFileIcon,
} from './staffIcons';

/** Which of the two staff home screens draws the menu. */
export type StaffFrameVariant = 'home' | 'dashboard';

export interface StaffMenuEntry {
  title: string;
  /** None for the entries of the "Personal information" group. */
  icon: DashboardIcon | null;
  onTap: (frame: StaffFrameController) => void;
}

export interface StaffMenuGroup {
  kind: 'group';
  key: 'personal' | 'students';
  title: string;
  icon: DashboardIcon;
  /** Shown only while the is-teacher flag is true. */
  teachersOnly: boolean;
  entries: readonly StaffMenuEntry[];
}

export type StaffMenuItem = ({ kind: 'entry' } & StaffMenuEntry) | StaffMenuGroup;

/** The screens opened without arguments. */
export type PlainScreenName = { [K in ScreenName]: ScreenArgs[K] extends undefined ? K : never }[ScreenName];

function opens(screen: PlainScreenName): StaffMenuEntry['onTap'] {
  return () => void nav.open(screen, 'to');
}

function entry(title: string, icon: DashboardIcon | null, onTap: StaffMenuEntry['onTap']): StaffMenuEntry {
  return { title, icon, onTap };
}

/** The menu of one of the two screens: they differ in "Home" and in the icon of "Student Details". */
export function staffMenu(variant: StaffFrameVariant): readonly StaffMenuItem[] {
  const home = variant === 'home';
  return [
    { kind: 'entry', ...entry('Home', HouseIcon, opens(home ? 'Tdashboard' : 'TeacherHome')) },
    {
      kind: 'group',
      key: 'personal',
      title: 'Personal information',
      icon: DocumentOutlineIcon,
      teachersOnly: false,
      entries: [
        entry('Profile', null, opens('TeacherProfile')),
        entry('Payroll', null, opens('TeacherPayroll')),
        entry('Attendance', null, opens('TeacherAttendance')),
        entry('Leave', null, opens('TeacherLeaveStatus')),
      ],
    },
    {
      kind: 'group',
      key: 'students',
      title: 'Student Information',
      icon: DocumentOutlineIcon,
      teachersOnly: true,
      entries: [
        entry('Student Details', home ? PeopleOutdoorsIcon : InfoIcon, opens('StudentInformation')),
        entry('Attendance', PresentationIcon, opens('AttandanceAdd')),
        entry('Fees', RupeeIcon, opens('StudentFees')),
        entry('Class TimeTable', FilledClockIcon, opens('TeacherClassTimeTable')),
        entry('Teacher TimeTable', TimelapseIcon, opens('TeacherTimeTable')),
        entry('Upload center', UploadFileIcon, opens('UploadContent')),
        entry('HomeWork', OnlineBookIcon, opens('TeacherHomeWorkDiplay')),
        entry('Exam Schedule', ScheduleIcon, (frame) => {
          // The push comes first; the exam list then waits for the list the new screen asks for.
          void nav.open('TeacherExamTimeTable', 'to');
          frame.clearExamList();
        }),
        entry('Exam Result', BarChartIcon, opens('ExamResultall')),
        entry('Leave', BagsIcon, opens('StudentLeave')),
        entry('Syllabus', BookIcon, opens('TeacherSyllebus')),
      ],
    },
    // The dashboard's entry opens the chat screen too, rather than doing nothing.
    { kind: 'entry', ...entry('Chat &Support', ChatBubbleIcon, opens('MainView')) },
    { kind: 'entry', ...entry('Notification', BellIcon, opens('TeacherNotificationPage')) },
    { kind: 'entry', ...entry('Logout', LogoutIcon, () => void logout()) },
    { kind: 'entry', ...entry('About School', InfoIcon, opens('AboutSchool')) },
  ];
}
