import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const MapViewScreen = screen('MapViewScreen', () => import('./screens/map-view-screen').then((m) => m.MapViewScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.mapView]: () => <MapViewScreen />,
};
