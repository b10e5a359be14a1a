/*
 * Maps the order feature's route names to builders that turn a parsed query into a page element.
 * The screens declared here come through dynamic imports, so the table names them without
 * importing their modules statically.
 */
import { isValidElement } from 'react';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';
import { LazyOrderDetailsScreen as OrderDetailsScreen } from './screens/lazy-details';

const OrderTrackingScreen = screen('OrderTrackingScreen', () => import('./screens/order-tracking-screen').then((m) => m.OrderTrackingScreen));
const RefundRequestScreen = screen('RefundRequestScreen', () => import('./screens/refund-request-screen').then((m) => m.RefundRequestScreen));
const OrderScreen = screen('OrderScreen', () => import('./screens/order-screen').then((m) => m.OrderScreen));
const GuestTrackOrderScreen = screen('GuestTrackOrderScreen', () => import('./screens/guest-track-order-screen').then((m) => m.GuestTrackOrderScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  // An element handed over as the route's argument is returned as it is and the query is ignored.
  // Otherwise the page is built from the query, with 0 standing in for an id that reads as null.
  [Routes.orderDetails]: ({ query, args }) =>
  isValidElement(args) ? (
    args
  ) : (
    <OrderDetailsScreen
      orderId={query.int('id') ?? 0}
      fromOffline={query.flag('from_offline')}
      contactNumber={query.value('contact')}
      fromGuestTrack={query.flag('from_guest_track')}
      fromNotification={query.flag('from_notification')}
    />
  ),
  [Routes.orderTracking]: ({ query }) => <OrderTrackingScreen orderId={query.idText('id')} contactNumber={query.value('contact_number')} />,
  [Routes.refund]: ({ query }) => <RefundRequestScreen orderId={query.idText('id')} />,
  [Routes.order]: () => <OrderScreen />,
  // The id's key is order_id here, not id as on the other routes.
  [Routes.guestTrackOrderScreen]: ({ query }) => (
    <GuestTrackOrderScreen orderId={query.idText('order_id')} number={query.required('number')} />
  ),
};
