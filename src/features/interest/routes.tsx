/*
 * Registers the interest route; its page comes from the feature's dynamically imported page table.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const interestRoutes: RouteEntry[] = [
  {
    name: Routes.interest,
    page: page(Routes.interest),
  },
];
