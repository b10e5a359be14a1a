/*
 * Maps three route names to the pages they show. Each entry's `page` function turns a link's query
 * into typed props for its screen. The screens come in through dynamic imports, so this table does
 * not load their code itself. The pick-map entry can also be handed a finished element in `args`,
 * which then replaces everything read from the query.
 */
import { isValidElement } from 'react';
import { AddressModel } from '../../common/models/address-model';
import { Routes } from '../../helper/route-names';
import { NotFoundWidget, screen, type RouteEntry } from '../../helper/route-entry';

export const AccessLocationScreen = screen('AccessLocationScreen', () => import('./screens/access-location-screen').then((m) => m.AccessLocationScreen));
const PickMapScreen = screen('PickMapScreen', () => import('./screens/pick-map-screen').then((m) => m.PickMapScreen));
const MapScreen = screen('MapScreen', () => import('./screens/map-screen').then((m) => m.MapScreen));

export const locationRoutes: RouteEntry[] = [
  {
    name: Routes.accessLocation,
    page: ({ query }) => (
      <AccessLocationScreen fromSignUp={query.flag('page', Routes.signUp)} fromHome={query.flag('page', 'home')} route={null} />
    ),
  },
  {
    name: Routes.pickMap,
    page: ({ query, args }) => {
      if (isValidElement(args)) return args;
      const page = query.text('page');
      // Only a ready element can open the picker for the add-address form; a plain link ends here,
      // so `fromAddAddress` is fixed to false below.
      if (page === 'add-address') return <NotFoundWidget />;
      return (
        <PickMapScreen
          fromSignUp={page === Routes.signUp}
          fromSplash={page === Routes.splash}
          fromAddAddress={false}
          canRoute={query.flag('route')}
          route={page}
        />
      );
    },
  },
  {
    name: Routes.map,
    gated: true,
    page: ({ query }) => (
        <MapScreen
          address={query.payload('address', AddressModel.fromJson)}
          isRestaurant={query.flag('page', 'restaurant')}
          restaurantName={query.value('restaurantName')}
        />
      ),
  },
];
