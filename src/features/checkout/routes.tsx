/*
 * Lists the checkout routes; `featurePages` receives a dynamic import, so `route-pages` is not a
 * static dependency here.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const checkoutRoutes: RouteEntry[] = [
  route(Routes.orderSuccess, true),
  route(Routes.payment, true),
  route(Routes.checkout, true),
  route(Routes.offlinePaymentScreen),
];
