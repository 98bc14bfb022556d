import { type ReactNode, useEffect, useId, useRef } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import bannerImage from '../../../assets/images/planall.svg';
import timeInImage from '../../../assets/images/man12.svg';
import timeOutImage from '../../../assets/images/man13.svg';
import { AboutController } from '../../../controller/AboutController';
import { ForceLogout } from '../../../controller/ForceLogout';
import { GetexamsSchedule1Controller } from '../../../controller/GetexamsSchedule1Controller';
import { GetSchoolSettingController } from '../../../controller/GetSchoolSettingController';
import { NoticBoardController } from '../../../controller/teacher_controller/NoticBoardController';
import { StaffDetailController } from '../../../controller/teacher_controller/StaffDetailController';
import { StaffFrameController } from '../../../controller/teacher_controller/StaffFrameController';
import { TeacherLoginController } from '../../../controller/teacher_controller/TeacherLoginController';
import type { StaffDetailModel } from '../../../model/Teacher_model/StaffDetailModel';
import { nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/NavigatorHost';
import { siteFileUrl } from '../../../platform/urls';
import { useController } from '../../../platform/useController';
import { AvatarPhoto } from '../../../Widgets/AvatarPhoto';
import { Loadable } from '../../../Widgets/Loadable';
import { useElementSize } from '../../../Widgets/useElementSize';
import { capitalized, countText, NO_STAFF_PHOTO, timeText } from '../staffText';
import { ClipPathClass } from './ClipPathClass';
import { StaffFrame } from './StaffFrame';
import './TeacherHome.css';

const clipper = new ClipPathClass();

/**
 * The banner photo's address: the staff member's photo once the details are loaded, unless the
 * back end's path stands for none; null (the placeholder) otherwise.
 */
export function homePhotoUrl(staff: Pick<StaffDetailController, 'loaded' | 'staffDetails'>): string | null {
  const details = staff.staffDetails;
  if (!staff.loaded || !details || details.response.image === NO_STAFF_PHOTO) return null;
  return siteFileUrl(details.response.image);
}

/** The banner picture over the full width, its bottom edge an arch. */
function BannerPicture() {
  const clipId = `staff-banner-clip-${useId()}`;
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div ref={box} className="thome-banner-picture" aria-hidden="true">
      {size ? (
        <svg width={size.width} height={size.height} viewBox={`0 0 ${size.width} ${size.height}`}>
          <defs>
            <clipPath id={clipId}>
              <path d={clipper.getClip(size.width, size.height)} />
            </clipPath>
          </defs>
          <image
            href={bannerImage}
            width={size.width}
            height={size.height}
            preserveAspectRatio="none"
            clipPath={`url(#${clipId})`}
          />
        </svg>
      ) : null}
    </div>
  );
}

/** The banner: the picture with a card over it holding the photo, name, e-mail and contact number. */
const Banner = observer(function Banner({ staff }: { staff: StaffDetailController }) {
  const record = staff.loaded ? (staff.staffDetails?.response ?? null) : null;
  const fullName = record ? `${capitalized(record.name)} ${capitalized(record.surname)}` : '';
  return (
    <section className="thome-banner" aria-label="Staff member">
      <BannerPicture />
      <div className="thome-card">
        <div className="thome-card-row">
          <AvatarPhoto className="thome-photo" url={homePhotoUrl(staff)} alt={fullName || 'Staff member'} />
          {record ? (
            <div className="thome-card-lines">
              <span>{fullName}</span>
              <span>{record.email}</span>
              <span>{record.contactNo}</span>
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
});

/** A white arrow pointing right. */
function ArrowRight({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M10 17l5-5-5-5v10z" />
    </svg>
  );
}

/** The blue strip leading to the staff dashboard, with its two moving arrows. */
function ServicesStrip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="thome-services" onClick={onTap}>
      <ArrowRight className="thome-arrow thome-arrow-1" />
      <ArrowRight className="thome-arrow thome-arrow-2" />
      <span className="thome-services-text">Tap Here For Tarvik Services</span>
    </button>
  );
}

/** Today's times, "SAVE ATTENDANCE" and the month's count; drawn once a details reply has been read. */
function AttendanceSection({ details, onSave }: { details: StaffDetailModel; onSave: () => void }) {
  const { inoutTime, monthAttendance } = details;
  const presentLabel = useId();
  return (
    <section className="thome-attendance" aria-label="Today's attendance">
      <div className="thome-times">
        <div className="thome-time">
          <img className="thome-time-in-image" src={timeInImage} alt="" />
          <dl className="thome-time-text">
            <dt>Time In</dt>
            <dd>{timeText(inoutTime.inTime)}</dd>
          </dl>
        </div>
        <div className="thome-time">
          <img className="thome-time-out-image" src={timeOutImage} alt="" />
          <dl className="thome-time-text">
            <dt>Time Out</dt>
            <dd>{timeText(inoutTime.outTime)}</dd>
          </dl>
        </div>
      </div>
      <button type="button" className="thome-pill thome-save" onClick={onSave}>
        SAVE ATTENDANCE
      </button>
      <p className="thome-present-label" id={presentLabel}>
        Present/Days In Month
      </p>
      <p className="thome-pill thome-present" aria-labelledby={presentLabel}>
        {`${countText(monthAttendance.present)}/${countText(monthAttendance.daysinmonth)}`}
      </p>
    </section>
  );
}

/**
 * In place of the attendance section when the details did not come (no reply, a refusal, or a record
 * without the staff member's id or name): the failure text and a way to ask again, never a blank.
 */
function DetailsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <section className="thome-attendance" aria-label="Staff details">
      <Loadable state="failed">{() => null}</Loadable>
      <button type="button" className="thome-pill" onClick={onRetry}>
        Try again
      </button>
    </section>
  );
}

/** The body below the app bar: banner, strip and, once details are here, the attendance section. */
const HomeBody = observer(function HomeBody({
  staff,
  onServices,
  onSave,
}: {
  staff: StaffDetailController;
  onServices: () => void;
  onSave: () => void;
}) {
  let below: ReactNode = null;
  if (staff.staffDetails) below = <AttendanceSection details={staff.staffDetails} onSave={onSave} />;
  else if (staff.failed) below = <DetailsFailed onRetry={() => void staff.staffDetailOfSignedIn()} />;
  return (
    <div className="thome-body">
      <Banner staff={staff} />
      <ServicesStrip onTap={onServices} />
      <div className="thome-gap" />
      {below}
    </div>
  );
});

/**
 * The staff home: the first screen of a signed-in staff member. Its state registers the controllers
 * that the staff screens opened from here share. When it starts it asks for the school's settings,
 * runs the forced-logout check, and asks for the staff member's details and the notice board.
 */
export const TeacherHome = Object.assign(
  observer(function TeacherHome() {
    const staff = useController(() => new StaffDetailController());
    const notices = useController(() => new NoticBoardController());
    useController(() => new GetSchoolSettingController());
    useController(() => new ForceLogout());
    useController(() => new AboutController());
    useController(() => new TeacherLoginController());
    useController(() => new GetexamsSchedule1Controller());
    const frame = useController(() => new StaffFrameController());
    const { entry, navigator } = useRoute();

    useEffect(() => {
      void frame.fetchSettings();
      void frame.checkForcedLogout();
      void staff.staffDetailOfSignedIn();
      void notices.noticBoardOfSignedIn();
      frame.setTeacherFlag();
    }, [frame, staff, notices]);

    // Taps act only while this home is on top: a second tap before the next screen shows would
    // open it twice.
    const whileOnTop = (action: () => void) => {
      if (navigator.top === entry) action();
    };
    const openDashboard = () => whileOnTop(() => void nav.open('Tdashboard', 'to'));
    const openScanner = () => whileOnTop(() => void nav.open('Scanner', 'page'));

    // A pull-down asks again for what the home shows, so a failed first fetch can be recovered.
    const onRefresh = (e: RefresherCustomEvent) => {
      void staff.staffDetailOfSignedIn();
      void frame.fetchSettings();
      void e.detail.complete();
    };

    return (
      <StaffFrame variant="home" frame={frame}>
        <IonContent className="thome-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <HomeBody staff={staff} onServices={openDashboard} onSave={openScanner} />
        </IonContent>
      </StaffFrame>
    );
  }),
  { screenName: 'TeacherHome' },
);
