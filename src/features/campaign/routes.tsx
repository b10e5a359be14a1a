/*
 * Lists the two campaign routes, both gated, and defers loading their pages through a dynamic
 * import of the page table.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const campaignRoutes: RouteEntry[] = [
  {
    name: Routes.basicCampaign,
    gated: true,
    page: page(Routes.basicCampaign),
  },
  {
    name: Routes.itemCampaign,
    gated: true,
    page: page(Routes.itemCampaign),
  },
];
