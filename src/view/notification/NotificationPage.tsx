/*
 * Asks the controller for the notifications after the page mounts and draws what it holds,
 * redrawing as its observed state changes. Taps travel the other way: the card's notiId, possibly
 * null, goes back to the controller.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { NotificationController } from '../../controller/NotificationController';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { NotificationList } from './NotificationList';

/** The current student's notifications, for a student and for a parent (the child picked). */
export const NotificationPage = Object.assign(
  observer(function NotificationPage() {
    const controller = useController(() => new NotificationController());
    const onBack = useAutomaticBack();
    useEffect(() => {
      void controller.notifactionApi();
    }, [controller]);
    // Once isLoaded is true, a missing model or response becomes null and shows "Record Not
    // Found", whereas an empty array gives an empty list.
    return (
      <div className="notification-page">
        <AppBar title="Notification" onBack={onBack} />
        <IonContent className="notification-content">
          <NotificationList
            isLoaded={controller.isLoaded}
            items={controller.notificationModel?.response ?? null}
            onTap={(notiId) => void controller.setnotificationread(notiId)}
          />
        </IonContent>
      </div>
    );
  }),
  { screenName: 'NotificationPage' },
);
