import { useCallback, useEffect, useReducer, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { AttendanceController } from '../../controller/AttendanceController';
import { ForceLogout } from '../../controller/ForceLogout';
import { GetexamsSchedule1Controller, type ExamRow } from '../../controller/GetexamsSchedule1Controller';
import { GetexamsScheduleController } from '../../controller/GetexamsScheduleController';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { GetTeacherByStudentController } from '../../controller/GetTeacherByStudentController';
import { HomeWorkController } from '../../controller/HomeWorkController';
import { MenuListCrontroller } from '../../controller/MenuListCrontroller';
import { NoticController } from '../../controller/NoticController';
import { ParentLoginController } from '../../controller/ParentLoginController';
import { ParentStudentListController } from '../../controller/ParentStudentListController';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import type { Response as StudentRecord } from '../../model/StudentProfileModel';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { siteFileUrl } from '../../platform/urls';
import { useController } from '../../platform/useController';
import { AvatarPhoto } from '../../Widgets/AvatarPhoto';
import { BannerPicture } from '../../Widgets/BannerPicture';
import { GrowingList } from '../../Widgets/GrowingList';
import { Loadable } from '../../Widgets/Loadable';
import { DashboardFrame } from './DashboardFrame';
import { daysInMonth, homeBars } from './homeBars';
import { LiquidBar } from './LiquidBar';
import { emptyFlags, getmenulist, type ModuleFlags } from './moduleMenu';
import { NoticeStrip } from './NoticeStrip';
import './HomeScreen.css';

/**
 * The photo's address, or null when the placeholder stands alone: no photo ("null"), an empty path
 * (which would only ask for the site root itself), or an address that is not http(s).
 */
function photoUrl(profileimage: string): string | null {
  return profileimage === 'null' ? null : siteFileUrl(profileimage);
}

/** The banner: the picture with a card over it holding the student's photo, name, class and section. */
function Banner({ student }: { student: StudentRecord | null }) {
  const name = student ? student.name : 'null';
  const classLine = student ? `${student.class} ${student.section}` : 'null null';
  return (
    <section className="home-banner" aria-label="Student">
      <BannerPicture className="home-banner-picture" />
      <div className="home-card">
        <AvatarPhoto
          className="home-photo"
          url={photoUrl(student ? student.profileimage : 'null')}
          alt={student ? student.name : 'Student'}
        />
        <div className="home-card-lines">
          <span className="home-card-name">{name}</span>
          <span className="home-card-class">{classLine}</span>
        </div>
      </div>
    </section>
  );
}

/** A white arrow pointing right. */
function ArrowRight({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 17l5-5-5-5v10z" />
    </svg>
  );
}

/** The blue strip leading to the services grid, with its two moving arrows. */
function ServicesStrip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-services" onClick={onTap}>
      <ArrowRight className="home-arrow home-arrow-1" />
      <ArrowRight className="home-arrow home-arrow-2" />
      <span className="home-services-text">Tap Here For Tarvik Services</span>
    </button>
  );
}

/** A value of an exam row as text; a missing value shows as an empty text. */
function rowText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The current student's exams, one card per exam; each card opens that exam's schedule. */
const ExamStrip = observer(function ExamStrip({
  exams,
  onOpen,
}: {
  exams: GetexamsSchedule1Controller;
  onOpen: (row: ExamRow) => void;
}) {
  const state = exams.listState;
  return (
    <Loadable state={state} className="home-exams-loadable">
      {() => (
        <GrowingList
          className="home-exams"
          itemClassName="home-exam-slot"
          aria-label="Exams"
          items={exams.examSchedule}
          itemKey={(_row, i) => String(i)}
          renderItem={(row) => (
            <button type="button" className="home-exam" onClick={() => onOpen(row)}>
              <span className="home-exam-group">{rowText(row.exam_group_name)}</span>
              <span className="home-exam-name">{rowText(row.exam)}</span>
            </button>
          )}
        />
      )}
    </Loadable>
  );
});

interface BodyProps {
  current: StudentProfileController;
  exams: GetexamsSchedule1Controller;
  notices: NoticController;
  days: number;
  onServices: () => void;
  onExam: (row: ExamRow) => void;
}

/**
 * The home's body: a progress indicator until the current student is here, then the banner, the
 * services strip, the notices, the three bars and the exams.
 */
const HomeBody = observer(function HomeBody({
  current,
  exams,
  notices,
  days,
  onServices,
  onExam,
}: BodyProps) {
  const state = current.loaded ? 'ready' : current.failed ? 'failed' : 'loading';
  return (
    <Loadable state={state} className="home-body-loadable">
      {() => {
        const student = current.profile?.response ?? null;
        const bars = homeBars(student, days);
        return (
          <div className="home-body">
            <Banner student={student} />
            <ServicesStrip onTap={onServices} />
            <NoticeStrip notices={notices} />
            <div className="home-bars">
              <LiquidBar title="Total Fees" value={bars.totalFees.value} text={bars.totalFees.text} />
              <LiquidBar
                title="Due Fees"
                value={bars.dueFees.value}
                text={bars.dueFees.text}
                color="#e46157"
              />
              <LiquidBar title="Attendance" value={bars.attendance.value} text={bars.attendance.text} />
            </div>
            <ExamStrip exams={exams} onOpen={onExam} />
          </div>
        );
      }}
    </Loadable>
  );
});

/**
 * The student home: the first screen of a signed-in student, and the screen a parent reaches for
 * the child picked. Its state registers the controllers that the student screens opened from here
 * share, so they live as long as this route.
 */
export const HomeScreen = Object.assign(
  observer(function HomeScreen() {
    useController(() => new AttendanceController());
    useController(() => new StudentLoginUpdateController());
    useController(() => new AboutController());
    const exams = useController(() => new GetexamsSchedule1Controller());
    const schedule = useController(() => new GetexamsScheduleController());
    useController(() => new ParentLoginController());
    const forceLogout = useController(() => new ForceLogout());
    useController(() => new UserNameController());
    useController(() => new GetTeacherByStudentController());
    const children = useController(() => new ParentStudentListController());
    const menu = useController(() => new MenuListCrontroller());
    useController(() => new HomeWorkController());
    const current = useController(() => new StudentProfileController());
    const notices = useController(() => new NoticController());
    const settings = useController(() => new GetSchoolSettingController());
    const { entry } = useRoute();

    // The attendance bar divides by the length of the month in which the screen was opened.
    const [days] = useState(() => daysInMonth(new Date()));
    const [flags, setFlags] = useState<ModuleFlags>(emptyFlags);
    const [, rebuild] = useReducer((n: number) => n + 1, 0);

    const fetchMenu = useCallback(() => {
      void menu.getMenu().then(() => setFlags((f) => getmenulist(menu.model, f)));
    }, [menu]);

    /** For a student's sign-in: the student's own profile, then the forced-logout check. */
    const checkStudent = useCallback(() => {
      const signedIn = current.reloadSignedInStudent();
      if (signedIn) void forceLogout.forceLogout(signedIn.studentId);
    }, [current, forceLogout]);

    /** For a parent's sign-in: the forced-logout check with the parent's id. */
    const checkParent = useCallback(() => {
      if (children.isParentSignIn) void forceLogout.forceLogout(children.parentId);
    }, [children, forceLogout]);

    useEffect(() => {
      void settings.GetSchoolSettingapi(current.companyKey);
      fetchMenu();
      checkStudent();
      checkParent();
    }, [settings, current, fetchMenu, checkStudent, checkParent]);

    const onMenuChange = (_open: boolean) => {
      fetchMenu();
      rebuild();
      checkParent();
      checkStudent();
    };

    // Taps act only while this home is the screen on top: a second tap before the next screen
    // shows would open it twice.
    const isTop = () => nav.top === entry;

    const openServices = () => {
      if (isTop()) void nav.toNamed('/dashboard');
    };

    const openExam = (row: ExamRow) => {
      if (isTop()) schedule.chooseExam(row);
    };

    // The refresh only draws the screen again; nothing is fetched.
    const onRefresh = (e: RefresherCustomEvent) => {
      rebuild();
      void e.detail.complete();
    };

    return (
      <DashboardFrame variant="home" flags={flags} onMenuChange={onMenuChange}>
        <IonContent className="home-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <HomeBody
            current={current}
            exams={exams}
            notices={notices}
            days={days}
            onServices={openServices}
            onExam={openExam}
          />
        </IonContent>
      </DashboardFrame>
    );
  }),
  { screenName: 'HomeScreen' },
);
