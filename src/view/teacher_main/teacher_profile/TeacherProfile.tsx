import { createElement, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../../controller/AboutController';
import { logout } from '../../../controller/logout';
import { StaffDetailController } from '../../../controller/teacher_controller/StaffDetailController';
import { MyDateFormat } from '../../../constant/MyDateFormat';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import type { Response as StaffRecord } from '../../../model/Teacher_model/StaffDetailModel';
import { config } from '../../../platform/config';
import { writeDate } from '../../../platform/json';
import { nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/NavigatorHost';
import { box } from '../../../platform/stores';
import { useController } from '../../../platform/useController';
import { screens } from '../../../routes/screens';
import './TeacherProfile.css';

/** The photo path that stands for a staff member without a photo. */
const NO_PHOTO = 'uploads/staff_images/5/';

/** First letter in capitals, the rest in small letters; an empty text stays empty. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The photo's address, or null when the placeholder stands in for it. */
export function staffPhotoUrl(image: unknown): string | null {
  const text = String(image);
  return text === 'null' || text === NO_PHOTO ? null : config.siteBaseUrl + text;
}

/** A round photo over the placeholder, which shows until the photo has loaded or when it fails. */
function StaffPhoto({ image, name }: { image: string; name: string }) {
  const url = staffPhotoUrl(image);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url !== null && url !== failedUrl ? url : config.placeholderAvatarUrl;
  return (
    <div className="staff-photo-ring">
      <div className="staff-photo" style={{ backgroundImage: `url("${config.placeholderAvatarUrl}")` }}>
        <img key={src} src={src} alt={name} onError={() => url !== null && setFailedUrl(url)} />
      </div>
    </div>
  );
}

/** The signed-in staff member's details, drawn from the record. */
function StaffDetails({ r }: { r: StaffRecord }) {
  const fullName = `${capitalizeFirst(r.name)} ${capitalizeFirst(r.surname)}`;
  return (
    <div className="staff-profile-details">
      <section className="staff-profile-header" aria-label="Staff member">
        <StaffPhoto image={r.image} name={fullName} />
        <p className="staff-profile-name">{fullName}</p>
        <p className="staff-profile-post">
          {`${capitalizeFirst(r.department)}-${capitalizeFirst(r.designation)}`}
        </p>
      </section>
      <dl className="staff-profile-tiles">
        <div className="staff-profile-tile staff-profile-tile-light">
          <dt>Mobile No</dt>
          <dd>{r.contactNo}</dd>
        </div>
        <div className="staff-profile-tile staff-profile-tile-blue">
          <dt>Employee ID</dt>
          <dd>{r.employeeId}</dd>
        </div>
      </dl>
      <dl className="staff-profile-card">
        <div className="staff-profile-row">
          <dt>Date Of Joining</dt>
          <dd>{MyDateFormat.dateformatmethod1(writeDate(r.dateOfJoining))}</dd>
        </div>
        <div className="staff-profile-row staff-profile-row-tall">
          <dt>Email ID</dt>
          <dd className="staff-profile-email">{r.email}</dd>
        </div>
        <div className="staff-profile-row staff-profile-row-tall">
          <dt>Local Address</dt>
          <dd className="staff-profile-address">{r.localAddress}</dd>
        </div>
      </dl>
    </div>
  );
}

interface MenuEntry {
  value: number;
  text: string;
}

/** The app bar's popup menu: a button that opens a list of entries, each reporting its value. */
function PopupMenu({ entries, onSelected }: { entries: MenuEntry[]; onSelected: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="popup-menu">
      <button
        type="button"
        className="popup-menu-button"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <>
          <div className="popup-menu-barrier" onClick={() => setOpen(false)} />
          <ul className="popup-menu-list" role="menu">
            {entries.map((e, i) => (
              <li key={e.value} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className="popup-menu-item"
                  // The menu takes the focus, so keyboards and screen readers land on its first entry.
                  autoFocus={i === 0}
                  onClick={() => {
                    setOpen(false);
                    onSelected(e.value);
                  }}
                >
                  {e.text}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

const menuEntries: MenuEntry[] = [
  { value: 0, text: 'Logout' },
  { value: 1, text: 'About Tarvik' },
];

/** The signed-in staff member's own profile, opened from the staff portal's menus. */
export const TeacherProfile = Object.assign(
  observer(function TeacherProfile() {
    const about = useController(() => new AboutController());
    const staff = useController(() => new StaffDetailController());
    const { entry } = useRoute();
    const canGoBack = nav.stack.length > 1 && nav.stack[0] !== entry;

    useEffect(() => {
      void staff.staffDetail(box('schoolData').get('staff_id'));
    }, [staff]);

    const onMenu = (value: number) => {
      if (value === 0) {
        void logout();
      } else if (value === 1) {
        about.clearLoaded();
        void about.aboutTarvik();
        void nav.pushPage(createElement(screens.AboutTarvik));
      }
    };

    const record = staff.loaded ? staff.staffDetails?.response : undefined;
    return (
      <div className="staff-profile">
        <header className="staff-profile-bar">
          {canGoBack ? (
            <button type="button" className="staff-profile-back" aria-label="Back" onClick={() => nav.back()}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
              </svg>
            </button>
          ) : null}
          <h1 className="staff-profile-title" style={MyGoogeFont.mydmSans}>
            {'Profile '}
          </h1>
          <PopupMenu entries={menuEntries} onSelected={onMenu} />
        </header>
        <main className="staff-profile-body">
          {record ? (
            <StaffDetails r={record} />
          ) : staff.failed ? (
            <p className="staff-profile-failed" role="alert">
              something Wrong
            </p>
          ) : (
            <div className="staff-profile-progress" role="progressbar" aria-label="Loading">
              <svg viewBox="0 0 40 40" aria-hidden="true">
                <circle
                  cx="20"
                  cy="20"
                  r="17"
                  fill="none"
                  stroke="#2196f3"
                  strokeWidth="4"
                  strokeDasharray="80 27"
                />
              </svg>
            </div>
          )}
        </main>
      </div>
    );
  }),
  { screenName: 'TeacherProfile' },
);
