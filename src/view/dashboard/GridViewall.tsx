import { useEffect, useReducer, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { ForceLogout } from '../../controller/ForceLogout';
import { GetclassTimeTableController } from '../../controller/GetclassTimeTableController';
import { GetexamsResultController } from '../../controller/GetexamsResultController';
import { GetexamsSchedule1Controller } from '../../controller/GetexamsSchedule1Controller';
import { GetexamsScheduleController } from '../../controller/GetexamsScheduleController';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { GetTeacherByStudentController } from '../../controller/GetTeacherByStudentController';
import { MenuListCrontroller } from '../../controller/MenuListCrontroller';
import { ParentLoginController } from '../../controller/ParentLoginController';
import { ParentStudentListController } from '../../controller/ParentStudentListController';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import { nav } from '../../platform/navigation';
import { useController } from '../../platform/useController';
import { useRouteTimers } from '../../platform/useRouteTimers';
import { MenuCard } from '../../Widgets/MenuCard';
import { useElementSize } from '../../Widgets/useElementSize';
import { DashboardFrame } from './DashboardFrame';
import {
  CalendarIcon,
  CircleDownloadIcon,
  CoinArrowsIcon,
  HourglassIcon,
  HouseIcon,
  PeopleIcon,
  type DashboardIcon,
} from './dashboardIcons';
import { emptyFlags, getmenulist } from './moduleMenu';
import './GridViewall.css';

/** How long the tiles pulse after the grid opens. */
export const PULSE_MS = 30_000;

/** The widest a tile may be; the grid takes as many columns as that needs. */
const MAX_TILE_WIDTH = 200;
const COLUMN_GAP = 3;

interface Tile {
  title: string;
  /** Card and icon colour (Material palette). */
  color: string;
  icon: DashboardIcon;
  onTap: (examList: GetexamsSchedule1Controller) => void;
}

function opens(route: string): Tile['onTap'] {
  return () => void nav.toNamed(route);
}

/** The eight tiles, in grid order. They are always shown, whatever the module menu says. */
export const tiles: readonly Tile[] = [
  { title: 'Home', color: '#F44336', icon: HouseIcon, onTap: opens('/home') },
  { title: 'Profile', color: '#FFC107', icon: PeopleIcon, onTap: opens('/profile') },
  { title: 'Attendance', color: '#69F0AE', icon: CoinArrowsIcon, onTap: opens('/attendance') },
  { title: 'Fees', color: '#4CAF50', icon: CalendarIcon, onTap: opens('/fees') },
  {
    title: 'Examination',
    color: '#2196F3',
    icon: PeopleIcon,
    onTap: (examList) => {
      void nav.toNamed('/examination');
      // The exam list (and the home's exam strip) wait for a fresh list.
      examList.setLoaded(false);
    },
  },
  { title: 'HomeWork', color: '#40C4FF', icon: PeopleIcon, onTap: opens('/homeWork') },
  { title: 'Download', color: '#673AB7', icon: HourglassIcon, onTap: opens('/downloadAll') },
  { title: 'Time Table', color: '#7C4DFF', icon: CircleDownloadIcon, onTap: opens('/time_table') },
];

/** As many columns as tiles of at most 200 wide need to fill the width. */
function useColumns() {
  const ref = useRef<HTMLUListElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  const columns = width > 0 ? Math.max(1, Math.ceil(width / (MAX_TILE_WIDTH + COLUMN_GAP))) : 2;
  return { ref, columns };
}

/**
 * The services grid: eight coloured tiles, one per main service, that pulse gently for the first
 * 30 seconds, in the dashboard frame.
 */
export const GridViewall = Object.assign(
  observer(function GridViewall() {
    // Registered here so that the screens opened from the grid find the same instances.
    useController(() => new GetclassTimeTableController());
    useController(() => new GetexamsResultController());
    useController(() => new AboutController());
    useController(() => new GetexamsScheduleController());
    useController(() => new UserNameController());
    useController(() => new ParentLoginController());
    const current = useController(() => new StudentProfileController());
    const children = useController(() => new ParentStudentListController());
    const settings = useController(() => new GetSchoolSettingController());
    const forceLogout = useController(() => new ForceLogout());
    const examList = useController(() => new GetexamsSchedule1Controller());
    const menu = useController(() => new MenuListCrontroller());
    useController(() => new StudentLoginUpdateController());
    useController(() => new GetTeacherByStudentController());
    const timers = useRouteTimers();

    // The module flags belong to this grid; a change shows at the grid's next rebuild.
    const flags = useRef(emptyFlags());
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const [pulsing, setPulsing] = useState(true);

    /** For a student's sign-in: the student's own profile, then the forced-logout check. */
    const checkStudent = () => {
      const signedIn = current.reloadSignedInStudent();
      if (signedIn) void forceLogout.forceLogout(signedIn.studentId);
    };

    useEffect(() => {
      void menu.getMenu().then(() => {
        flags.current = getmenulist(menu.model, flags.current);
      });
      void settings.GetSchoolSettingapi(current.companyKey);
      if (children.isParentSignIn) void forceLogout.forceLogout(children.parentId);
      const signedIn = current.reloadSignedInStudent();
      if (signedIn) void forceLogout.forceLogout(signedIn.studentId);
      // The tiles come to rest at their smallest size; the timer ends with the grid.
      const stop = timers.after(PULSE_MS, () => setPulsing(false));
      return () => stop.cancel();
    }, [menu, settings, forceLogout, current, children, timers]);

    const onMenuChange = () => {
      rebuild();
      checkStudent();
    };

    const { ref, columns } = useColumns();

    return (
      <DashboardFrame variant="grid" flags={flags.current} onMenuChange={onMenuChange}>
        <div className="grid-inset">
          <ul
            ref={ref}
            className={pulsing ? 'grid-tiles grid-pulsing' : 'grid-tiles'}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            aria-label="Services"
          >
            {tiles.map((tile) => (
              <li key={tile.title} className="grid-tile">
                <button type="button" className="grid-tile-button" onClick={() => tile.onTap(examList)}>
                  <MenuCard
                    color={tile.color}
                    secondColor="#ffffff"
                    icon={<tile.icon size={25} color={tile.color} />}
                    title={tile.title}
                  />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </DashboardFrame>
    );
  }),
  { screenName: 'GridViewall' },
);
