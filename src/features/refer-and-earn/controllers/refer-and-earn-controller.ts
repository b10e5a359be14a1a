import { Controller } from '../../../core/controller';
import { find } from '../../../core/locator';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import type { UserInfoModel } from '../../profile/domain/models/user-info-model';

export class ReferAndEarnController extends Controller {
  static readonly locatorName = 'ReferAndEarnController';
  /** The profile held when the page last started: the same record, not a copy. */
  userInfoModel: UserInfoModel | null = null;

  /** Takes the profile, loading it first when a customer is signed in and none is held. */
  async getUserInfo(): Promise<void> {
    const profile = find(ProfileController);
    if (find(AuthController).isLoggedIn() && profile.userInfoModel == null) await profile.getUserInfo();
    this.userInfoModel = profile.userInfoModel;
    this.update();
  }
}
