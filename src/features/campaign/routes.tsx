import { BasicCampaignModel } from './domain/models/basic-campaign-model';
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const CampaignScreen = screen('CampaignScreen', () => import('./screens/campaign-screen').then((m) => m.CampaignScreen));
const ItemCampaignScreen = screen('ItemCampaignScreen', () => import('./screens/item-campaign-screen').then((m) => m.ItemCampaignScreen));

export const campaignRoutes: RouteEntry[] = [
  {
    name: Routes.basicCampaign,
    gated: true,
    page: ({ query }) => <CampaignScreen campaign={query.payload('data', BasicCampaignModel.fromJson)} />,
  },
  {
    name: Routes.itemCampaign,
    gated: true,
    page: () => <ItemCampaignScreen />,
  },
];
