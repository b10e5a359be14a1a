/*
 * Lists the profile and update pages as gated routes, both taken from one page module imported
 * through a function.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const profileRoutes: RouteEntry[] = [
  {
    name: Routes.profile,
    gated: true,
    page: page(Routes.profile),
  },
  {
    name: Routes.updateProfile,
    gated: true,
    page: page(Routes.updateProfile),
  },
];
