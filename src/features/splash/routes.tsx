/*
 * Declares the start page as a route whose screen code is imported on demand, and turns the two
 * query values of its address into the inputs of the page.
 */
import { NotificationBodyModel } from '../notification/domain/models/notification-body-model';
import { DeepLinkBody } from './screens/deep-link-body';
import { Routes } from '../../helper/route-names';
import { screen, type RouteEntry } from '../../helper/route-entry';

const SplashScreen = screen('SplashScreen', () => import('./screens/splash-screen').then((m) => m.SplashScreen), { start: true });

export const splashRoutes: RouteEntry[] = [
  {
    name: Routes.splash,
    page: ({ query }) => {
      // Both keys belong in the address even when they carry nothing, as in
      // /splash?data=null&link=null.
      query.required('data');
      query.required('link');
      return (
        <SplashScreen
          notificationBody={query.optionalPayload('data', NotificationBodyModel.fromJson)}
          linkBody={query.optionalPayload('link', DeepLinkBody.fromJson)}
        />
      );
    },
  },
];
