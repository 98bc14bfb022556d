import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../controller/AboutController';
import { logout } from '../../controller/logout';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import type { Response as StudentRecord } from '../../model/StudentProfileModel';
import { siteFileUrl } from '../../platform/urls';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { AvatarPhoto } from '../../Widgets/AvatarPhoto';
import { Loadable } from '../../Widgets/Loadable';
import { PopupMenu } from '../../Widgets/PopupMenu';
import './Profile.css';
import { accountMenuEntries, openAboutTarvik } from '../About_app/accountMenu';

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
  return profileimage === 'null' ? null : siteFileUrl(profileimage);
}

/** The photo on a white ring. */
function StudentPhoto({ profileimage, name }: { profileimage: string; name: string }) {
  return (
    <div className="profile-photo-ring">
      <AvatarPhoto className="profile-photo" url={studentPhotoUrl(profileimage)} alt={name} />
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
    const onBack = useAutomaticBack();

    useEffect(() => {
      // The silent re-sign-in: its outcome is its own, nothing of it shows here.
      void loginUpdate.signInAgain();
    }, [loginUpdate]);

    const onMenu = (value: number) => {
      if (value === 0) {
        void logout();
      } else if (value === 1) {
        openAboutTarvik(about);
      }
    };

    return (
      <div className="profile-page">
        <AppBar
          title="Profile "
          onBack={onBack}
          actions={<PopupMenu entries={accountMenuEntries} onSelected={onMenu} />}
        />
        <main className="profile-body">
          <Loadable
            state={current.loaded ? 'ready' : current.failed ? 'failed' : 'loading'}
            className="profile-status"
          >
            {() => <ProfileDetails v={profileValues(current.profile?.response ?? null)} />}
          </Loadable>
        </main>
      </div>
    );
  }),
  { screenName: 'Profile' },
);
