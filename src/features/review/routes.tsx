import { RateReviewModel } from './domain/models/rate-review-model';
import { Restaurant } from '../../common/models/restaurant-model';
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const RateReviewScreen = screen('RateReviewScreen', () => import('./screens/rate-review-screen').then((m) => m.RateReviewScreen));
const ReviewScreen = screen('ReviewScreen', () => import('./screens/review-screen').then((m) => m.ReviewScreen));

export const reviewRoutes: RouteEntry[] = [
  {
    name: Routes.rateReview,
    gated: true,
    page: ({ query }) => <RateReviewScreen rateReviewModel={query.payload('data', RateReviewModel.fromJson)} />,
  },
  {
    name: Routes.restaurantReview,
    gated: true,
    page: ({ query }) => (
        <ReviewScreen
          restaurantId={query.idText('id')}
          restaurantName={query.text('restaurantName')}
          restaurant={query.payload('restaurant', Restaurant.fromJson)}
        />
      ),
  },
];
