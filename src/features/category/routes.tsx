/*
 * Declares the category list and single-category routes as gated entries whose page components
 * come from one dynamically imported module, `./route-pages`.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const categoryRoutes: RouteEntry[] = [
  {
    name: Routes.categories,
    gated: true,
    page: page(Routes.categories),
  },
  {
    name: Routes.categoryProduct,
    gated: true,
    page: page(Routes.categoryProduct),
  },
];
