import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { GetexamsSchedule1Controller } from '../../controller/GetexamsSchedule1Controller';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { logout } from '../../controller/logout';
import { ParentLoginController } from '../../controller/ParentLoginController';
import { ParentStudentListController } from '../../controller/ParentStudentListController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import type { Response as Child } from '../../model/ParentSListModel';
import { ErrorRegion } from '../../platform/ui/ErrorRegion';
import { useController } from '../../platform/useController';
import { AppBar } from '../../Widgets/AppBar';
import { FooterWidget } from '../../Widgets/FooterWidget';
import { GrowingList } from '../../Widgets/GrowingList';
import { PopupMenu } from '../../Widgets/PopupMenu';
import { SideDrawer, useSideDrawer } from '../../Widgets/SideDrawer';
import { Spinner } from '../../Widgets/Spinner';
import { BarsIcon, BookOutlineIcon, ChevronDownIcon } from './dashboardIcons';
import { moduleTable, type ModuleEntry, type ModuleFlags } from './moduleMenu';
import './DashboardFrame.css';
import { accountMenuEntries, openAboutTarvik } from '../About_app/accountMenu';

export interface DashboardFrameProps {
  /** Which dashboard draws the frame: the label "Session" is larger on the services grid. */
  variant: 'home' | 'grid';
  /** The screen's module flags, read each time the frame draws. */
  flags: ModuleFlags;
  /** The screen's side-menu handler: called after the menu opened (true) or closed (false). */
  onMenuChange: (open: boolean) => void;
  /** The screen's body, between the app bar and the bottom bar. */
  children: ReactNode;
  /** An extra class on the body's box (its scrolling, its padding). */
  bodyClassName?: string;
}

/** A school-settings text: "" until the settings are loaded; a bad reply keeps the last good ones. */
const Setting = observer(function Setting({
  settings,
  name,
}: {
  settings: GetSchoolSettingController;
  name: 'name' | 'session';
}) {
  return <>{name === 'name' ? settings.schoolName : settings.session}</>;
});

/** The school's logo, an oval 100 by 100; a progress indicator while the settings are on their way. */
const SchoolLogo = observer(function SchoolLogo({ settings }: { settings: GetSchoolSettingController }) {
  if (!settings.loaded) {
    // Drawn white on the menu's blue; once the request has ended without settings it stops turning.
    return settings.loading ? (
      <Spinner className="dash-logo" color="#ffffff" ariaLabel="Loading the school's logo" />
    ) : (
      <span className="dash-logo" aria-hidden="true" />
    );
  }
  const url = settings.logoUrl;
  if (url === null) return <span className="dash-logo" aria-hidden="true" />;
  return <img className="dash-logo dash-logo-image" src={url} alt={settings.schoolName} />;
});

/** A side-menu entry: a white icon of size 20 and a white title. */
function MenuEntry({
  title,
  icon: Icon,
  tall = false,
  largeTitle = false,
  onTap,
}: Pick<ModuleEntry, 'title' | 'icon'> & { tall?: boolean; largeTitle?: boolean; onTap: () => void }) {
  return (
    <li className={tall ? 'dash-entry-slot dash-entry-tall' : 'dash-entry-slot'}>
      <button type="button" className="dash-entry" onClick={onTap}>
        <span className="dash-entry-icon">
          <Icon size={20} color="#ffffff" />
        </span>
        <span className={largeTitle ? 'dash-entry-title dash-entry-title-large' : 'dash-entry-title'}>
          {title}
        </span>
      </button>
    </li>
  );
}

/** The parent's child switcher: an expansion tile "Select Student" listing the children. */
const ChildSwitcher = observer(function ChildSwitcher({
  list,
  onPick,
}: {
  list: ParentStudentListController;
  onPick: (child: Child) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  if (!list.parentSList) return <li className="dash-switcher-empty" aria-hidden="true" />;
  return (
    <li className="dash-switcher">
      <button
        type="button"
        className="dash-entry dash-switcher-head"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="dash-entry-icon">
          <BookOutlineIcon size={20} color="#ffffff" />
        </span>
        <span className="dash-entry-title dash-entry-title-large">Select Student</span>
        <span className={expanded ? 'dash-switcher-chevron dash-switcher-open' : 'dash-switcher-chevron'}>
          <ChevronDownIcon size={24} color="#ffffff" />
        </span>
      </button>
      {expanded ? (
        <GrowingList
          className="dash-switcher-children"
          aria-label="Select Student"
          items={list.children}
          itemKey={(child, i) => `${i}-${child.studentId}`}
          renderItem={(child) => (
            <button type="button" className="dash-child" onClick={() => onPick(child)}>
              {child.name}
            </button>
          )}
        />
      ) : null}
    </li>
  );
});

/**
 * The frame of the two student dashboards: the app bar with the school's name and session and the
 * popup menu, the side menu that the screen shrinks and turns aside to uncover (school header,
 * "Home", the parent's child switcher, the module entries the screen's flags switch on, the footer),
 * and the footer as the bottom bar. The side menu starts closed.
 */
export const DashboardFrame = observer(function DashboardFrame({
  variant,
  flags,
  onMenuChange,
  children,
  bodyClassName,
}: DashboardFrameProps) {
  const settings = useController(() => new GetSchoolSettingController());
  const parentLogin = useController(() => new ParentLoginController());
  const childList = useController(() => new ParentStudentListController());
  const current = useController(() => new StudentProfileController());
  const about = useController(() => new AboutController());
  const examList = useController(() => new GetexamsSchedule1Controller());

  const drawer = useSideDrawer(onMenuChange);
  const { toggleMenu } = drawer;

  const onPopup = (value: number) => {
    if (value === 0) {
      void logout();
    } else if (value === 1) {
      openAboutTarvik(about);
    }
  };

  const pickChild = (child: Child) => {
    current.showStudent(child.studentId);
    toggleMenu();
  };

  const sessionLabelStyle: CSSProperties = variant === 'grid' ? MyGoogeFont.mydmSans1 : MyGoogeFont.mydmSans2;
  const [homeEntry, ...moduleEntries] = moduleTable;

  const menu = (
    <ul className="dash-menu-column">
      <li className="dash-menu-header">
        <ErrorRegion>
          <SchoolLogo settings={settings} />
        </ErrorRegion>
        <span className="dash-menu-school">
          <Setting settings={settings} name="name" />
        </span>
      </li>
      <MenuEntry title={homeEntry.title} icon={homeEntry.icon} onTap={() => homeEntry.onTap({ examList })} />
      {parentLogin.isParent ? <ChildSwitcher list={childList} onPick={pickChild} /> : null}
      {moduleEntries
        .filter((m) => m.shown && flags[m.name])
        .map((m) => (
          <MenuEntry
            key={m.name}
            title={m.title}
            icon={m.icon}
            tall={m.tall}
            largeTitle={m.largeTitle}
            onTap={() => m.onTap({ examList })}
          />
        ))}
      <li className="dash-menu-gap" aria-hidden="true" />
      <li className="dash-menu-footer">
        <FooterWidget fitWidth />
      </li>
    </ul>
  );

  return (
    <SideDrawer drawer={drawer} menu={menu}>
      <AppBar
        className="dash-bar"
        leading={
          <button
            ref={drawer.openButtonRef}
            type="button"
            className="app-bar-icon"
            aria-label="Open menu"
            onClick={toggleMenu}
          >
            <BarsIcon />
          </button>
        }
        title={<Setting settings={settings} name="name" />}
        titleStyle={MyGoogeFont.mydmSans1}
        actions={
          <>
            <div className="dash-session">
              <span style={sessionLabelStyle}>Session</span>
              <span style={MyGoogeFont.mydmSans2}>
                <Setting settings={settings} name="session" />
              </span>
            </div>
            <PopupMenu entries={accountMenuEntries} onSelected={onPopup} />
          </>
        }
      />
      <div className={bodyClassName ? `dash-body ${bodyClassName}` : 'dash-body'}>{children}</div>
      <FooterWidget />
    </SideDrawer>
  );
});
