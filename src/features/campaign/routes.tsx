import { Routes } from '../../helper/routes';
import { builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const ItemCampaignScreen = screen('ItemCampaignScreen', () => import('./screens/item-campaign-screen').then((m) => m.ItemCampaignScreen));

export const campaignRoutes: RouteEntry[] = [
  {
    name: Routes.basicCampaign,
    gated: true,
    page: builtPage('CampaignScreen', () => import('./screens/campaign-screen').then((m) => m.campaignPage)),
  },
  {
    name: Routes.itemCampaign,
    gated: true,
    page: () => <ItemCampaignScreen />,
  },
];
