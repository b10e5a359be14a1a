import { screen } from '../../../helper/route-entry';

/** The order details page, loaded with its first opening; rows hand it over as the route's argument. */
export const LazyOrderDetailsScreen = screen('OrderDetailsScreen', () => import('./order-details-screen').then((m) => m.OrderDetailsScreen));
