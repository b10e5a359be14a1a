import { find } from '../../core/locator';
import { appNavigator } from '../../core/navigator';
import { Routes } from '../../helper/home-routes';
import { AuthController } from './controllers/auth-controller';
import { FavouriteController } from '../favourite/controllers/favourite-controller';
import { AddressController } from '../address/controllers/address-controller';

/** A 401 from the server: forget the session here (the token stays for the next sign-in) and start at home. */
export async function signOutLocally(): Promise<void> {
  await find(AuthController).clearSharedData({ removeToken: false });
  find(FavouriteController).removeFavourites();
  find(AddressController).clearAddressList();
  appNavigator.offAll(Routes.getInitialRoute());
}
