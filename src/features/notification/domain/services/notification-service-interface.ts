import type { NotificationModel } from '../models/notification-model';

export abstract class NotificationServiceInterface {
  abstract getList(): Promise<NotificationModel[] | null>;
  abstract getSeenNotificationCount(): number | null;
}
