import { IonApp } from '@ionic/react';
import { NavigatorHost } from './platform/NavigatorHost';
import { SnackbarHost } from './platform/ui/SnackbarHost';

/** The shell: the route stack and, over it, the snack bars. */
export function AppShell() {
  return (
    <IonApp>
      <NavigatorHost />
      <SnackbarHost />
    </IonApp>
  );
}
