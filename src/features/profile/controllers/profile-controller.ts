import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug-log';
import type { ResponseModel } from '../../../common/models/response-model';
import type { PickedFile } from '../../../platform/picker/picked-file';
import type { User } from '../../chat/domain/models/user';
import type { PasswordChangeBody } from '../domain/models/password-change-body';
import type { UserInfoModel } from '../domain/models/user-info-model';
import type { ProfileServiceInterface } from '../domain/services/profile-service-interface';

/** The profile pages' work loads with those pages (they import it), not with home. */
const work = () => import('./profile-page-work');

declare module '../../../core/locator' {
  interface NamedTypes {
    ProfileController: ProfileController;
  }
}

/** The one cached profile of the signed-in customer, and every write on it. */
export class ProfileController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'ProfileController';

  /** The state; the page work in `profile-page-work` writes it beside this class. */
  readonly #s: ProfileState = { userInfoModel: null, pickedFile: null, isLoading: false };
  /** The cached profile; null until loaded, after a failed load and after sign-out. */
  get userInfoModel() {
    return this.#s.userInfoModel;
  }

  /** The picture chosen on the update page and not yet sent. */
  get pickedFile() {
    return this.#s.pickedFile;
  }

  /** The profile is updated, the password changed or the account removed. */
  get isLoading() {
    return this.#s.isLoading;
  }

  constructor(readonly service: ProfileServiceInterface) {
    super();
  }

  #loading: Promise<void> | null = null;

  /** (Re)loads the profile; callers that ask while a load is on its way share it instead of sending another. */
  getUserInfo(): Promise<void> {
    this.#s.pickedFile = null;
    this.#loading ??= this.load().finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  private async load(): Promise<void> {
    try {
      this.#s.userInfoModel = await this.service.getUserInfo();
    } catch (e) {
      // An answer that cannot be read fails the load; the record held before stays.
      debugLog(`profile not readable: ${String(e)}`);
    }
    this.update();
  }

  /** Sends the names and e-mail of `userInfoModel` with the picked picture; closes the update page on success. */
  async updateUserInfo(userInfoModel: UserInfoModel): Promise<ResponseModel> {
    return (await work()).updateUserInfo(this, this.#s, userInfoModel);
  }

  /** Opens the gallery; a cancelled or refused pick clears the earlier one too. */
  async pickImage(): Promise<void> {
    return (await work()).pickImage(this, this.#s);
  }

  /** Sends the password in its own body; nothing of it is kept here. */
  async changePassword(body: PasswordChangeBody): Promise<ResponseModel> {
    return (await work()).changePassword(this, this.#s, body);
  }

  /** Removes the account on the server, then leaves as a new guest; a refusal closes the asking sheet. */
  async removeUser(): Promise<void> {
    return (await work()).removeUser(this, this.#s);
  }

  setForceFullyUserEmpty(): void {
    this.#s.userInfoModel = null;
    this.update();
  }

  /** The chat identity learnt from the first sent message; views are not notified. */
  updateUserWithNewData(user: User): void {
    if (this.#s.userInfoModel) this.#s.userInfoModel.userinfo = user;
  }

  clearPickedFile(): void {
    this.#s.pickedFile = null;
  }
}

/** What the controller holds; only it and its page work write it. */
export interface ProfileState {
  userInfoModel: UserInfoModel | null;
  pickedFile: PickedFile | null;
  isLoading: boolean;
}
