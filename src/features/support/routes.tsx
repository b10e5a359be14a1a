/*
 * Declares the support route as gated and takes its page from a module loaded by dynamic import.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const supportRoutes: RouteEntry[] = [
  {
    name: Routes.support,
    gated: () => true,
    page: page(Routes.support),
  },
];
