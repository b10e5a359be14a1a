import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const NotificationScreen = screen('NotificationScreen', () => import('./screens/notification-screen').then((m) => m.NotificationScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.notification]: ({ query }) => <NotificationScreen fromNotification={query.flag('fromNotification')} />,
};
