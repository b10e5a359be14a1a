/*
 * Declares the wallet's route entry, with its page builder fetched through a dynamic import of
 * ./route-pages.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const walletRoutes: RouteEntry[] = [
  {
    name: Routes.wallet,
    gated: true,
    page: page(Routes.wallet),
  },
];
