/*
 * Signs a user in under one of three roles with a user name and a password. The role arrives as a
 * navigation argument and is fixed at the first render; it picks the title and goes to the user
 * name controller together with the two fields. That controller's busy flag drives the button,
 * while the school settings controller separately feeds the badge in the header.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { ParentLoginController } from '../../controller/ParentLoginController';
import { StaffDetailController } from '../../controller/teacher_controller/StaffDetailController';
import { TeacherLoginController } from '../../controller/teacher_controller/TeacherLoginController';
import { UserNameController } from '../../controller/UserNameController';
import { nav } from '../../platform/navigation';
import { useRouteArgs } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { FooterWidget } from '../../Widgets/FooterWidget';
import { AccountCircleIcon } from '../../Widgets/icons';
import { Spinner } from '../../Widgets/Spinner';
import { WaveBox, WaveClipper2, WaveClipper3 } from './WaveClippers';
import './login.css';

const blue = '#2196f3';
const lightBlue = '#03a9f4';

/**
 * Built once for the module, so the re-render after each keystroke reuses the same objects.
 */
const wave2 = new WaveClipper2();
const wave3 = new WaveClipper3();

/**
 * The eye on the password button. The pieces are joined as they stand, so the blanks at their ends
 * matter: without the first one, "M12 17" would read "M1217" and the drawing would break.
 */
const visibilityPath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 ' +
  '17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 ' +
  '3-3-1.34-3-3-3z';

/** The sign-in screen's title for a role. */
export function loginTitle(role: unknown): string {
  // The comparison is strict, so only the numbers 1 and 2 match. Role 3, the string "1" and a
  // missing role all get the student title.
  if (role === 1) return 'Staff Login';
  if (role === 2) return 'Parent Login';
  return 'Student Login';
}

/**
 * Used by both the user name and the password field. It is hidden from assistive technology
 * because each input has a label of its own.
 */
function AccountIcon() {
  return (
    <span className="login-icon-frame" aria-hidden="true">
      <AccountCircleIcon className="login-field-icon" />
    </span>
  );
}

/** The school's logo and name from its settings: a progress indicator while they are fetched. */
const SchoolBadge = observer(function SchoolBadge({ settings }: { settings: GetSchoolSettingController }) {
  // Read inside this observer, so the badge redraws by itself when the settings arrive.
  const name = settings.schoolName;
  const image = settings.logoUrl;
  let logo = null;
  // loaded is tested first, so a logo already there wins over the spinner. The frame stays empty
  // when the settings have no logo URL, and also when they are neither loaded nor loading.
  if (settings.loaded) {
    logo = image ? <img src={image} alt={name || 'School logo'} /> : null;
  } else if (settings.loading) {
    logo = <Spinner size={40} color={blue} />;
  }
  return (
    <>
      <div className="login-school-logo">{logo}</div>
      <div style={{ height: '1vh' }} />
      <p className="login-school-name">{name}</p>
    </>
  );
});

/**
 * The one sign-in screen of the three roles, opened by the school-ID step with the role as its first
 * navigation argument: 1 staff, 2 parent, 3 student.
 */
function StudentLoginView() {
  const args = useRouteArgs<unknown>();
  // Arguments of [2] give role 2; anything but an array, or an empty one, gives undefined, which
  // is titled as a student. Held in state, the role can't change under a half-filled form.
  const [role] = useState<unknown>(() => (Array.isArray(args) ? (args[0] as unknown) : undefined));
  const userNameController = useController(() => new UserNameController());
  const settings = useController(() => new GetSchoolSettingController());
  // These controllers are set up whatever the role is. Putting a call behind a test on the role
  // would go against React's rule that hooks run unconditionally and in the same order.
  useController(() => new ParentLoginController());
  useController(() => new TeacherLoginController());
  useController(() => new StaffDetailController());

  // Neither field is trimmed or checked for being empty here: the sign-in gets both exactly as
  // typed.
  const [username, setUsername] = useState('');
  // The password lives in this field's state only; it is handed to the sign-in and nowhere else.
  const [password, setPassword] = useState('');
  // The password starts hidden. The toggle changes only the input's type, so the typed text stays,
  // and aria-pressed reports the opposite of this flag.
  const [passwordHidden, setPasswordHidden] = useState(true);

  // Working from the latest value makes two quick taps cancel out, even when React handles both in
  // one render.
  const _togglePasswordView = () => setPasswordHidden((hidden) => !hidden);

  // Taps while a sign-in runs are ignored by the controller.
  const login = () => void userNameController.login(role, username, password);

  // Swaps the label for a spinner and sets aria-disabled, which the "|| undefined" drops
  // altogether when idle. The button keeps its click handler meanwhile.
  const busy = userNameController.busy;
  return (
    <div className="login-page">
      <div className="login-scroll">
        <header className="login-header sign-in-header">
          <WaveBox clipper={wave2} color={blue} height="100%" />
          <WaveBox clipper={wave3} color={lightBlue} height="calc(100% - 1vh)">
            <div className="login-header-column">
              <div style={{ height: '1vh' }} />
              <SchoolBadge settings={settings} />
            </div>
          </WaveBox>
          <h1 className="login-role-title">{loginTitle(role)}</h1>
        </header>
        <div style={{ padding: '0 30px' }}>
          <div className="login-field">
            <AccountIcon />
            <input
              type="text"
              inputMode="email"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              autoComplete="username"
              placeholder=" UserName"
              aria-label="UserName"
              value={username}
              onChange={(e) => setUsername(e.target.value)}
            />
          </div>
        </div>
        <div style={{ height: '1.5vh' }} />
        <div style={{ padding: '0 30px' }}>
          <div className="login-field">
            <AccountIcon />
            <input
              type={passwordHidden ? 'password' : 'text'}
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              autoComplete="current-password"
              placeholder=" Password"
              aria-label="Password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              className="login-eye"
              aria-label="Show password"
              aria-pressed={!passwordHidden}
              onClick={_togglePasswordView}
            >
              <svg className="login-field-icon" viewBox="0 0 24 24" aria-hidden="true">
                <path d={visibilityPath} />
              </svg>
            </button>
          </div>
        </div>
        <div style={{ height: '1.5vh' }} />
        <div style={{ padding: '0 32px' }}>
          <button
            type="button"
            className="login-submit"
            aria-label="Login"
            aria-disabled={busy || undefined}
            onClick={login}
          >
            {busy ? (
              <Spinner size={28} strokeWidth={3} color="#fff" />
            ) : (
              <span className="login-button-label">Login</span>
            )}
          </button>
        </div>
        <button type="button" className="login-change-school" onClick={() => void nav.toNamed('/schoolId')}>
          Change School
        </button>
      </div>
      <div className="login-footer">
        <FooterWidget />
      </div>
    </div>
  );
}

/**
 * The name is attached to the observer-wrapped component, since that is the one other code
 * imports.
 */
export const StudentLogin = Object.assign(observer(StudentLoginView), { screenName: 'StudentLogin' });
