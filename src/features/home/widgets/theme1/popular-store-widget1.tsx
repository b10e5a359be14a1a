/*
 * Draws four different restaurant carousels with one component. The flags are first reduced to a
 * single StoreVariant, and that value then picks the controller's list, the heading and the route
 * behind "view_all", so the three stay in agreement. CappedStripSection receives the list with
 * StoreCard for its items and PopularStoreShimmer as placeholder. The small components at the end
 * each fix one choice of flags, so a layout can place them without props.
 */
import { memo } from 'react';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom-ink-well-widget';
import { DiscountTagWidget } from '../../../../common/widgets/discount-tag-widget';
import { NotAvailableWidget } from '../../../../common/widgets/not-available-widget';
import { RatingBarWidget } from '../../../../common/widgets/rating-bar-widget';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { Routes } from '../../../../helper/routes';
import { AppConstants } from '../../../../util/app-constants';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import { isOpenNow } from '../restaurant-card-logic';
import { CappedStripSection, restaurantRibbon, ShimmerStrip, Theme1Heart } from './theme1-parts';
import './theme1.css';

/** How many restaurants a carousel shows; the rest are behind "view_all". */
export const STORE_CAROUSEL_CAP = 10;

/**
 * Nothing stops a caller from setting several flags, so storeVariant settles the conflict:
 * isPopular with isOrderAgain gives 'popular'. A flag left out counts as false.
 */
export interface PopularStoreFlags {
  isPopular?: boolean;
  isRecentlyViewed?: boolean;
  isOrderAgain?: boolean;
}

/**
 * These strings are also the argument of getAllRestaurantRoute, so renaming one changes the link
 * as well as the lookup below.
 */
type StoreVariant = 'popular' | 'recently_viewed' | 'order_again' | 'latest';

/** The list a carousel shows, by the first flag set in the order popular, recently viewed, order again; else the new ones. */
export function storeVariant({ isPopular = false, isRecentlyViewed = false, isOrderAgain = false }: PopularStoreFlags): StoreVariant {
  if (isPopular) return 'popular';
  if (isRecentlyViewed) return 'recently_viewed';
  if (isOrderAgain) return 'order_again';
  return 'latest';
}

/**
 * The Record type makes the compiler demand a selector for each variant. Keeping the selectors at
 * module level gives useController the same function at each render of a given variant.
 */
const LISTS: Record<StoreVariant, (c: RestaurantController) => readonly Restaurant[] | null> = {
  popular: (c) => c.popularRestaurants,
  recently_viewed: (c) => c.recentlyViewedRestaurants,
  order_again: (c) => c.orderAgainRestaurants,
  latest: (c) => c.latestRestaurants,
};

/**
 * There is no default case, so under strict null checks a new variant without a title fails to
 * compile instead of giving an undefined heading.
 */
function storeTitle(variant: StoreVariant): string {
  switch (variant) {
    case 'popular':
      return tr('popular_restaurants');
    case 'recently_viewed':
      return tr('recently_viewed_restaurants');
    case 'order_again':
      return tr('order_again');
    case 'latest':
      return `${tr('new_on')} ${AppConstants.appName}`;
  }
}

/**
 * The heart sits beside the ink well and not inside it, so a tap on the heart does not bubble into
 * the handler that opens the restaurant.
 */
const StoreCard = memo(function StoreCard({ restaurant }: { restaurant: Restaurant }) {
  const ribbon = restaurantRibbon(restaurant);
  // A missing name becomes empty text on the card, but the ink well then gets undefined as its
  // label instead of an empty one.
  const name = restaurant.name ?? '';
  return (
    <article className="theme1-store-card" data-restaurant-id={restaurant.id ?? undefined}>
      {/* A closed restaurant opens too: this card does not look at its status. */}
      <CustomInkWellWidget radius={10} label={name || undefined} onTap={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))} child={
        <span className="theme1-store-card-body">
          <span className="theme1-store-card-picture">
            <CustomImageWidget image={restaurant.coverPhotoFullUrl} width={200} height={90} fit="cover" isRestaurant alt="" />
            <DiscountTagWidget discount={ribbon.discount} discountType={ribbon.discountType} freeDelivery={ribbon.freeDelivery} fromTop={10} />
            {!isOpenNow(restaurant) ? <NotAvailableWidget isRestaurant fontSize={10} /> : null}
          </span>
          <span className="theme1-store-card-text">
            <span className="theme1-line theme1-store-card-name">{name}</span>
            <span className="theme1-line theme1-muted">{restaurant.address ?? ''}</span>
            <RatingBarWidget avgRating={restaurant.avgRating} ratingCount={restaurant.ratingCount} size={12} />
          </span>
        </span>
      } />
      <Theme1Heart restaurant={restaurant} size={15} className="theme1-store-card-heart" />
    </article>
  );
});

/** Ten card outlines while a carousel's list loads. */
export function PopularStoreShimmer() {
  // Cover outline and strip height repeat the loaded card's 200 by 90 and 150; change them
  // together, or the carousel shifts when its list arrives.
  return (
    <ShimmerStrip count={STORE_CAROUSEL_CAP} height={150}>
      {() => (
        <span className="theme1-store-card theme1-store-card-shimmer">
          <span className="shimmer-block theme1-shimmer theme1-shimmer-light" style={{ width: 200, height: 90, borderRadius: '10px 10px 0 0' }} />
          <span className="theme1-store-card-text">
            <span className="shimmer-block theme1-shimmer theme1-shimmer-light" style={{ width: 100, height: 10 }} />
            <span className="shimmer-block theme1-shimmer theme1-shimmer-light" style={{ width: 130, height: 10 }} />
            <RatingBarWidget avgRating={0} size={12} />
          </span>
        </span>
      )}
    </ShimmerStrip>
  );
}

/** One restaurant carousel of the alternative layout: order again, recently viewed, popular or new. */
export function PopularStoreWidget1(flags: PopularStoreFlags) {
  // With isRecentlyViewed set, the variant is 'recently_viewed': the list is
  // recentlyViewedRestaurants, the title key is 'recently_viewed_restaurants' and the route gets
  // 'recently_viewed'.
  const variant = storeVariant(flags);
  const list = useController(RestaurantController, LISTS[variant]);
  return (
    <CappedStripSection
      list={list}
      cap={STORE_CAROUSEL_CAP}
      height={150}
      title={storeTitle(variant)}
      onViewAll={() => void appNavigator.to(Routes.getAllRestaurantRoute(variant))}
      placeholder={<PopularStoreShimmer />}
      item={(r) => <StoreCard restaurant={r} />}
    />
  );
}

// The layout's four places, one per list.
export const OrderAgainStoreWidget1 = () => <PopularStoreWidget1 isOrderAgain />;
/**
 * Each of these is a module constant, so its identity is stable; the section test compares the
 * table's components by reference.
 */
export const RecentlyViewedStoreWidget1 = () => <PopularStoreWidget1 isRecentlyViewed />;
export const PopularRestaurantStoreWidget1 = () => <PopularStoreWidget1 isPopular />;
/**
 * No flag is set, so storeVariant falls through to 'latest'.
 */
export const NewStoreWidget1 = () => <PopularStoreWidget1 />;
