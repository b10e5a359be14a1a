/*
 * Registers the update route, whose `update` query flag chooses between the update notice and the
 * maintenance notice.
 */
import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

export const UpdateScreen = screen('UpdateScreen', () => import('./screens/update-screen').then((m) => m.UpdateScreen));

export const updateRoutes: RouteEntry[] = [
  {
    name: Routes.update,
    page: ({ query }) => <UpdateScreen isUpdate={query.flag('update')} />,
  },
];
