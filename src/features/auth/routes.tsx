/*
 * Lists the auth routes over one shared dynamic import of the page table, so each name added here
 * also needs a builder under the same name there.
 */
import { Routes } from '../../helper/route-names';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const route = featurePages(() => import('./route-pages').then((m) => m.pages));

export const authRoutes: RouteEntry[] = [
  route(Routes.signIn),
  route(Routes.signUp),
  route(Routes.forgotPassword),
  route(Routes.resetPassword),
  route(Routes.restaurantRegistration),
  route(Routes.deliveryManRegistration),
];
