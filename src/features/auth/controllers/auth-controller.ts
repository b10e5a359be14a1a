import { Controller } from '../../../core/controller';
import { findNamed } from '../../../core/locator';
import type { ResponseModel } from '../../../common/models/response-model';
import type { AuthResponseModel } from '../domain/models/auth-response-model';
import type { SignUpBodyModel } from '../domain/models/sign-up-body-model';
import type { SocialLogInBodyModel } from '../domain/models/social-log-in-body-model';
import type { AuthServiceInterface, SocialOutcome } from '../domain/services/auth-service-interface';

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

  #isLoading = false;
  /** A sign-in, registration or social call is running. */
  get isLoading() {
    return this.#isLoading;
  }

  #notificationLoading = false;
  /** The push on/off switch is being applied. */
  get notificationLoading() {
    return this.#notificationLoading;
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

  #notificationWanted: boolean | null = null;

  constructor(readonly service: AuthServiceInterface) {
    super();
  }

  /** Push notifications on: the stored choice, true when none is stored. */
  get notification(): boolean {
    return this.#notificationWanted ?? this.service.isNotificationActive();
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

  /** The server's "customer_verification" switch; off until the configuration says otherwise. */
  private customerVerification(): boolean {
    try {
      return findNamed('SplashController').configModel?.customerVerification === true;
    } catch {
      return false;
    }
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.#isLoading = true;
    this.update();
    try {
      return await work();
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  async login(phone: string, password: string, { alreadyInApp = false }: { alreadyInApp?: boolean } = {}): Promise<AuthResponseModel> {
    const customerVerification = this.customerVerification();
    const result = await this.busy(() => this.service.login(phone, password, { customerVerification, alreadyInApp }));
    if (result.isSuccess && !customerVerification && result.isPhoneVerified) this.afterSignIn();
    return result;
  }

  async registration(body: SignUpBodyModel): Promise<AuthResponseModel> {
    const customerVerification = this.customerVerification();
    const result = await this.busy(() => this.service.registration(body, customerVerification));
    if (result.isSuccess && !customerVerification) this.afterSignIn();
    return result;
  }

  /** The social sign-in; the caller opens the page the outcome names. */
  async loginWithSocialMedia(body: SocialLogInBodyModel): Promise<SocialOutcome> {
    const customerVerification = this.customerVerification();
    const outcome = await this.busy(() => this.service.loginWithSocialMedia(body, customerVerification));
    if (outcome.kind === 'signedIn') this.afterSignIn();
    return outcome;
  }

  /** The social registration of an account that needed a phone number (`body.phone` set). */
  async registerWithSocialMedia(body: SocialLogInBodyModel): Promise<SocialOutcome> {
    const customerVerification = this.customerVerification();
    const outcome = await this.busy(() => this.service.registerWithSocialMedia(body, customerVerification));
    if (outcome.kind === 'signedIn') this.afterSignIn();
    return outcome;
  }

  /** What a signed-in customer needs first (the cart the guest filled now lives in the account); neither is awaited. */
  private afterSignIn(): void {
    void findNamed('CartController').getCartDataOnline();
    void findNamed('ProfileController').getUserInfo();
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
    this.#notificationLoading = true;
    this.#notificationWanted = active;
    this.update();
    try {
      await this.service.setNotificationActive(active, this.isLoggedIn());
    } finally {
      this.#notificationLoading = false;
      this.update();
    }
    return this.notification;
  }
}
