/*
 * Declares the cart's gated route, leaving its page code to load later.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

/**
 * Names passed to `page` need a matching key in `pages`.
 */
const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const cartRoutes: RouteEntry[] = [
  {
    name: Routes.cart,
    gated: true,
    page: page(Routes.cart),
  },
];
