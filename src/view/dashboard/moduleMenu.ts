/**
 * The dashboards' module menu: the sixteen side-menu entries the back end can switch on, and the rule
 * that turns its menu reply into one visibility flag per entry.
 */
import type { GetexamsSchedule1Controller } from '../../controller/GetexamsSchedule1Controller';
import type { MenuListModel } from '../../model/MenuListModel';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import {
  BarChartIcon,
  BellIcon,
  BookPlayIcon,
  BubblePencilIcon,
  ChatBubbleIcon,
  CoinIcon,
  DownloadArrowIcon,
  HouseBuildingIcon,
  HouseIcon,
  HousesIcon,
  InfoIcon,
  RouteIcon,
  ScreenArrowUpIcon,
  ShieldTickIcon,
  TimelapseIcon,
  TimerDialIcon,
  type DashboardIcon,
} from './dashboardIcons';

/** The module names the back end's menu is matched against (lower case), in side-menu order. */
export const moduleNames = [
  'home',
  'profile',
  'attendance',
  'fees',
  'class time table',
  'syllabus status',
  'home work',
  'exam schedule',
  'result',
  'download',
  'bus route',
  'chat',
  'notification',
  'teacher review',
  'leave status',
  'about school',
] as const;

export type ModuleName = (typeof moduleNames)[number];

/** One visibility flag per module entry. */
export type ModuleFlags = Readonly<Record<ModuleName, boolean>>;

/** What an entry's tap may need besides the navigator. */
export interface ModuleTapContext {
  /** The current student's exam list. */
  examList: GetexamsSchedule1Controller;
}

export interface ModuleEntry {
  name: ModuleName;
  /** The entry's title, exactly as shown (one ends in a blank). */
  title: string;
  icon: DashboardIcon;
  /** The taller tile (0.062 of the screen's height rather than 0.052). */
  tall: boolean;
  /** The title in DM Sans 14 rather than the list tile's dense style. */
  largeTitle: boolean;
  /** False for an entry that is never shown, whatever its flag. */
  shown: boolean;
  onTap: (context: ModuleTapContext) => void;
}

function opens(route: string): ModuleEntry['onTap'] {
  return () => void nav.toNamed(route);
}

function entry(
  name: ModuleName,
  title: string,
  icon: DashboardIcon,
  onTap: ModuleEntry['onTap'],
  options: Partial<Pick<ModuleEntry, 'tall' | 'largeTitle' | 'shown'>> = {},
): ModuleEntry {
  return { name, title, icon, onTap, tall: false, largeTitle: false, shown: true, ...options };
}

/** The module entries in side-menu order. */
export const moduleTable: readonly ModuleEntry[] = [
  entry('home', 'Home', HouseIcon, opens('/dashboard')),
  entry('profile', 'Profile', ShieldTickIcon, opens('/profile')),
  entry('attendance', 'Attendance', ScreenArrowUpIcon, opens('/attendance')),
  entry('fees', 'Fees', CoinIcon, opens('/fees')),
  entry('class time table', 'Class Time Table', TimerDialIcon, opens('/time_table')),
  entry('syllabus status', 'Syllabus Status', BookPlayIcon, opens('/lession')),
  entry('home work', 'Home Work', HouseBuildingIcon, opens('/homeWork')),
  entry(
    'exam schedule',
    'Exam Schedule ',
    TimelapseIcon,
    ({ examList }) => {
      // The exam list shows its progress indicator until it is loaded again.
      examList.setLoaded(false);
      void nav.toNamed('/examination');
    },
    { largeTitle: true },
  ),
  entry('result', 'Result', BarChartIcon, opens('/Exam_result'), { tall: true, largeTitle: true }),
  entry('download', 'Download', DownloadArrowIcon, opens('/downloadAll')),
  entry('bus route', 'Bus Route', RouteIcon, opens('/busroute'), { tall: true, shown: false }),
  entry('chat', 'Chat', ChatBubbleIcon, () => void nav.open('MainView', 'to')),
  entry('notification', 'Notification', BellIcon, opens('/notification')),
  entry('teacher review', 'Teacher Review', BubblePencilIcon, opens('/teacher_review')),
  entry('leave status', 'Leave Status', HousesIcon, opens('/leavestatus')),
  entry('about school', 'About School', InfoIcon, () => void nav.open('AboutSchool', 'to')),
];

/** Every flag off: a freshly opened dashboard shows no module entry. */
export function emptyFlags(): ModuleFlags {
  return Object.fromEntries(moduleNames.map((n) => [n, false])) as Record<ModuleName, boolean>;
}

function isModuleName(name: string): name is ModuleName {
  return (moduleNames as readonly string[]).includes(name);
}

/** How many module names one diagnostic line lists. */
const LOGGED_NAMES = 16;

/**
 * Applies a menu reply to a dashboard's flags and returns the new flags. Each module of the reply,
 * in reply order, sets its entry's flag: on when "is_active" is exactly "true", off otherwise. A name
 * is matched lower-cased and untrimmed; names not in the table are ignored; a module the reply does
 * not list keeps its flag, and a module listed twice takes its later record. With no reply held the
 * flags stay as they are. The names go to one diagnostic line, however long the reply.
 */
export function getmenulist(model: MenuListModel | null, flags: ModuleFlags): ModuleFlags {
  if (!model) return flags;
  const next: Record<ModuleName, boolean> = { ...flags };
  for (const module of model.response) {
    const name = module.moduleName.toLowerCase();
    if (isModuleName(name)) next[name] = module.isActive === 'true';
  }
  const names = model.response.slice(0, LOGGED_NAMES).map((m) => m.moduleName);
  const more = model.response.length - names.length;
  logLine(`menu modules: ${names.join(', ')}${more > 0 ? ` and ${more} more` : ''}`);
  return next;
}
