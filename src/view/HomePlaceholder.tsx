import { useController } from '../platform/useController';
import { ForceLogout } from '../controller/ForceLogout';
import { logout } from '../controller/logout';
import type { SchoolDataKey } from '../controller/SchoolData';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * Stands in for a home screen until it is built: it already runs the forced-logout check with the
 * signed-in user's id (the box value under `idKey`) when it starts and offers the logout.
 */
export function HomePlaceholder({ screenName, idKey }: { screenName: string; idKey: SchoolDataKey }) {
  const forceLogout = useController(() => new ForceLogout());
  return (
    <PlaceholderPage
      screenName={screenName}
      onStart={() => void forceLogout.forceLogoutOf(idKey)}
      actions={
        <button type="button" className="placeholder-action" onClick={() => void logout()}>
          Logout
        </button>
      }
    />
  );
}
