/*
 * Storage contract for notifications: the list is fetched asynchronously, while the seen count and
 * ids are read synchronously and written through promises.
 */
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { NotificationModel } from '../models/notification-model';

export abstract class NotificationRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'NotificationRepositoryInterface';
  /**
   * Null stands for a failed fetch, an empty array for no notifications.
   */
  abstract override getList(): Promise<NotificationModel[] | null>;
  abstract getSeenNotificationCount(): number | null;
  abstract saveSeenNotificationCount(count: number): Promise<boolean>;
  abstract getNotificationIdList(): number[];
  abstract addSeenNotificationIdList(ids: number[]): Promise<boolean>;
}
