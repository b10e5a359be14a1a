import { dateTimeStringToDate, isoStringToLocalDate } from '../../../../helper/server-dates';
import type { NotificationModel } from '../models/notification-model';
import type { NotificationRepositoryInterface } from '../repositories/notification-repository-interface';
import { NotificationServiceInterface } from './notification-service-interface';

/** A time in either pattern the list carries: "yyyy-MM-dd HH:mm:ss" or the ISO form; null when neither reads. */
function momentOf(text: string | null | undefined): number | null {
  return (dateTimeStringToDate(text) ?? isoStringToLocalDate(text))?.getTime() ?? null;
}

/** Later first; a missing time after any time. */
function newerFirst(a: number | null, b: number | null): number {
  if (a == null || b == null) return (a == null ? 1 : 0) - (b == null ? 1 : 0);
  return b - a;
}

/**
 * Newest first by the day the list shows ("created_at"), then by the latest change ("updated_at"), whichever
 * pattern each is written in; an entry with neither time goes last. An entry without "data" says nothing and
 * is left out. Entries of equal times keep the server's order.
 */
export function sortNotifications(list: NotificationModel[]): NotificationModel[] {
  const keyed = list
    .filter((n) => n.data != null)
    .map((n) => {
      const updated = momentOf(n.updatedAt);
      return { n, shown: momentOf(n.createdAt) ?? updated, updated };
    });
  keyed.sort((a, b) => newerFirst(a.shown, b.shown) || newerFirst(a.updated, b.updated));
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
