import { useController } from '../platform/useController';
import { box } from '../platform/stores';
import { ForceLogout } from '../controller/ForceLogout';
import { logout } from '../controller/logout';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * Stands in for a home screen until it is built: it already runs the forced-logout check with the
 * signed-in user's id when it starts and offers the logout.
 */
export function HomePlaceholder({ screenName, idKey }: { screenName: string; idKey: string }) {
  const forceLogout = useController(() => new ForceLogout());
  return (
    <PlaceholderPage
      screenName={screenName}
      onStart={() => void forceLogout.forceLogout(box('schoolData').get(idKey))}
      actions={
        <button type="button" className="placeholder-action" onClick={() => void logout()}>
          Logout
        </button>
      }
    />
  );
}
