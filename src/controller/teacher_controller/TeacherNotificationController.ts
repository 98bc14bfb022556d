/*
 * Supplies the shared notification list logic with what is particular to staff: the three endpoint
 * paths, the model's parser and the id from currentId. The public methods only pass on to the
 * inherited loadList, markRead and loadCount.
 */
import { TeacherNotificationModel } from '../../model/Teacher_model/TeacherNotificationModel';
import { registry } from '../../platform/registry';
import { NotificationListController } from '../notificationList';
import { schoolData } from '../SchoolData';
import { StudentProfileController } from '../StudentProfileController';

/** The signed-in staff member's notifications. */
export class TeacherNotificationController extends NotificationListController<TeacherNotificationModel> {
  constructor() {
    super(
      {
        list: '/messagingwebservices/getnotification',
        markRead: '/messagingwebservices/setnotificationread',
        count: '/messagingwebservices/getnotificationcount',
      },
      TeacherNotificationModel.fromJson,
    );
    registry.put(new StudentProfileController());
  }

  /**
   * Turns a stored id into text, so 301 becomes "301". A null or undefined id gives "" instead of
   * the word "null" or "undefined".
   */
  protected currentId(): string {
    const staffId = schoolData.staffId;
    return staffId === null || staffId === undefined ? '' : String(staffId);
  }

  teachernotifactionApi(): Promise<void> {
    return this.loadList();
  }

  teachersetnotificationread(notiId: string | null): Promise<void> {
    return this.markRead(notiId);
  }

  teachernotificationcountmethod(): Promise<void> {
    return this.loadCount();
  }
}
