/*
 * Lists the feature's routes and ties them to one dynamic import of the page builders; only the
 * messages route is gated.
 */
import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const chatRoutes: RouteEntry[] = [
  {
    name: Routes.messages,
    gated: true,
    page: page(Routes.messages),
  },
  {
    name: Routes.conversation,
    page: page(Routes.conversation),
  },
];
