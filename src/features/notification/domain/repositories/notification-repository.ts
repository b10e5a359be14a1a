import type { ApiClient } from '../../../../api/api-client';
import type { PreferenceStore } from '../../../../core/preference-store';
import { asMap } from '../../../../core/json-reader';
import { AppConstants } from '../../../../util/app-constants';
import { NotificationModel } from '../models/notification-model';
import { NotificationRepositoryInterface } from './notification-repository-interface';

const notificationUri = '/api/v1/customer/notifications';

export class NotificationRepository extends NotificationRepositoryInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  async getList(): Promise<NotificationModel[] | null> {
    const response = await this.apiClient.getData(notificationUri);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return null;
    return response.body.map((n) => NotificationModel.fromJson(asMap(n)));
  }

  getSeenNotificationCount(): number | null {
    return this.sharedPreferences.getInt(AppConstants.notificationCount);
  }
}
