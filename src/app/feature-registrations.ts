import { registerLocationData, registerLocationControllers, registerLocationViews } from '../features/location/register';
import { registerAddressData, registerAddressControllers } from '../features/address/register';
import { registerDashboardData, registerDashboardControllers } from '../features/dashboard/register';
import { registerAuthData, registerAuthController } from '../features/auth/register';
import { registerCategoryData, registerCategoryControllers } from '../features/category/register';
import { registerCuisineData, registerCuisineControllers } from '../features/cuisine/register';
import { registerFavouriteData, registerFavouriteControllers } from '../features/favourite/register';
import { registerProductData, registerProductControllers, registerProductViews } from '../features/product/register';
import { registerReviewData, registerReviewControllers } from '../features/review/register';
import { registerNotificationData, registerNotificationControllers } from '../features/notification/register';
import { registerProfileData, registerProfileControllers } from '../features/profile/register';
import { registerRestaurantData, registerRestaurantControllers } from '../features/restaurant/register';
import { registerCartData, registerCartControllers, registerCartViews } from '../features/cart/register';
import { registerHomeData, registerHomeControllers } from '../features/home/register';
import { registerCampaignData, registerCampaignControllers } from '../features/campaign/register';
import { registerAdvertisementData, registerAdvertisementControllers } from '../features/advertisement/register';
import { ApiChecker } from '../api/api-checker';
import { lazyView, provideView } from '../core/view-slots';
import { REST_GROUP, currentLocator } from '../core/locator';
import { signOutLocally } from '../features/auth/expired-session';

/**
 * Builds the features the start does not use and the home page and its near pages do, in the order of the
 * registration tables: first every repository and service, then the controllers' factories, then the views
 * their controllers open. Their places in the order were taken during `init`; the other features come with
 * `registerRestFeatures`, whose load this sets up: `featuresReady(REST_GROUP)` once these are in.
 */
export function registerFeatures(): void {
  registerLocationData();
  registerAddressData();
  registerDashboardData();
  registerAuthData();
  registerCategoryData();
  registerCuisineData();
  registerFavouriteData();
  registerProductData();
  registerReviewData();
  registerNotificationData();
  registerProfileData();
  registerRestaurantData();
  registerCartData();
  registerHomeData();
  registerCampaignData();
  registerAdvertisementData();

  registerAuthController();
  registerAddressControllers();
  registerLocationControllers();
  registerDashboardControllers();
  registerCategoryControllers();
  registerCuisineControllers();
  registerFavouriteControllers();
  registerProductControllers();
  registerReviewControllers();
  registerNotificationControllers();
  registerProfileControllers();
  registerHomeControllers();
  registerCartControllers();
  registerRestaurantControllers();
  registerCampaignControllers();
  registerAdvertisementControllers();

  // Shared views that only the features' pages open (the start's location gate waits for these features).
  provideView('ConfirmationDialogWidget', lazyView(() => import('../features/frame/widgets/confirmation-dialog-widget').then((m) => m.ConfirmationDialogWidget)));
  provideView('CustomLoaderWidget', lazyView(() => import('../common/widgets/custom-loader-widget').then((m) => m.CustomLoaderWidget)));
  registerLocationViews();
  registerCartViews();
  registerProductViews();
  ApiChecker.onUnauthorized = signOutLocally;
  // The rest of the features, for the pages that use them; they build on these (verification uses the session's repository).
  const owner = currentLocator();
  owner.setLoader(
    () =>
      import('./rest-registrations').then((m) => {
        if (currentLocator() === owner) m.registerRestFeatures();
      }),
    REST_GROUP,
  );
}
