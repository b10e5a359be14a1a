/*
 * Keeps the session in two places that must agree: the preference store, which holds the token,
 * guest id and small settings, and the API client, whose token and headers go with requests.
 * Signing in writes the token to both; signing out clears both and then asks for a new guest id.
 * Push topics follow the saved address's zone. The four form requests are delegated to a module
 * loaded on demand.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import type { PreferenceStore } from '../../../../core/preference-store';
import { pushMessaging } from '../../../../platform/push/push-messaging';
import { AppConstants } from '../../../../util/app-constants';
import { AddressModel, readSavedAddress } from '../../../../common/models/address-model';
import { isJsonMap } from '../../../../core/json-reader';
import { ResponseModel } from '../../../../common/models/response-model';
import type { SignUpBodyModel } from '../models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../models/social-log-in-body-model';
import { AuthRepoInterface } from './auth-repo-interface';

const guestRequestUri = '/api/v1/auth/guest/request';
const tokenUri = '/api/v1/customer/cm-firebase-token';
/** Sent in place of a device token: none available, notifications off, or signed out. */
const noDeviceToken = '@';

const userNumberKey = 'user_number';
const userCountryCodeKey = 'user_country_code';
const dmTipIndexKey = 'quorvel_dm_tip_index';
const notificationKey = 'notification';

/** The sign-in forms' requests load with the forms, not with home. */
const work = () => import('./auth-repo-work');

export class AuthRepo extends AuthRepoInterface {
  constructor(readonly apiClient: ApiClient, readonly sharedPreferences: PreferenceStore) {
    super();
  }

  /**
   * Tests that the key exists, not what it holds, so signing out has to remove the key rather than
   * blank it.
   */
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
    // Any status but 200, or a body that is not a JSON object, counts as no id and ends in the
    // failure result below.
    const id = response.statusCode === 200 && isJsonMap(response.body) ? response.body['guest_id'] : null;
    // An answer without an id would leave an empty guest id that every guest request then sends.
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      // The store keeps texts, so a numeric id such as 42 is saved and returned as "42".
      const text = String(id);
      void this.sharedPreferences.setString(AppConstants.guestId, text);
      return new ResponseModel(true, text);
    }
    return new ResponseModel(false, response.statusText);
  }

  clearGuestId(): Promise<boolean> {
    return this.sharedPreferences.remove(AppConstants.guestId);
  }

  /**
   * The new token is in the headers before the first wait, so the next request already carries it;
   * the saved address's zone and coordinates stay in them, wherever the sign-in came from.
   */
  saveUserToken(token: string, _options: { alreadyInApp?: boolean } = {}): Promise<boolean> {
    this.apiClient.token = token;
    const address = this.savedAddress();
    this.apiClient.updateHeader(token, address?.zoneIds ?? null, this.sharedPreferences.getString(AppConstants.languageCode), address?.latitude ?? null, address?.longitude ?? null);
    return this.sharedPreferences.setString(AppConstants.token, token);
  }

  /**
   * A non-empty argument is sent as it is, "@" included, without asking for a device token or
   * subscribing to topics. Without one, the token is looked up and the topics are subscribed
   * before the request.
   */
  async updateToken({ notificationDeviceToken = '' }: { notificationDeviceToken?: string } = {}): Promise<ApiResponse> {
    let deviceToken = notificationDeviceToken;
    if (deviceToken === '') {
      try {
        // Uses || rather than ?? so that an empty token is replaced by "@" as well as a null one.
        deviceToken = (await pushMessaging.getToken()) || noDeviceToken;
      } catch {
        deviceToken = noDeviceToken;
      }
      const address = this.savedAddress();
      this.subscribe(AppConstants.topic);
      if (address) this.subscribe(AppConstants.zoneTopic(address.zoneId));
      this.subscribe(AppConstants.maintenanceModeTopic);
    }
    // The request is a POST whose _method field names PUT as the intended verb.
    return this.apiClient.postData(tokenUri, { _method: 'put', cm_firebase_token: deviceToken });
  }

  async clearSharedData({ removeToken = true }: { removeToken?: boolean } = {}): Promise<boolean> {
    // Read once up front for the header rebuild at the end; the saved address itself is not
    // removed here.
    const address = this.savedAddress();
    this.unsubscribeCustomerTopics({ zone: true });
    if (removeToken) {
      // Awaited before the token is dropped below, so the client still holds the session token
      // when this request is made.
      await this.apiClient.postData(tokenUri, { _method: 'put', cm_firebase_token: noDeviceToken });
    }
    void this.sharedPreferences.remove(AppConstants.token);
    void this.sharedPreferences.remove(AppConstants.guestId);
    void this.sharedPreferences.setStringList(AppConstants.cartList, []);
    this.apiClient.token = null;
    // The headers lose the token before the guest request, so no request after the sign-out carries it.
    this.rebuildHeadersWithoutToken(address);
    // The outcome is not examined: the method resolves to true even when the guest request returns
    // a failure result.
    await this.guestLogin();
    return true;
  }

  async login(phone: string, password: string): Promise<ApiResponse> {
    // The first call loads the module; later calls reuse the loaded one, as dynamic imports are
    // cached.
    return (await work()).login(this, phone, password);
  }

  async registration(body: SignUpBodyModel): Promise<ApiResponse> {
    return (await work()).registration(this, body);
  }

  async loginWithSocialMedia(body: SocialLogInBodyModel): Promise<ApiResponse> {
    return (await work()).loginWithSocialMedia(this, body);
  }

  async registerWithSocialMedia(body: SocialLogInBodyModel): Promise<ApiResponse> {
    return (await work()).registerWithSocialMedia(this, body);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(userNumberKey) ?? '';
  }

  getUserCountryCode(): string {
    return this.sharedPreferences.getString(userCountryCodeKey) ?? '';
  }

  async saveUserNumber(number: string, countryCode: string): Promise<void> {
    await this.sharedPreferences.setString(userNumberKey, number);
    await this.sharedPreferences.setString(userCountryCodeKey, countryCode);
  }

  async clearUserNumber(): Promise<boolean> {
    // Both keys are removed in turn, but the returned flag reports just the number's removal.
    await this.sharedPreferences.remove(userCountryCodeKey);
    return this.sharedPreferences.remove(userNumberKey);
  }

  getDmTipIndex(): string {
    return this.sharedPreferences.getString(dmTipIndexKey) ?? '';
  }

  saveDmTipIndex(index: string): void {
    void this.sharedPreferences.setString(dmTipIndexKey, index);
  }

  isNotificationActive(): boolean {
    // Notifications count as active until a choice has been saved.
    return this.sharedPreferences.getBool(notificationKey) ?? true;
  }

  setNotificationActive(active: boolean): void {
    void this.sharedPreferences.setBool(notificationKey, active);
  }

  unsubscribeCustomerTopics({ zone }: { zone: boolean }): void {
    this.unsubscribe(AppConstants.topic);
    // With zone false, or with no saved address, just the general topic is dropped.
    const address = zone ? this.savedAddress() : null;
    if (address) this.unsubscribe(AppConstants.zoneTopic(address.zoneId));
  }

  /**
   * Passing null for the token while keeping zone, language and coordinates lets guest requests
   * still carry the location.
   */
  private rebuildHeadersWithoutToken(address: AddressModel | null): void {
    this.apiClient.updateHeader(
      null,
      address?.zoneIds ?? null,
      this.sharedPreferences.getString(AppConstants.languageCode),
      address?.latitude ?? null,
      address?.longitude ?? null,
    );
  }

  private savedAddress(): AddressModel | null {
    return readSavedAddress(this.sharedPreferences.getString(AppConstants.userAddress));
  }

  private subscribe(topic: string): void {
    // Nobody waits for the subscription, so the catch keeps a failed one from surfacing as an
    // unhandled rejection.
    void pushMessaging.subscribeToTopic(topic).catch(() => undefined);
  }

  private unsubscribe(topic: string): void {
    void pushMessaging.unsubscribeFromTopic(topic).catch(() => undefined);
  }
}
