import type { NotificationModel } from '../models/notification-model';
import type { NotificationRepositoryInterface } from '../repositories/notification-repository-interface';
import { NotificationServiceInterface } from './notification-service-interface';

export class NotificationService extends NotificationServiceInterface {
  constructor(readonly repository: NotificationRepositoryInterface) {
    super();
  }

  getList(): Promise<NotificationModel[] | null> {
    return this.repository.getList();
  }

  getSeenNotificationCount(): number | null {
    return this.repository.getSeenNotificationCount();
  }
}
