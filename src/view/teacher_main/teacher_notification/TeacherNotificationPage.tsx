/*
 * Drives a notification list from a single controller. An effect starts the fetch, and the
 * observed `isLoaded` and `notificationModel` then redraw the list. A tap goes back to the same
 * controller with the tapped id, so the page keeps no state of its own.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TeacherNotificationController } from '../../../controller/teacher_controller/TeacherNotificationController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { NotificationList } from '../../notification/NotificationList';

/** The signed-in staff member's notifications. */
export const TeacherNotificationPage = Object.assign(
  observer(function TeacherNotificationPage() {
    const controller = useController(() => new TeacherNotificationController());
    const onBack = useAutomaticBack();
    // Runs after the first render, so the list must cope with a model that is not there yet: it
    // then gets null, not an empty array.
    useEffect(() => {
      void controller.teachernotifactionApi();
    }, [controller]);
    return (
      <div className="notification-page">
        <AppBar title="Notification" onBack={onBack} />
        <IonContent className="notification-content">
          <NotificationList
            isLoaded={controller.isLoaded}
            items={controller.notificationModel?.response ?? null}
            onTap={(notiId) => void controller.teachersetnotificationread(notiId)}
          />
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherNotificationPage' },
);
