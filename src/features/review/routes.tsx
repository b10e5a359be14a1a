import { Routes } from '../../helper/routes';
import { builtPage, type RouteEntry } from '../../helper/route-entry';

export const reviewRoutes: RouteEntry[] = [
  {
    name: Routes.rateReview,
    gated: true,
    page: builtPage('RateReviewScreen', () => import('./screens/rate-review-screen').then((m) => m.rateReviewPage)),
  },
  {
    name: Routes.restaurantReview,
    gated: true,
    page: builtPage('ReviewScreen', () => import('./screens/review-screen').then((m) => m.reviewPage)),
  },
];
