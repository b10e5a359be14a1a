import { Controller } from '../../../core/controller';
import type { ResponseModel } from '../../../common/models/response-model';
import type { AuthResponseModel } from '../domain/models/auth-response-model';
import type { SignUpBodyModel } from '../domain/models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import type { AuthServiceInterface, SocialOutcome } from '../domain/services/auth-service-interface';

/** The sign-in forms' work loads with the forms (they import it), not with home. */
const work = () => import('./auth-page-work');

declare module '../../../core/locator' {
  interface NamedTypes {
    AuthController: AuthController;
  }
}

export class AuthController extends Controller {
  static readonly locatorName = 'AuthController';
  #guestLoading = false;
  /** A guest session requested through `guestLogin` is running. */
  get guestLoading() {
    return this.#guestLoading;
  }

  readonly #s: AuthState = { isLoading: false, notificationLoading: false, notificationWanted: null };
  /** A sign-in, registration or social call is running. */
  get isLoading() {
    return this.#s.isLoading;
  }

  /** The push on/off switch is being applied. */
  get notificationLoading() {
    return this.#s.notificationLoading;
  }

  #acceptTerms = true;
  /** The terms are accepted; the sign-in and sign-up buttons wait for it. */
  get acceptTerms() {
    return this.#acceptTerms;
  }

  #rememberMe = false;
  /** The remember-me box of the sign-in form. */
  get rememberMe() {
    return this.#rememberMe;
  }

  constructor(readonly service: AuthServiceInterface) {
    super();
  }

  /** Push notifications on: the stored choice, true when none is stored. */
  get notification(): boolean {
    return this.#s.notificationWanted ?? this.service.isNotificationActive();
  }

  isLoggedIn(): boolean {
    return this.service.isLoggedIn();
  }

  isGuestLoggedIn(): boolean {
    return this.service.isGuestLoggedIn() && !this.service.isLoggedIn();
  }

  getGuestId(): string {
    return this.service.getGuestId();
  }

  getUserToken(): string {
    return this.service.getUserToken();
  }

  getGuestNumber(): string {
    return this.service.getGuestNumber();
  }

  getUserNumber(): string {
    return this.service.getUserNumber();
  }

  getUserCountryCode(): string {
    return this.service.getUserCountryCode();
  }

  saveRememberedNumber(number: string, countryCode: string): void {
    void this.service.saveUserNumber(number, countryCode);
  }

  clearRememberedNumber(): Promise<boolean> {
    return this.service.clearUserNumber();
  }

  getDmTipIndex(): string {
    return this.service.getDmTipIndex();
  }

  saveDmTipIndex(index: string): void {
    this.service.saveDmTipIndex(index);
  }

  toggleRememberMe(): void {
    this.#rememberMe = !this.#rememberMe;
    this.update();
  }

  toggleTerms(): void {
    this.#acceptTerms = !this.#acceptTerms;
    this.update();
  }

  async login(phone: string, password: string, options: { alreadyInApp?: boolean } = {}): Promise<AuthResponseModel> {
    return (await work()).login(this, this.#s, phone, password, options);
  }

  async registration(body: SignUpBodyModel): Promise<AuthResponseModel> {
    return (await work()).registration(this, this.#s, body);
  }

  /** The social sign-in; the caller opens the page the outcome names. */
  async loginWithSocialMedia(body: SocialLogInBodyModel): Promise<SocialOutcome> {
    return (await work()).loginWithSocialMedia(this, this.#s, body);
  }

  /** The social registration of an account that needed a phone number (`body.phone` set). */
  async registerWithSocialMedia(body: SocialLogInBodyModel): Promise<SocialOutcome> {
    return (await work()).registerWithSocialMedia(this, this.#s, body);
  }

  async guestLogin(): Promise<ResponseModel> {
    this.#guestLoading = true;
    this.update();
    try {
      return await this.service.guestLogin();
    } finally {
      this.#guestLoading = false;
      this.update();
    }
  }

  updateToken(): Promise<void> {
    return this.service.updateToken();
  }

  /** Local sign-out; callers empty the cart and the wish list themselves. */
  clearSharedData({ removeToken = true }: { removeToken?: boolean } = {}): Promise<boolean> {
    return this.service.clearSharedData({ removeToken });
  }

  socialLogout(): Promise<void> {
    return this.service.socialLogout();
  }

  async setNotificationActive(active: boolean): Promise<boolean> {
    return (await work()).setNotificationActive(this, this.#s, active);
  }
}

/** What the controller's page work (`auth-page-work`) writes beside it. */
export interface AuthState {
  /** A sign-in, registration or social call is running. */
  isLoading: boolean;
  /** The push on/off switch is being applied. */
  notificationLoading: boolean;
  /** The choice being applied; null until one is made here. */
  notificationWanted: boolean | null;
}
