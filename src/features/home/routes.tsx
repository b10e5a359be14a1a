/*
 * Declares the feature's route table: one gated entry whose page function renders the map view
 * screen, imported on demand.
 */
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const MapViewScreen = screen('MapViewScreen', () => import('./screens/map-view-screen').then((m) => m.MapViewScreen));

export const homeRoutes: RouteEntry[] = [
  {
    name: Routes.mapView,
    gated: true,
    page: () => <MapViewScreen />,
  },
];
