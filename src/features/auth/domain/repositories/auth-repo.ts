import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PreferenceStore } from '../../../../core/preference-store';
import { pushMessaging } from '../../../../platform/push/push-messaging';
import { AppConstants } from '../../../../util/app-constants';
import { AddressModel, readSavedAddress } from '../../../../common/models/address-model';
import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import { AuthRepoInterface } from './auth-repo-interface';

const guestRequestUri = '/api/v1/auth/guest/request';
const tokenUri = '/api/v1/customer/cm-firebase-token';
/** Sent in place of a device token: none available, notifications off, or signed out. */
const noDeviceToken = '@';

export class AuthRepo extends AuthRepoInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.token);
  }

  isGuestLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AppConstants.guestId);
  }

  getGuestId(): string {
    return this.sharedPreferences.getString(AppConstants.guestId) ?? '';
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(AppConstants.token) ?? '';
  }

  getGuestNumber(): string {
    return this.sharedPreferences.getString(AppConstants.guestNumber) ?? '';
  }

  async guestLogin(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(guestRequestUri, {}, { handleError: false });
    const id = response.statusCode === 200 && isJsonMap(response.body) ? response.body['guest_id'] : null;
    // An answer without an id would leave an empty guest id that every guest request then sends.
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      const text = String(id);
      void this.sharedPreferences.setString(AppConstants.guestId, text);
      return new ResponseModel(true, text);
    }
    return new ResponseModel(false, response.statusText);
  }

  clearGuestId(): Promise<boolean> {
    return this.sharedPreferences.remove(AppConstants.guestId);
  }

  async updateToken({ notificationDeviceToken = '' }: { notificationDeviceToken?: string } = {}): Promise<ApiResponse> {
    let deviceToken = notificationDeviceToken;
    if (deviceToken === '') {
      try {
        deviceToken = (await pushMessaging.getToken()) || noDeviceToken;
      } catch {
        deviceToken = noDeviceToken;
      }
      const address = this.savedAddress();
      this.subscribe(AppConstants.topic);
      if (address) this.subscribe(AppConstants.zoneTopic(address.zoneId));
      this.subscribe(AppConstants.maintenanceModeTopic);
    }
    return this.apiClient.postData(tokenUri, { _method: 'put', cm_firebase_token: deviceToken });
  }

  async clearSharedData({ removeToken = true }: { removeToken?: boolean } = {}): Promise<boolean> {
    const address = this.savedAddress();
    this.unsubscribe(AppConstants.topic);
    if (address) this.unsubscribe(AppConstants.zoneTopic(address.zoneId));
    if (removeToken) {
      await this.apiClient.postData(tokenUri, { _method: 'put', cm_firebase_token: noDeviceToken });
    }
    void this.sharedPreferences.remove(AppConstants.token);
    void this.sharedPreferences.remove(AppConstants.guestId);
    void this.sharedPreferences.setStringList(AppConstants.cartList, []);
    this.apiClient.token = null;
    await this.guestLogin();
    // Rebuilt even without a saved address, or the old bearer token would stay in every request.
    this.apiClient.updateHeader(
      null,
      address?.zoneIds ?? null,
      this.sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude ?? null,
      address?.longitude ?? null,
    );
    return true;
  }

  private savedAddress(): AddressModel | null {
    return readSavedAddress(this.sharedPreferences.getString(AppConstants.userAddress));
  }

  private subscribe(topic: string): void {
    void pushMessaging.subscribeToTopic(topic).catch(() => undefined);
  }

  private unsubscribe(topic: string): void {
    void pushMessaging.unsubscribeFromTopic(topic).catch(() => undefined);
  }
}
