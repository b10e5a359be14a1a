import { find } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { FavouriteController } from '../features/favourite/controllers/favourite-controller';
import { showCustomSnackBar } from '../common/widgets/custom-snackbar-widget';
import type { ApiResponse } from './api-response';
import { Routes } from '../helper/routes';

/** The shared reaction to a failed answer: local sign-out on 401, an error snack bar otherwise. */
export class ApiChecker {
  static async checkApi(response: ApiResponse): Promise<void> {
    if (response.statusCode === 401) {
      await find(AuthController).clearSharedData({ removeToken: false });
      find(FavouriteController).removeFavourites();
      appNavigator.offAll(Routes.getInitialRoute());
    } else {
      showCustomSnackBar(response.statusText);
    }
  }

}
