import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { NotificationModel } from '../domain/models/notification-model';
import type { NotificationServiceInterface } from '../domain/services/notification-service-interface';

export class NotificationController extends Controller {
  #notificationList: NotificationModel[] | null = null;
  /** None until loaded; an empty list means loaded and empty. */
  get notificationList(): NotificationModel[] | null {
    return this.#notificationList;
  }

  #hasNotification = false;
  /** The unread flag behind the badge. */
  get hasNotification() {
    return this.#hasNotification;
  }

  private readonly loads = new Latest();

  constructor(readonly service: NotificationServiceInterface) {
    super();
  }

  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList == null || reload) {
      const ticket = this.loads.next();
      let list: NotificationModel[] | null = null;
      try {
        list = await this.service.getList();
      } catch {
        list = null;
      }
      if (!ticket.current) return this.notificationList?.length ?? 0;
      this.#notificationList = list;
      if (list) this.#hasNotification = list.length !== this.service.getSeenNotificationCount();
      this.update();
    }
    return this.notificationList?.length ?? 0;
  }
}
