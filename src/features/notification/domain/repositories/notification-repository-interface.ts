import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { NotificationModel } from '../models/notification-model';

export abstract class NotificationRepositoryInterface extends RepositoryInterface {
  abstract override getList(): Promise<NotificationModel[] | null>;
  abstract getSeenNotificationCount(): number | null;
}
