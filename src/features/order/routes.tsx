import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const orderRoutes: RouteEntry[] = [
  {
    name: Routes.orderDetails,
    gated: true,
    page: page(Routes.orderDetails),
  },
  {
    name: Routes.orderTracking,
    gated: true,
    page: page(Routes.orderTracking),
  },
  {
    name: Routes.refund,
    page: page(Routes.refund),
  },
  {
    name: Routes.order,
    gated: true,
    page: page(Routes.order),
  },
  {
    name: Routes.guestTrackOrderScreen,
    page: page(Routes.guestTrackOrderScreen),
  },
];
