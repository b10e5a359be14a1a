import { Routes } from '../../helper/routes';
import { featurePages, type RouteEntry } from '../../helper/route-entry';

const page = featurePages(() => import('./route-pages').then((m) => m.pages));

export const checkoutRoutes: RouteEntry[] = [
  {
    name: Routes.orderSuccess,
    gated: true,
    page: page(Routes.orderSuccess),
  },
  {
    name: Routes.payment,
    gated: true,
    page: page(Routes.payment),
  },
  {
    name: Routes.checkout,
    gated: true,
    page: page(Routes.checkout),
  },
  {
    name: Routes.offlinePaymentScreen,
    page: page(Routes.offlinePaymentScreen),
  },
];
