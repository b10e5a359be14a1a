import { Controller } from '../../../core/controller';
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { debugLog } from '../../../core/debug-log';
import type { ResponseModel } from '../../../common/models/response-model';
import type { PickedFile } from '../../../platform/picker/picked-file';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { User } from '../../chat/domain/models/user';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import type { PasswordChangeBody } from '../domain/models/password-change-body';
import type { UserInfoModel } from '../domain/models/user-info-model';
import type { ProfileServiceInterface } from '../domain/services/profile-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    ProfileController: ProfileController;
  }
}

/** The one cached profile of the signed-in customer, and every write on it. */
export class ProfileController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'ProfileController';

  #userInfoModel: UserInfoModel | null = null;
  /** The cached profile; null until loaded, after a failed load and after sign-out. */
  get userInfoModel() {
    return this.#userInfoModel;
  }

  #pickedFile: PickedFile | null = null;
  /** The picture chosen on the update page and not yet sent. */
  get pickedFile() {
    return this.#pickedFile;
  }

  #isLoading = false;
  /** The profile is updated, the password changed or the account removed. */
  get isLoading() {
    return this.#isLoading;
  }

  constructor(readonly service: ProfileServiceInterface) {
    super();
  }

  #loading: Promise<void> | null = null;

  /** (Re)loads the profile; callers that ask while a load is on its way share it instead of sending another. */
  getUserInfo(): Promise<void> {
    this.#pickedFile = null;
    this.#loading ??= this.load().finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  private async load(): Promise<void> {
    try {
      this.#userInfoModel = await this.service.getUserInfo();
    } catch (e) {
      // An answer that cannot be read fails the load; the record held before stays.
      debugLog(`profile not readable: ${String(e)}`);
    }
    this.update();
  }

  /** Sends the names and e-mail of `userInfoModel` with the picked picture; closes the update page on success. */
  async updateUserInfo(userInfoModel: UserInfoModel): Promise<ResponseModel> {
    this.#isLoading = true;
    this.update();
    const result = await this.service.updateProfile(userInfoModel, this.#pickedFile);
    if (result.isSuccess) {
      appNavigator.back();
      this.#pickedFile = null;
      await this.getUserInfo();
    }
    this.#isLoading = false;
    this.update();
    return result;
  }

  /** Opens the gallery; a cancelled or refused pick clears the earlier one too. */
  async pickImage(): Promise<void> {
    this.#pickedFile = await this.service.pickImageFromGallery();
    this.update();
  }

  /** Sends the password in its own body; nothing of it is kept here. */
  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    this.#isLoading = true;
    this.update();
    try {
      return await this.service.changePassword(body);
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  /** Removes the account on the server, then leaves as a new guest; a refusal closes the asking sheet. */
  async removeUser(): Promise<void> {
    this.#isLoading = true;
    this.update();
    const response = await this.service.deleteUser();
    this.#isLoading = false;
    if (response.statusCode === 200) {
      await find(AuthController).clearSharedData({ removeToken: false });
      await findNamed('CartController').clearCartList();
      find(FavouriteController).removeFavourites();
      this.setForceFullyUserEmpty();
      showCustomSnackBar(tr('your_account_remove_successfully'), { isError: false });
      this.#isLoading = false;
      void findNamed('SplashController').navigateToLocationScreen('splash', { offNamed: true });
    } else {
      appNavigator.back();
    }
    this.update();
  }

  setForceFullyUserEmpty(): void {
    this.#userInfoModel = null;
    this.update();
  }

  /** The chat identity learnt from the first sent message; views are not notified. */
  updateUserWithNewData(user: User): void {
    if (this.#userInfoModel) this.#userInfoModel.userinfo = user;
  }

  clearPickedFile(): void {
    this.#pickedFile = null;
  }
}
