import { Controller } from '../../../core/controller';
import type { NotificationModel } from '../domain/models/notification-model';
import type { NotificationServiceInterface } from '../domain/services/notification-service-interface';

export class NotificationController extends Controller {
  /** None until loaded; an empty list means loaded and empty. */
  notificationList: NotificationModel[] | null = null;
  /** The unread flag behind the badge. */
  hasNotification = false;

  constructor(readonly service: NotificationServiceInterface) {
    super();
  }

  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList == null || reload) {
      let list: NotificationModel[] | null = null;
      try {
        list = await this.service.getList();
      } catch {
        list = null;
      }
      this.notificationList = list;
      if (list) this.hasNotification = list.length !== this.service.getSeenNotificationCount();
      this.update();
    }
    return this.notificationList?.length ?? 0;
  }
}
