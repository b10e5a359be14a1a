/*
 * Declares the order feature's route entries, whose pages come from one dynamically imported table
 * keyed by route name.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const orderRoutes: RouteEntry[] = [
  route(Routes.orderDetails, true),
  route(Routes.orderTracking, true),
  route(Routes.refund),
  route(Routes.order, true),
  route(Routes.guestTrackOrderScreen),
];
