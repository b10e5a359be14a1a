/*
 * Builds each review page from its route's query: plain values are read as text, records are
 * decoded by the model's `fromJson`. The screens sit behind dynamic imports.
 */
import { RateReviewModel } from './domain/models/rate-review-model';
import { Restaurant } from '../../common/models/restaurant-model';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

/**
 * The import yields a module, so `then` picks out the named component that `screen` is to wrap.
 */
const RateReviewScreen = screen('RateReviewScreen', () => import('./screens/rate-review-screen').then((m) => m.RateReviewScreen));
const ReviewScreen = screen('ReviewScreen', () => import('./screens/review-screen').then((m) => m.ReviewScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.rateReview]: ({ query }) => <RateReviewScreen rateReviewModel={query.payload('data', RateReviewModel.fromJson)} />,
  [Routes.restaurantReview]: ({ query }) => (
    <ReviewScreen
      restaurantId={query.idText('id')}
      restaurantName={query.text('restaurantName')}
      restaurant={query.payload('restaurant', Restaurant.fromJson)}
    />
  ),
};
