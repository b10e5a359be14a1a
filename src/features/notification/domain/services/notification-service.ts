/*
 * Stands between the controller and the repository: it puts the fetched list in display order and
 * forwards the seen count and ids unchanged.
 */
import type { NotificationModel } from '../models/notification-model';
import type { NotificationRepositoryInterface } from '../repositories/notification-repository-interface';
import { NotificationServiceInterface } from './notification-service-interface';

/** The list's records and order come with the first fetch of the list: home shows only the bell's dot. */
const listReading = () => import('../models/notification-model');

export class NotificationService extends NotificationServiceInterface {
  constructor(readonly repository: NotificationRepositoryInterface) {
    super();
  }

  async getList(): Promise<NotificationModel[] | null> {
    // The request and the module load run side by side; if either rejects, getList rejects, and
    // the controller treats that as a failed load.
    const [list, { sortNotifications }] = await Promise.all([this.repository.getList(), listReading()]);
    // Null passes through so failure stays distinct from empty. Sorting also drops entries without
    // data, so the length compared with the seen count excludes them.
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
