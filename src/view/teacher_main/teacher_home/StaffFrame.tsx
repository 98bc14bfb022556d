import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { logout } from '../../../controller/logout';
import type { StaffFrameController } from '../../../controller/teacher_controller/StaffFrameController';
import type { GetSchoolSettingController } from '../../../controller/GetSchoolSettingController';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { useRoute } from '../../../platform/NavigatorHost';
import { ErrorRegion } from '../../../platform/ui/ErrorRegion';
import { AppBar } from '../../../Widgets/AppBar';
import { FooterWidget } from '../../../Widgets/FooterWidget';
import { PopupMenu } from '../../../Widgets/PopupMenu';
import { SideDrawer, useSideDrawer } from '../../../Widgets/SideDrawer';
import { Spinner } from '../../../Widgets/Spinner';
import { accountMenuEntries, openAboutTarvik } from '../../About_app/accountMenu';
import { BarsIcon, ChevronDownIcon, type DashboardIcon } from '../../dashboard/dashboardIcons';
import { staffMenu, type StaffFrameVariant, type StaffMenuEntry, type StaffMenuGroup } from './staffMenu';
import './StaffFrame.css';

/** The school's name or session: "" until the settings are loaded. */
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
    // Once the request has ended without settings the indicator stops turning.
    return settings.loading ? (
      <Spinner className="staff-logo" color="#ffffff" ariaLabel="Loading the school's logo" />
    ) : (
      <span className="staff-logo" aria-hidden="true" />
    );
  }
  const url = settings.logoUrl;
  if (url === null) return <span className="staff-logo" aria-hidden="true" />;
  return <img className="staff-logo staff-logo-image" src={url} alt={settings.schoolName} />;
});

/**
 * Taps act only while the screen is the one on top: a second tap before the next screen shows would
 * open it twice.
 */
function useWhileOnTop(): (action: () => void) => void {
  const { entry, navigator } = useRoute();
  return (action) => {
    if (navigator.top === entry) action();
  };
}

export interface StaffAppBarProps {
  frame: StaffFrameController;
  /** The control at the leading edge (the side menu's button); none: the bar has no back button. */
  leading?: ReactNode;
}

/**
 * The staff home screens' app bar: the school's name (at most 0.45 of the screen wide), the label
 * "Session" over the academic session, and the popup menu with "Logout" and "About Tarvik".
 */
export const StaffAppBar = observer(function StaffAppBar({ frame, leading }: StaffAppBarProps) {
  const whileOnTop = useWhileOnTop();
  const onPopup = (value: number) => {
    if (value === 0) void logout();
    else if (value === 1) whileOnTop(() => openAboutTarvik(frame.about));
  };
  return (
    <AppBar
      className="staff-bar"
      leading={leading}
      title={<Setting settings={frame.settings} name="name" />}
      titleStyle={MyGoogeFont.mydmSans1}
      actions={
        <>
          <div className="staff-session">
            <span style={MyGoogeFont.mydmSans2}>Session</span>
            <span style={MyGoogeFont.mydmSans2}>
              <Setting settings={frame.settings} name="session" />
            </span>
          </div>
          <PopupMenu entries={accountMenuEntries} onSelected={onPopup} />
        </>
      }
    />
  );
});

/** An entry of the side menu: a white icon (or none) and a white title. */
function MenuEntry({
  title,
  icon: Icon,
  onTap,
}: {
  title: string;
  icon: DashboardIcon | null;
  onTap: () => void;
}) {
  return (
    <li className="staff-entry-slot">
      <button type="button" className="staff-entry" onClick={onTap}>
        {Icon ? (
          <span className="staff-entry-icon">
            <Icon size={20} color="#ffffff" />
          </span>
        ) : null}
        <span className="staff-entry-title">{title}</span>
      </button>
    </li>
  );
}

/** A group of entries that expands and collapses in place. */
function MenuGroup({
  group,
  expanded,
  onToggle,
  onEntry,
}: {
  group: StaffMenuGroup;
  expanded: boolean;
  onToggle: () => void;
  onEntry: (e: StaffMenuEntry) => void;
}) {
  const Icon = group.icon;
  return (
    <li className="staff-group">
      <button
        type="button"
        className="staff-entry staff-group-head"
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <span className="staff-entry-icon">
          <Icon size={20} color="#ffffff" />
        </span>
        <span className="staff-entry-title">{group.title}</span>
        <span className={expanded ? 'staff-group-chevron staff-group-open' : 'staff-group-chevron'}>
          <ChevronDownIcon size={24} color="#ffffff" />
        </span>
      </button>
      {expanded ? (
        <ul className="staff-group-entries" aria-label={group.title}>
          {group.entries.map((e) => (
            <MenuEntry key={e.title} title={e.title} icon={e.icon} onTap={() => onEntry(e)} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

export interface StaffFrameProps {
  /** Which of the two staff home screens draws the frame. */
  variant: StaffFrameVariant;
  frame: StaffFrameController;
  /** The screen's body, between the app bar and the bottom bar. */
  children: ReactNode;
}

/**
 * The frame of the staff home and the staff dashboard: the staff app bar with the side menu's
 * button, the side menu the screen shrinks and turns aside to uncover (the school's logo and name,
 * the entries, the groups "Personal information" and, for teachers, "Student Information", the
 * footer), and the footer as the bottom bar. Each opening and closing of the menu runs the
 * forced-logout check with the signed-in staff member's id. The groups start collapsed and keep
 * their state while the screen lives.
 */
export const StaffFrame = observer(function StaffFrame({ variant, frame, children }: StaffFrameProps) {
  const drawer = useSideDrawer(() => void frame.checkForcedLogout());
  const whileOnTop = useWhileOnTop();
  const [expanded, setExpanded] = useState<Record<StaffMenuGroup['key'], boolean>>({
    personal: false,
    students: false,
  });
  const toggleGroup = (key: StaffMenuGroup['key']) => setExpanded((e) => ({ ...e, [key]: !e[key] }));
  const onEntry = (e: StaffMenuEntry) => whileOnTop(() => e.onTap(frame));
  const isTeacher = frame.isTeacher;

  const menu = (
    <ul className="staff-menu-column">
      <li className="staff-menu-header">
        <ErrorRegion>
          <SchoolLogo settings={frame.settings} />
        </ErrorRegion>
        <span className="staff-menu-school">
          <Setting settings={frame.settings} name="name" />
        </span>
      </li>
      {staffMenu(variant).map((item) => {
        if (item.kind === 'entry') {
          return (
            <MenuEntry key={item.title} title={item.title} icon={item.icon} onTap={() => onEntry(item)} />
          );
        }
        if (item.teachersOnly && !isTeacher) return null;
        return (
          <MenuGroup
            key={item.key}
            group={item}
            expanded={expanded[item.key]}
            onToggle={() => toggleGroup(item.key)}
            onEntry={onEntry}
          />
        );
      })}
      <li className="staff-menu-gap" aria-hidden="true" />
      <li className="staff-menu-footer">
        <FooterWidget fitWidth />
      </li>
    </ul>
  );

  return (
    <SideDrawer drawer={drawer} menu={menu}>
      <StaffAppBar
        frame={frame}
        leading={
          <button
            ref={drawer.openButtonRef}
            type="button"
            className="app-bar-icon"
            aria-label="Open menu"
            onClick={drawer.toggleMenu}
          >
            <BarsIcon />
          </button>
        }
      />
      <div className="staff-body">{children}</div>
      <FooterWidget />
    </SideDrawer>
  );
});
