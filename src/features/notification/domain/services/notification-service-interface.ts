/*
 * What the controller depends on for notifications; getList resolves to null when the fetch failed
 * and to an array, possibly empty, otherwise.
 */
import type { NotificationModel } from '../models/notification-model';

export abstract class NotificationServiceInterface {
  static readonly locatorName = 'NotificationServiceInterface';
  abstract getList(): Promise<NotificationModel[] | null>;
  abstract getSeenNotificationCount(): number | null;
  abstract saveSeenNotificationCount(count: number): Promise<boolean>;
  abstract getNotificationIdList(): number[];
  abstract addSeenNotificationIdList(ids: number[]): Promise<boolean>;
}
