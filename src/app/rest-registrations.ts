import { registerBusinessData, registerBusinessControllers } from '../features/business/register';
import { registerJoinData, registerJoinControllers } from '../features/auth/join-register';
import { registerVerificationData, registerVerificationControllers } from '../features/verification/register';
import { registerCouponData, registerCouponControllers } from '../features/coupon/register';
import { registerChatData, registerChatControllers } from '../features/chat/register';
import { registerInterestData, registerInterestControllers } from '../features/interest/register';
import { registerWalletData, registerWalletControllers } from '../features/wallet/register';
import { registerLoyaltyData, registerLoyaltyControllers } from '../features/loyalty/register';
import { registerHtmlData, registerHtmlControllers } from '../features/html/register';
import { registerSearchData, registerSearchControllers } from '../features/search/register';
import { registerCheckoutData, registerCheckoutControllers, registerCheckoutViews } from '../features/checkout/register';
import { registerOrderData, registerOrderControllers } from '../features/order/register';
import { registerReferAndEarnControllers } from '../features/refer-and-earn/register';

/**
 * Builds the features that home and its near pages do not use (ordering, chat, wallet, sign-up of partners,
 * policies…), in the order of the registration tables, once the main features are in: first every
 * repository and service, then the controllers' factories, then the views their controllers open.
 */
export function registerRestFeatures(): void {
  registerBusinessData();
  registerJoinData();
  registerVerificationData();
  registerCouponData();
  registerChatData();
  registerInterestData();
  registerWalletData();
  registerLoyaltyData();
  registerHtmlData();
  registerSearchData();
  registerCheckoutData();
  registerOrderData();

  registerBusinessControllers();
  registerJoinControllers();
  registerVerificationControllers();
  registerChatControllers();
  registerInterestControllers();
  registerWalletControllers();
  registerLoyaltyControllers();
  registerHtmlControllers();
  registerReferAndEarnControllers();
  registerSearchControllers();
  registerCouponControllers();
  registerOrderControllers();
  registerCheckoutControllers();

  registerCheckoutViews();
}
