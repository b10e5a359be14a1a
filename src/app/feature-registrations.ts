import { registerLocationData, registerLocationControllers, registerLocationViews } from '../features/location/register';
import { registerAddressData, registerAddressControllers } from '../features/address/register';
import { registerDashboardData, registerDashboardControllers } from '../features/dashboard/register';
import { registerBusinessData, registerBusinessControllers } from '../features/business/register';
import { registerAuthData, registerAuthController, registerJoinControllers } from '../features/auth/register';
import { registerVerificationData, registerVerificationControllers } from '../features/verification/register';
import { registerCategoryData, registerCategoryControllers } from '../features/category/register';
import { registerCouponData, registerCouponControllers } from '../features/coupon/register';
import { registerChatData, registerChatControllers } from '../features/chat/register';
import { registerCuisineData, registerCuisineControllers } from '../features/cuisine/register';
import { registerFavouriteData, registerFavouriteControllers } from '../features/favourite/register';
import { registerProductData, registerProductControllers, registerProductViews } from '../features/product/register';
import { registerReviewData, registerReviewControllers } from '../features/review/register';
import { registerInterestData, registerInterestControllers } from '../features/interest/register';
import { registerWalletData, registerWalletControllers } from '../features/wallet/register';
import { registerLoyaltyData, registerLoyaltyControllers } from '../features/loyalty/register';
import { registerHtmlData, registerHtmlControllers } from '../features/html/register';
import { registerNotificationData, registerNotificationControllers } from '../features/notification/register';
import { registerSearchData, registerSearchControllers } from '../features/search/register';
import { registerProfileData, registerProfileControllers } from '../features/profile/register';
import { registerRestaurantData, registerRestaurantControllers } from '../features/restaurant/register';
import { registerCheckoutData, registerCheckoutControllers, registerCheckoutViews } from '../features/checkout/register';
import { registerCartData, registerCartControllers, registerCartViews } from '../features/cart/register';
import { registerOrderData, registerOrderControllers } from '../features/order/register';
import { registerHomeData, registerHomeControllers } from '../features/home/register';
import { registerCampaignData, registerCampaignControllers } from '../features/campaign/register';
import { registerAdvertisementData, registerAdvertisementControllers } from '../features/advertisement/register';
import { registerReferAndEarnControllers } from '../features/refer-and-earn/register';
import { ApiChecker } from '../api/api-checker';
import { signOutLocally } from '../features/auth/expired-session';

/**
 * Builds the features the start does not use, in the order of the registration tables: first every
 * repository and service, then the controllers' factories, then the views their controllers open.
 * Their places in the order were taken during `init`.
 */
export function registerFeatures(): void {
  registerLocationData();
  registerAddressData();
  registerDashboardData();
  registerBusinessData();
  registerAuthData();
  registerVerificationData();
  registerCategoryData();
  registerCouponData();
  registerChatData();
  registerCuisineData();
  registerFavouriteData();
  registerProductData();
  registerReviewData();
  registerInterestData();
  registerWalletData();
  registerLoyaltyData();
  registerHtmlData();
  registerNotificationData();
  registerSearchData();
  registerProfileData();
  registerRestaurantData();
  registerCheckoutData();
  registerCartData();
  registerOrderData();
  registerHomeData();
  registerCampaignData();
  registerAdvertisementData();

  registerAuthController();
  registerAddressControllers();
  registerLocationControllers();
  registerDashboardControllers();
  registerBusinessControllers();
  registerJoinControllers();
  registerVerificationControllers();
  registerCategoryControllers();
  registerChatControllers();
  registerCuisineControllers();
  registerFavouriteControllers();
  registerProductControllers();
  registerReviewControllers();
  registerInterestControllers();
  registerWalletControllers();
  registerLoyaltyControllers();
  registerHtmlControllers();
  registerNotificationControllers();
  registerProfileControllers();
  registerHomeControllers();
  registerCartControllers();
  registerRestaurantControllers();
  registerReferAndEarnControllers();
  registerSearchControllers();
  registerCouponControllers();
  registerOrderControllers();
  registerCampaignControllers();
  registerCheckoutControllers();
  registerAdvertisementControllers();

  registerLocationViews();
  registerCartViews();
  registerProductViews();
  registerCheckoutViews();
  ApiChecker.onUnauthorized = signOutLocally;
}
