/*
 * Fetches the notification list from the server and keeps the seen count and opened ids in the
 * preference store. The server's order is passed on as it came; sorting happens in the service.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { AppConstants } from '../../../../util/app-constants';
import type { NotificationModel } from '../models/notification-model';
import { NotificationRepositoryInterface } from './notification-repository-interface';

export const notificationUri = '/api/v1/customer/notifications';

export class NotificationRepository extends NotificationRepositoryInterface {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: PreferenceStore,
  ) {
    super();
  }

  async getList(): Promise<NotificationModel[] | null> {
    // The reading comes beside the request (see the service).
    const [response, { readNotificationList }] = await Promise.all([this.apiClient.getData(notificationUri), import('../models/notification-model')]);
    // A failed answer becomes null instead of an empty list, which lets the controller offer a
    // retry.
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return null;
    return readNotificationList(response.body);
  }

  /**
   * Null when no count was ever stored, which differs from a stored 0: with an empty list, the
   * controller raises the unread flag for null but not for 0.
   */
  getSeenNotificationCount(): number | null {
    return this.sharedPreferences.getInt(AppConstants.notificationCount);
  }

  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.notificationCount, count);
  }

  /** The stored ids in the order they were opened; a stored text that is no integer is skipped. */
  getNotificationIdList(): number[] {
    const stored = this.sharedPreferences.getStringList(AppConstants.notificationIdList);
    if (stored == null) return [];
    const ids: number[] = [];
    for (const text of stored) {
      try {
        const id: unknown = JSON.parse(text);
        // '12' yields 12; '1.5' and 'null' parse but are dropped here, and 'abc' throws and is
        // skipped.
        if (typeof id === 'number' && Number.isInteger(id)) ids.push(id);
      } catch {
        // not an id
      }
    }
    return ids;
  }

  /**
   * Takes the complete list, earlier ids included, not just the new one.
   */
  addSeenNotificationIdList(ids: number[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(
      AppConstants.notificationIdList,
      ids.map((id) => JSON.stringify(id)),
    );
  }
}
