/*
 * Maps the campaign route names to their page builders, with each screen's code behind its own
 * dynamic import.
 */
import { BasicCampaignModel } from './domain/models/basic-campaign-model';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const CampaignScreen = screen('CampaignScreen', () => import('./screens/campaign-screen').then((m) => m.CampaignScreen));
const ItemCampaignScreen = screen('ItemCampaignScreen', () => import('./screens/item-campaign-screen').then((m) => m.ItemCampaignScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  // The campaign travels in the "data" query value and is decoded here, so the screen has a
  // picture and an id before any request.
  [Routes.basicCampaign]: ({ query }) => <CampaignScreen campaign={query.payload('data', BasicCampaignModel.fromJson)} />,
  [Routes.itemCampaign]: () => <ItemCampaignScreen />,
};
