/*
 * Lists the address routes, all of them gated, and leaves their pages to an import that runs
 * through `featurePages`.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const addressRoutes: RouteEntry[] = [
  {
    name: Routes.address,
    gated: true,
    page: page(Routes.address),
  },
  {
    name: Routes.addAddress,
    gated: true,
    page: page(Routes.addAddress),
  },
  {
    name: Routes.editAddress,
    gated: true,
    page: page(Routes.editAddress),
  },
];
