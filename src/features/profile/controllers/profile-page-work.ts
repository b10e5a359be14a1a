/*
 * Carries out the profile edit, picture choice, password change and account removal that the
 * controller forwards here. The functions work on the controller's own state object, passed as
 * `s`, so a write to it shows at once through the controller's getters, while `c.update()` is what
 * tells the views. Requests go through `c.service`. After a successful edit the cached profile is
 * loaded again through the controller; after a removal it is emptied.
 */
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { whileLoading } from '../../../core/while-loading';
import type { ResponseModel } from '../../../common/models/response-model';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import type { PasswordChangeBody } from '../domain/models/password-change-body';
import type { UserInfoModel } from '../domain/models/user-info-model';
import type { ProfileController, ProfileState } from './profile-controller';
// Comes with this work, so that the service's part never waits for a fetch of its own.
import '../domain/services/profile-service-work';

// The profile controller's work for the update, password and account pages: those import this module, so it
// arrives with them and home's road does without it.

export async function updateUserInfo(c: ProfileController, s: ProfileState, userInfoModel: UserInfoModel): Promise<ResponseModel> {
  s.isLoading = true;
  c.update();
  const result = await c.service.updateProfile(userInfoModel, s.pickedFile);
  if (result.isSuccess) {
    appNavigator.back();
    s.pickedFile = null;
    // Awaited before the flag drops, so `isLoading` stays true until the reload has ended. The
    // controller's load catches its own read errors, so a failed reload still returns the
    // successful result of the edit.
    await c.getUserInfo();
  }
  s.isLoading = false;
  c.update();
  return result;
}

export async function pickImage(c: ProfileController, s: ProfileState): Promise<void> {
  s.pickedFile = await c.service.pickImageFromGallery();
  c.update();
}

export function changePassword(c: ProfileController, s: ProfileState, body: PasswordChangeBody): Promise<ResponseModel> {
  // The request is handed over as a function, so it starts when the helper calls it and not
  // before.
  return whileLoading(c, s, () => c.service.changePassword(body));
}

export async function removeUser(c: ProfileController, s: ProfileState): Promise<void> {
  s.isLoading = true;
  c.update();
  const response = await c.service.deleteUser();
  s.isLoading = false;
  // Any status but 200 leaves the cached profile, cart and favourites as they were.
  if (response.statusCode === 200) {
    await find(AuthController).clearSharedData({ removeToken: false });
    await findNamed('CartController').clearCartList();
    find(FavouriteController).removeFavourites();
    c.setForceFullyUserEmpty();
    showCustomSnackBar(tr('your_account_remove_successfully'), { isError: false });
    s.isLoading = false;
    // Not awaited, so the last update below runs without waiting for the navigation to end.
    void findNamed('SplashController').navigateToLocationScreen('splash', { offNamed: true });
  } else {
    appNavigator.back();
  }
  c.update();
}
