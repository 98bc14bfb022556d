import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import appstoreLogo from '../../assets/images/appstore.png';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { SchoolIdController } from '../../controller/SchoolIdController';
import { useController } from '../../platform/useController';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { FooterWidget } from '../../Widgets/FooterWidget';
import { AccountCircleIcon } from '../../Widgets/icons';
import { Spinner } from '../../Widgets/Spinner';
import { WaveBox, WaveClipper2, WaveClipper3 } from './WaveClippers';
import './login.css';

const blue = '#2196f3';
const lightBlue = '#03a9f4';
const pink = '#e91e63';

const wave2 = new WaveClipper2();
const wave3 = new WaveClipper3();

/** The roles a user can pick, with the value each one passes on. */
const roles = [
  { value: 1, label: 'Staff', color: blue },
  { value: 2, label: 'Parents', color: pink },
  { value: 3, label: 'Students', color: pink },
] as const;

/**
 * The school-ID screen: the user types the school's ID and picks a role; Next looks the school up
 * and, for a chosen role, opens the sign-in screen three seconds later.
 */
function SimpleLoginView() {
  // The settings controller belongs to this screen's route; the screen's own school-ID controller,
  // made next, is not registered and finds it.
  useController(() => new GetSchoolSettingController());
  const [controller] = useState(() => new SchoolIdController());
  const [schoolId, setSchoolId] = useState('');
  const [role, setRole] = useState(0);
  const roleGroup = useId();

  // The lookup and its delay belong to this screen: once it is gone, nothing opens on its behalf.
  useEffect(() => () => controller.dispose(), [controller]);

  // Taps while a lookup or its delay runs are ignored by the controller.
  const next = () => void controller.apicall(schoolId, role);

  const idle = controller.idle;
  return (
    <div className="login-page">
      <div className="login-scroll">
        <header className="login-header school-id-header">
          <WaveBox clipper={wave2} color={blue} height="100%" />
          <WaveBox clipper={wave3} color={lightBlue} height="100%">
            <div className="login-header-column">
              <div style={{ height: '4vh' }} />
              <img className="login-app-logo" src={appstoreLogo} alt="Tarvik app logo" />
              <div style={{ height: '3vh' }} />
              <h1 className="login-app-title">TARVIK</h1>
            </div>
          </WaveBox>
        </header>
        <div style={{ height: '4vh' }} />
        <div style={{ padding: '0 32px' }}>
          <div className="login-field">
            <AccountCircleIcon className="login-field-icon" />
            <input
              type="text"
              inputMode="numeric"
              placeholder=" School Id"
              aria-label="School Id"
              autoComplete="off"
              value={schoolId}
              onChange={(e) => setSchoolId(e.target.value)}
            />
          </div>
        </div>
        <div style={{ height: '3.5vh' }} />
        <div className="login-roles" role="radiogroup" aria-label="Role">
          {roles.map((r) => (
            <label key={r.value} className="login-role">
              {r.label}
              <input
                type="radio"
                name={roleGroup}
                value={r.value}
                checked={role === r.value}
                onChange={() => setRole(r.value)}
                style={{ accentColor: r.color }}
              />
            </label>
          ))}
        </div>
        <div style={{ height: '4.5vh' }} />
        <div style={{ padding: '0 32px', display: 'flex', justifyContent: 'center' }}>
          <ButtonWidget
            onTap={idle ? next : undefined}
            color={blue}
            height={45}
            width={50}
            radius={10}
            ariaLabel="Next"
          >
            {idle ? (
              <span className="login-button-label">Next</span>
            ) : (
              <Spinner size={28} strokeWidth={3} color="#fff" />
            )}
          </ButtonWidget>
        </div>
        <div style={{ height: '5vh' }} />
      </div>
      <div className="login-footer">
        <FooterWidget />
      </div>
    </div>
  );
}

export const SimpleLogin = Object.assign(observer(SimpleLoginView), { screenName: 'SimpleLogin' });
