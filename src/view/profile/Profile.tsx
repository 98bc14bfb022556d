import { createElement, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { logout } from '../../controller/logout';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import type { Response as StudentRecord } from '../../model/StudentProfileModel';
import { config } from '../../platform/config';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { box, credentialStore } from '../../platform/stores';
import { useController } from '../../platform/useController';
import { screens } from '../../routes/screens';
import './Profile.css';

/** What the screen shows of the current student: each member as sent, "null" when there is none. */
interface ProfileValues {
  profileimage: string;
  name: string;
  class: string;
  section: string;
  mobileno: string;
  admissionNo: string;
  rollNo: string;
  samagraId: string;
  adharNo: string;
}

export function profileValues(r: StudentRecord | null): ProfileValues {
  if (!r) {
    return {
      profileimage: 'null',
      name: 'null',
      class: 'null',
      section: 'null',
      mobileno: 'null',
      admissionNo: 'null',
      rollNo: 'null',
      samagraId: 'null',
      adharNo: 'null',
    };
  }
  return {
    profileimage: r.profileimage,
    name: r.name,
    class: r.class,
    section: r.section,
    mobileno: r.mobileno,
    admissionNo: r.admissionNo,
    rollNo: r.rollNo,
    samagraId: r.samagraId,
    adharNo: r.adharNo,
  };
}

/**
 * The photo's address, or null when the placeholder stands alone: no photo ("null"), or an empty
 * path, which would only ask for the site root itself.
 */
export function studentPhotoUrl(profileimage: string): string | null {
  return profileimage === 'null' || profileimage === '' ? null : config.siteBaseUrl + profileimage;
}

/** A round photo over the placeholder, which shows until the photo has loaded or when it fails. */
function StudentPhoto({ profileimage, name }: { profileimage: string; name: string }) {
  const url = studentPhotoUrl(profileimage);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url !== null && url !== failedUrl ? url : config.placeholderAvatarUrl;
  return (
    <div className="profile-photo-ring">
      <div className="profile-photo" style={{ backgroundImage: `url("${config.placeholderAvatarUrl}")` }}>
        <img key={src} src={src} alt={name} onError={() => url !== null && setFailedUrl(url)} />
      </div>
    </div>
  );
}

function ProfileDetails({ v }: { v: ProfileValues }) {
  return (
    <div className="profile-details">
      <section className="profile-header" aria-label="Student">
        <StudentPhoto profileimage={v.profileimage} name={v.name} />
        <p className="profile-name">{v.name}</p>
        <p className="profile-class">{`${v.class} ${v.section}`}</p>
      </section>
      <dl className="profile-tiles">
        <div className="profile-tile profile-tile-light">
          <dt>Mobile No</dt>
          <dd>{v.mobileno}</dd>
        </div>
        <div className="profile-tile profile-tile-blue">
          <dt>Admission No</dt>
          <dd>{v.admissionNo}</dd>
        </div>
      </dl>
      <dl className="profile-card">
        <div className="profile-row">
          <dt>Roll No</dt>
          <dd>{v.rollNo}</dd>
        </div>
        <div className="profile-row">
          <dt>Samagra ID</dt>
          <dd>{v.samagraId}</dd>
        </div>
        <div className="profile-row">
          <dt>Aadhaar Card</dt>
          <dd>{v.adharNo}</dd>
        </div>
      </dl>
    </div>
  );
}

interface MenuEntry {
  value: number;
  text: string;
}

const menuEntries: MenuEntry[] = [
  { value: 0, text: 'Logout' },
  { value: 1, text: 'About Tarvik' },
];

/** The app bar's popup menu: a button that opens a list of entries, each reporting its value. */
function PopupMenu({ onSelected }: { onSelected: (value: number) => void }) {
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
    <div className="profile-menu">
      <button
        type="button"
        className="profile-icon-button"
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
          <div className="profile-menu-barrier" onClick={() => setOpen(false)} />
          <ul className="profile-menu-list" role="menu">
            {menuEntries.map((e) => (
              <li key={e.value} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className="profile-menu-item"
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

function describeFailure(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/**
 * The current student's profile. The screen asks for no profile itself: it shows the current
 * student as loaded before, and follows it when a newer profile arrives while it is open.
 */
export const Profile = Object.assign(
  observer(function Profile() {
    useController(() => new UserNameController());
    const loginUpdate = useController(() => new StudentLoginUpdateController());
    const current = useController(() => new StudentProfileController());
    const about = useController(() => new AboutController());
    const { entry } = useRoute();
    const canGoBack = nav.stack.length > 1 && nav.stack[0] !== entry;

    useEffect(() => {
      // The silent re-sign-in: its outcome is its own, nothing of it shows here.
      const username = box('schoolData').get('username');
      credentialStore.get('password').then(
        (password) => void loginUpdate.apicallpost(typeof username === 'string' ? username : null, password),
        (err: unknown) => logLine('stored password could not be read:', describeFailure(err)),
      );
    }, [loginUpdate]);

    const onMenu = (value: number) => {
      if (value === 0) {
        void logout();
      } else if (value === 1) {
        about.clearLoaded();
        void about.aboutTarvik();
        void nav.to(createElement(screens.AboutTarvik));
      }
    };

    return (
      <div className="profile-page">
        <header className="profile-bar">
          {canGoBack ? (
            <button
              type="button"
              className="profile-icon-button"
              aria-label="Back"
              onClick={() => nav.back()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
              </svg>
            </button>
          ) : null}
          <h1 className="profile-title" style={MyGoogeFont.mydmSans}>
            {'Profile '}
          </h1>
          <PopupMenu onSelected={onMenu} />
        </header>
        <main className="profile-body">
          {current.loaded ? (
            <ProfileDetails v={profileValues(current.profile?.response ?? null)} />
          ) : current.failed ? (
            <p className="profile-failed" role="alert">
              something Wrong
            </p>
          ) : (
            <div className="profile-progress" role="progressbar" aria-label="Loading">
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
  { screenName: 'Profile' },
);
