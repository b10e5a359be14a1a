import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const authRoutes: RouteEntry[] = [
  {
    name: Routes.signIn,
    page: page(Routes.signIn),
  },
  {
    name: Routes.signUp,
    page: page(Routes.signUp),
  },
  {
    name: Routes.forgotPassword,
    page: page(Routes.forgotPassword),
  },
  {
    name: Routes.resetPassword,
    page: page(Routes.resetPassword),
  },
  {
    name: Routes.restaurantRegistration,
    page: page(Routes.restaurantRegistration),
  },
  {
    name: Routes.deliveryManRegistration,
    page: page(Routes.deliveryManRegistration),
  },
];
