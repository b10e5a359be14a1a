import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { NotificationModel } from '../domain/models/notification-model';
import type { NotificationServiceInterface } from '../domain/services/notification-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    NotificationController: NotificationController;
  }
}

export class NotificationController extends Controller {
  static readonly locatorName = 'NotificationController';
  #notificationList: NotificationModel[] | null = null;
  /** None until loaded (and after a failed fetch); an empty list means loaded and empty. */
  get notificationList(): NotificationModel[] | null {
    return this.#notificationList;
  }

  #hasNotification = false;
  /** The unread flag behind the bell's dot. */
  get hasNotification() {
    return this.#hasNotification;
  }

  #loadFailed = false;
  /** The last fetch failed: the screen offers a retry instead of an endless spinner. */
  get loadFailed() {
    return this.#loadFailed;
  }

  private readonly loads = new Latest();

  constructor(readonly service: NotificationServiceInterface) {
    super();
  }

  /** Fetches when nothing is held or on reload; returns the held list's length (0 when none). */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList == null || reload) {
      const ticket = this.loads.next();
      let list: NotificationModel[] | null;
      try {
        list = await this.service.getList();
      } catch {
        list = null;
      }
      if (!ticket.current) return this.notificationList?.length ?? 0;
      this.#notificationList = list;
      this.#loadFailed = list == null;
      // A count comparison: fewer entries than last seen is a change too; no stored count differs from any.
      if (list != null) this.#hasNotification = list.length !== this.service.getSeenNotificationCount();
      this.update();
    }
    return this.notificationList?.length ?? 0;
  }

  /** Drops the held list so the screen shows its spinner until its own fetch completes; notifies nobody. */
  clearNotification(): void {
    this.loads.drop();
    this.#notificationList = null;
    this.#loadFailed = false;
  }

  getSeenNotificationCount(): number | null {
    return this.service.getSeenNotificationCount();
  }

  /** Stores the count seen on the screen; the flag is recomputed only at the next fetch. */
  saveSeenNotificationCount(count: number): void {
    void this.service.saveSeenNotificationCount(count);
  }

  getSeenNotificationIdList(): number[] {
    return this.service.getNotificationIdList();
  }

  /** Appends the opened entry's id (again, if it is there already) and redraws. */
  addSeenNotificationId(id: number): void {
    const ids = this.service.getNotificationIdList();
    ids.push(id);
    void this.service.addSeenNotificationIdList(ids);
    this.update();
  }
}
