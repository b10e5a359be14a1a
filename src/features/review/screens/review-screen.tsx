/*
 * Shows one restaurant's reviews as a spinner, an empty notice or a summary with the list.
 * Mounting or a new `restaurantId` starts a load in the controller, whose update brings the list
 * back through `useController`. The summary figures come from the `restaurant` prop, so a refresh
 * renews the list but not them.
 */
import { useEffect, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ReviewController } from '../controllers/review-controller';
import { RatingWidget } from '../widgets/rating-widget';
import { ReviewListWidget } from '../widgets/review-widget';
import '../widgets/review.css';

export interface ReviewScreenProps {
  restaurantId: string;
  restaurantName: string | null;
  restaurant: Restaurant;
}

/** A restaurant's reviews: the rating summary from the route's record and the list the controller holds. */
export function ReviewScreen({ restaurantId, restaurantName, restaurant }: ReviewScreenProps) {
  const { isDesktop } = useResponsive();
  // The first render comes before the effect asks for this restaurant, so the controller may still
  // hold another one's reviews. With "7" held and "9" shown the selector gives null, and the
  // spinner appears in place of the wrong list.
  const reviews = useController(ReviewController, (c) => (c.reviewsRestaurantId === restaurantId ? c.restaurantReviewList : null));
  const [refreshing, setRefreshing] = useState(false);
  const title = restaurantName ?? tr('restaurant_reviews');

  useEffect(() => {
    // Not awaited, as the result arrives through the controller's state.
    void find(ReviewController).getRestaurantReviewList(restaurantId);
  }, [restaurantId]);

  const refresh = async () => {
    setRefreshing(true);
    // Same id as the one held, so the controller keeps the current list up until the answer is in;
    // the flag just marks the button busy and does not disable it.
    await find(ReviewController).getRestaurantReviewList(restaurantId);
    setRefreshing(false);
  };

  let body;
  // Null has to be ruled out before `length` is read; an empty list is a finished load with no
  // reviews.
  if (reviews == null) {
    body = (
      <div className="review-center">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else if (reviews.length === 0) {
    body = (
      <div className="review-center">
        <NoDataScreen text={tr('no_review_found')} />
      </div>
    );
  } else {
    // Missing figures count as 0, while missing `ratings` are passed as null.
    const summary = <RatingWidget averageRating={restaurant.avgRating ?? 0} ratingCount={restaurant.ratingCount ?? 0} reviewCount={restaurant.reviewsCommentsCount ?? 0} ratings={restaurant.ratings ?? null} />;
    const list = <ReviewListWidget reviews={reviews} restaurantName={restaurantName} />;
    body = (
      <FooterViewWidget minHeightFactor={0.65}>
        <WebScreenTitleWidget title={title} />
        <div className="review-page">
          <div className="review-refresh">
            <button type="button" className="icon-button" aria-label={tr('refresh')} aria-busy={refreshing} onClick={() => void refresh()}>
              <WidgetIcon name="refresh" size={22} />
            </button>
          </div>
          {isDesktop ? (
            <div className="review-columns">
              {summary}
              <div className="review-card">{list}</div>
            </div>
          ) : (
            <>
              {summary}
              {list}
            </>
          )}
        </div>
      </FooterViewWidget>
    );
  }

  return (
    <div className="review-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={title} />}
      <main>{body}</main>
    </div>
  );
}
