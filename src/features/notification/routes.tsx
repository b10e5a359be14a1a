/*
 * Declares the route entry for the notification page; the screen's module comes through a dynamic
 * import, its flag from the query.
 */
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const NotificationScreen = screen('NotificationScreen', () => import('./screens/notification-screen').then((m) => m.NotificationScreen));

export const notificationRoutes: RouteEntry[] = [
  {
    name: Routes.notification,
    gated: true,
    page: ({ query }) => <NotificationScreen fromNotification={query.flag('fromNotification')} />,
  },
];
