import { useEffect, useId, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { AttendanceController } from '../../controller/AttendanceController';
import { ForceLogout } from '../../controller/ForceLogout';
import { GetclassTimeTableController } from '../../controller/GetclassTimeTableController';
import { GetexamsResultController } from '../../controller/GetexamsResultController';
import { GetexamsScheduleController } from '../../controller/GetexamsScheduleController';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { GetSylabusStatusController } from '../../controller/GetSylabusStatusController';
import { ParentLoginController } from '../../controller/ParentLoginController';
import { ParentStudentListController } from '../../controller/ParentStudentListController';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import type { Response as Child } from '../../model/ParentSListModel';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { siteFileUrl } from '../../platform/urls';
import { useController } from '../../platform/useController';
import { useRouteTimers } from '../../platform/useRouteTimers';
import { AppBar } from '../../Widgets/AppBar';
import { AvatarPhoto } from '../../Widgets/AvatarPhoto';
import { BannerPicture } from '../../Widgets/BannerPicture';
import { FooterWidget } from '../../Widgets/FooterWidget';
import { GrowingList } from '../../Widgets/GrowingList';
import { MenuIcon } from '../../Widgets/icons';
import { Loadable } from '../../Widgets/Loadable';
import { PopupMenu } from '../../Widgets/PopupMenu';
import './ParentStudentList.css';
import { accountMenuEntries, openAboutTarvik } from '../About_app/accountMenu';

/** How long after the cards first show the hint for new parents opens. */
export const HINT_DELAY_MS = 4000;

/** The photo of a child: the placeholder alone when the child has none. */
function ChildPhoto({ child }: { child: Child }) {
  const url = child.profileimage === null ? null : siteFileUrl(child.profileimage);
  return <AvatarPhoto className="psl-photo" url={url} alt={child.name} />;
}

/** A label over a thin rule over its value. */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <span className="psl-figure">
      <span className="psl-figure-label">{label}</span>
      <span className="psl-figure-rule" aria-hidden="true" />
      <span className="psl-figure-value">{value}</span>
    </span>
  );
}

/** One child's card: photo, name, class and section, fees and attendance. The whole card is tappable. */
function ChildCard({ child, onTap }: { child: Child; onTap: () => void }) {
  return (
    <button type="button" className="psl-card" onClick={onTap}>
      <ChildPhoto child={child} />
      <span className="psl-card-name-block">
        <span className="psl-card-name">{child.name}</span>
        <span className="psl-card-class-row">
          <span className="psl-card-class">{child.class}</span>
          <span className="psl-card-section">{child.section}</span>
        </span>
      </span>
      <span className="psl-card-row psl-card-fees">
        <Figure label="Total Fee" value={String(child.fee.totalAmount ?? '')} />
        <Figure label="Due Fee" value={String(child.fee.totalBalanceAmount ?? '')} />
      </span>
      <span className="psl-card-row psl-card-attendance">
        <Figure label="Present" value={child.attandance.present} />
        <Figure label="Absent" value={child.attandance.absent} />
      </span>
    </button>
  );
}

/** The one-time hint for new parents. */
function IntroHint() {
  const { entry, navigator } = useRoute();
  const titleId = useId();
  return (
    <div className="psl-hint" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="psl-hint-title">
        Click On Student To Procced
      </h2>
      <div className="psl-hint-actions">
        <button type="button" className="psl-hint-ok" onClick={() => navigator.remove(entry)}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The parent's first screen: one card per child. Tapping a card makes that child the current
 * student and opens the student home above the list.
 */
export const ParentStudentList = Object.assign(
  observer(function ParentStudentList() {
    // The instances registered first here serve the student screens opened above the list.
    useController(() => new AttendanceController());
    useController(() => new UserNameController());
    useController(() => new GetclassTimeTableController());
    useController(() => new GetexamsResultController());
    useController(() => new StudentLoginUpdateController());
    const current = useController(() => new StudentProfileController());
    const list = useController(() => new ParentStudentListController());
    const forceLogout = useController(() => new ForceLogout());
    const about = useController(() => new AboutController());
    useController(() => new GetexamsScheduleController());
    useController(() => new GetSylabusStatusController());
    const parentLogin = useController(() => new ParentLoginController());
    const settings = useController(() => new GetSchoolSettingController());
    const { entry, navigator } = useRoute();
    const timers = useRouteTimers();
    const [checkText, setCheckText] = useState('');

    useEffect(() => {
      const check = list.introcheck;
      logLine(check);
      setCheckText(check);
      // One settings request: a second, sent at once with the same key, would only repeat it.
      void settings.GetSchoolSettingapi(current.companyKey);
      void list.parentStudentListMethod();
      void forceLogout.forceLogout(list.parentId);
      // The side menus of the student screens opened from here show the child switcher.
      parentLogin.setIsParent(true);
    }, [settings, list, forceLogout, parentLogin, current]);

    // The hint for new parents, once per screen: 4 seconds after the cards first show. Its timer
    // ends when the list stops being the screen on top, so it never opens over another screen.
    const isTop = navigator.top === entry;
    const cardsShown = list.loaded && list.children.length > 0;
    const hintScheduled = useRef(false);
    useEffect(() => {
      if (!isTop || !cardsShown || checkText !== 'true' || hintScheduled.current) return;
      hintScheduled.current = true;
      const hint = timers.after(HINT_DELAY_MS, () => {
        list.hintShown();
        void nav.openDialog(<IntroHint />);
      });
      return () => hint.cancel();
    }, [isTop, cardsShown, checkText, list, timers]);

    const pick = (child: Child) => {
      // A second tap before the home screen shows would open it twice. The home checks the
      // forced logout when it starts, so the tap itself does not.
      if (nav.top === entry) current.showStudent(child.studentId);
    };

    const onMenu = (value: number) => {
      if (value === 0) void list.logoutParent();
      else if (value === 1) openAboutTarvik(about);
    };

    const onRefresh = (e: RefresherCustomEvent) => {
      void list.parentStudentListMethod();
      void e.detail.complete();
    };

    return (
      <div className="psl-page">
        <AppBar
          className="psl-bar"
          leading={
            <span className="app-bar-icon" aria-hidden="true">
              <MenuIcon />
            </span>
          }
          title={settings.schoolName}
          titleStyle={MyGoogeFont.mydmSans1}
          actions={
            <>
              <div className="psl-session">
                <span style={MyGoogeFont.mydmSans2}>Session</span>
                <span style={MyGoogeFont.mydmSans2}>{settings.session}</span>
              </div>
              <PopupMenu entries={accountMenuEntries} onSelected={onMenu} />
            </>
          }
        />
        <IonContent className="psl-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable
            state={list.loaded ? 'ready' : list.failed ? 'failed' : 'loading'}
            className="psl-loadable"
          >
            {() => (
              <div className="psl-stack">
                <BannerPicture className="psl-banner" />
                <GrowingList
                  className="psl-cards"
                  itemClassName="psl-card-slot"
                  aria-label="Children"
                  items={list.children}
                  itemKey={(child, i) => `${i}-${child.studentId}`}
                  renderItem={(child) => <ChildCard child={child} onTap={() => pick(child)} />}
                />
              </div>
            )}
          </Loadable>
        </IonContent>
        <FooterWidget />
      </div>
    );
  }),
  { screenName: 'ParentStudentList' },
);
