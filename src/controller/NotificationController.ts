import { NotificationModel } from '../model/NotificationModel';
import { registry } from '../platform/registry';
import { NotificationListController } from './notificationList';
import { StudentProfileController } from './StudentProfileController';

/**
 * The notifications of the current student, for the student and for a parent (the child picked).
 * The student paths are sent with their doubled slashes, as the back end has always had them.
 */
export class NotificationController extends NotificationListController<NotificationModel> {
  /** The current student, whose id is sent. */
  readonly studentProfileController: StudentProfileController;

  constructor() {
    super(
      {
        list: '//messagingwebservices/getnotification',
        markRead: '//messagingwebservices//setnotificationread',
        count: '//messagingwebservices/getnotificationcount',
      },
      NotificationModel.fromJson,
    );
    this.studentProfileController = registry.put(new StudentProfileController());
  }

  protected currentId(): string {
    return this.studentProfileController.studentId ?? '';
  }

  notifactionApi(): Promise<void> {
    return this.loadList();
  }

  setnotificationread(notiId: string | null): Promise<void> {
    return this.markRead(notiId);
  }

  getnotificationcountmethod(): Promise<void> {
    return this.loadCount();
  }
}
