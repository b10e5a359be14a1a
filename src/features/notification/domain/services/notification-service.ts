import { DateConverter } from '../../../../helper/date-converter';
import type { NotificationModel } from '../models/notification-model';
import type { NotificationRepositoryInterface } from '../repositories/notification-repository-interface';
import { NotificationServiceInterface } from './notification-service-interface';

/**
 * Newest change first. An entry without "data" says nothing and is left out; one whose
 * "updated_at" does not parse goes last. Entries of equal time keep the server's order.
 */
export function sortNotifications(list: NotificationModel[]): NotificationModel[] {
  const keyed = list
    .filter((n) => n.data != null)
    .map((n) => ({ n, time: DateConverter.isoStringToLocalDate(n.updatedAt)?.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.time == null || b.time == null) return (a.time == null ? 1 : 0) - (b.time == null ? 1 : 0);
    return b.time - a.time;
  });
  return keyed.map((k) => k.n);
}

export class NotificationService extends NotificationServiceInterface {
  constructor(readonly repository: NotificationRepositoryInterface) {
    super();
  }

  async getList(): Promise<NotificationModel[] | null> {
    const list = await this.repository.getList();
    return list == null ? null : sortNotifications(list);
  }

  getSeenNotificationCount(): number | null {
    return this.repository.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.repository.saveSeenNotificationCount(count);
  }

  getNotificationIdList(): number[] {
    return this.repository.getNotificationIdList();
  }

  addSeenNotificationIdList(ids: number[]): Promise<boolean> {
    return this.repository.addSeenNotificationIdList(ids);
  }
}
