/*
 * Shows the signed-in staff member's profile under an app bar with an account menu. Once mounted,
 * the screen asks its staff controller for the details; the controller's state then decides what
 * the body shows, and the loaded record is passed down to plain components that only format it.
 * The helpers for capitals and the photo address are pure functions of the record's fields.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AboutController } from '../../../controller/AboutController';
import { logout } from '../../../controller/logout';
import { StaffDetailController } from '../../../controller/teacher_controller/StaffDetailController';
import { MyDateFormat } from '../../../constant/MyDateFormat';
import type { Response as StaffRecord } from '../../../model/Teacher_model/StaffDetailModel';
import { writeDate } from '../../../platform/json';
import { siteFileUrl } from '../../../platform/urls';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { AvatarPhoto } from '../../../Widgets/AvatarPhoto';
import { Loadable } from '../../../Widgets/Loadable';
import { PopupMenu } from '../../../Widgets/PopupMenu';
import './TeacherProfile.css';
import { accountMenuEntries, openAboutTarvik } from '../../About_app/accountMenu';

/** The photo path that stands for a staff member without a photo. */
const NO_PHOTO = 'uploads/staff_images/5/';

/** First letter in capitals, the rest in small letters; an empty text stays empty. */
export function capitalizeFirst(text: string): string {
  // The empty check comes first because text[0] of an empty text is undefined and toUpperCase
  // would throw. Only the first character of the whole text is raised: "mARY ANN" becomes "Mary
  // ann".
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The photo's address, or null when the placeholder stands in for it. */
export function staffPhotoUrl(image: unknown): string | null {
  // String() turns a null image into the text 'null', so a real null and the word itself are
  // caught by the same test below.
  const text = String(image);
  // The match is exact: the bare folder path means no photo, while the same folder followed by a
  // file name goes on to siteFileUrl.
  return text === 'null' || text === NO_PHOTO ? null : siteFileUrl(text);
}

/** The photo on a white ring. */
function StaffPhoto({ image, name }: { image: string; name: string }) {
  return (
    <div className="staff-photo-ring">
      <AvatarPhoto className="staff-photo" url={staffPhotoUrl(image)} alt={name} />
    </div>
  );
}

/** The signed-in staff member's details, drawn from the record. */
function StaffDetails({ r }: { r: StaffRecord }) {
  // Also serves as the photo's alternative text. The space is added even when the surname is
  // empty.
  const fullName = `${capitalizeFirst(r.name)} ${capitalizeFirst(r.surname)}`;
  // Department and designation are joined by a hyphen, so "SCIENCE" and "teacher" show as
  // "Science-Teacher". A missing joining date leaves its cell empty; otherwise writeDate first
  // makes it text for the date formatter.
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
          <dd>{r.dateOfJoining ? MyDateFormat.dateformatmethod1(writeDate(r.dateOfJoining)) : ''}</dd>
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

/** The signed-in staff member's own profile, opened from the staff portal's menus. */
export const TeacherProfile = Object.assign(
  observer(function TeacherProfile() {
    const about = useController(() => new AboutController());
    const staff = useController(() => new StaffDetailController());
    const onBack = useAutomaticBack();

    // The request is not awaited; its outcome reaches the screen through the controller's state
    // and staffDetails, read while drawing.
    useEffect(() => {
      void staff.staffDetailOfSignedIn();
    }, [staff]);

    // The numbers must agree with the values in accountMenuEntries: 0 logs out, 1 opens the about
    // page, and another value does nothing.
    const onMenu = (value: number) => {
      if (value === 0) {
        void logout();
      } else if (value === 1) {
        openAboutTarvik(about, 'pushPage');
      }
    };

    // The record is read inside the function given to Loadable, and the && guard draws nothing
    // while staffDetails is still null.
    return (
      <div className="staff-profile">
        <AppBar
          title="Profile "
          onBack={onBack}
          actions={<PopupMenu entries={accountMenuEntries} onSelected={onMenu} />}
        />
        <main className="staff-profile-body">
          <Loadable state={staff.state} className="staff-profile-status">
            {() => staff.staffDetails && <StaffDetails r={staff.staffDetails.response} />}
          </Loadable>
        </main>
      </div>
    );
  }),
  { screenName: 'TeacherProfile' },
);
