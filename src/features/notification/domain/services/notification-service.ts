import type { NotificationRepositoryInterface } from '../repositories/notification-repository-interface';
import { NotificationServiceInterface } from './notification-service-interface';

export class NotificationService extends NotificationServiceInterface {
  constructor(readonly repository: NotificationRepositoryInterface) {
    super();
  }
}
