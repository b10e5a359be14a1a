/*
 * Declares the gated loyalty route, with its page module behind a dynamic import.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const loyaltyRoutes: RouteEntry[] = [
  {
    name: Routes.loyalty,
    gated: true,
    page: page(Routes.loyalty),
  },
];
