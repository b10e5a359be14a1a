/*
 * Ties the coupon route to its page module, which a dynamic import brings in.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const couponRoutes: RouteEntry[] = [
  route(Routes.coupon, true),
];
