/*
 * Declares the feature's two route entries, both of which take their page from one shared dynamic
 * import of the page map.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const businessRoutes: RouteEntry[] = [
  {
    name: Routes.businessPlan,
    page: page(Routes.businessPlan),
  },
  {
    name: Routes.subscriptionSuccess,
    gated: true,
    page: page(Routes.subscriptionSuccess),
  },
];
