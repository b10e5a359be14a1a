/*
 * Declares the feature's two gated routes; the dynamic import keeps the page table and its screens
 * out of this module.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const productRoutes: RouteEntry[] = [
  {
    name: Routes.popularFoods,
    gated: true,
    page: page(Routes.popularFoods),
  },
  {
    name: Routes.productImages,
    gated: true,
    page: page(Routes.productImages),
  },
];
