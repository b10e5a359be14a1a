/*
 * Builds the popular and the recently viewed rows from one component, and exports the title row
 * and card spacing that other home rows reuse. A flag picks the list, the title and the route; the
 * list is then cut by `useStripWindow` and drawn as memoized cards. Each card derives its open
 * state, traits and distance through the helpers of `restaurant-card-logic`. A null list shows the
 * shimmer, an empty one hides the section.
 */
import { mdiClockOutline, mdiClockTimeFourOutline, mdiStar } from '@mdi/js';
import { memo } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { useStripWindow } from '../../../common/widgets/strip-window';
import { Routes } from '../../../helper/home-routes';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import { IconWithTextRowWidget } from './icon-with-text-row-widget';
import { characteristicsText, distanceText, isOpenNow, restaurantDistance } from './restaurant-card-logic';
import { DeliveryMark, RestaurantFavourite } from './restaurant-view';
import '../../../common/widgets/product-widgets.css';
import './home-restaurants.css';

/** Space on a card's left in the popular and order-again rows: none for the first desktop card read left to right. */
export function rowCardLeftSpace(index: number, isDesktop: boolean, isLtr: boolean): number {
  // The space is on the physical left. Read left to right, the first desktop card can sit flush
  // with the title, giving 0; read right to left, the left of the first card faces the second, so
  // it keeps 15. Index 0 on a phone also gets 15.
  return index === 0 && isDesktop && isLtr ? 0 : 15;
}

/** A title row of a home restaurant section with its round arrow to the full list. */
export function RestaurantRowTitle({ title, subtitle, onAll, className }: { title: string; subtitle?: string; onAll: () => void; className?: string }) {
  // The arrow's label repeats the title, so several such rows on one page stay distinguishable to
  // a screen reader. An empty or absent subtitle adds no element.
  return (
    <div className={`restaurant-row-title${className ? ` ${className}` : ''}`}>
      <span className="restaurant-row-heading">
        <h2>{title}</h2>
        {subtitle ? <span className="restaurant-row-subtitle">{subtitle}</span> : null}
      </span>
      <ArrowIconButtonWidget label={`${tr('view_all')} ${title}`} onTap={onAll} />
    </div>
  );
}

/**
 * `memo` compares the props shallowly: when the row renders again with the same restaurant object
 * and width, for instance because more cards came into the window, the existing cards are skipped.
 * The favourite button stands outside the ink well, so it is not nested in the card's own tap
 * area.
 */
const PopularCard = memo(function PopularCard({ restaurant, width }: { restaurant: Restaurant; width: number }) {
  // Needs `open` to be 1 and `active` to be true, so a restaurant with either value absent is
  // drawn as closed, with both the veil and the badge.
  const open = isOpenNow(restaurant);
  // An empty string when there are no characteristics; the name block then starts with a 10 px
  // spacer instead of ending with a traits line.
  const traits = characteristicsText(restaurant);
  // Null when either coordinate is missing or not a number, and then the chip is left out. A
  // distance of 0 still shows, because the check is against null. The chip is uncapped here:
  // 123.456 reads "123.46", not "100+".
  const km = restaurantDistance(restaurant);
  const name = restaurant.name ?? '';
  // An average counts only with at least one rating behind it, so a new restaurant shows no star.
  // This check is also what makes the non-null assertion on `avgRating` below valid; 4.26 is shown
  // as "4.3".
  const rated = (restaurant.ratingCount ?? 0) >= 1 && restaurant.avgRating != null;
  return (
    <article className="popular-card" style={{ width }} data-restaurant-id={restaurant.id ?? undefined}>
      <CustomInkWellWidget radius={10} label={name || undefined} onTap={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))} child={
        <>
          <span className="popular-card-cover">
            <CustomImageWidget image={restaurant.coverPhotoFullUrl} height={95} fit="cover" isRestaurant alt="" />
            {!open ? <span className="restaurant-view-veil popular-card-veil" /> : null}
          </span>
          {!open ? (
            <span className="restaurant-closed-badge popular-card-badge">
              <Icon path={mdiClockTimeFourOutline} size={12} />
              {tr('closed_now')}
            </span>
          ) : null}
          <span className="popular-card-name-block">
            {!traits ? <span style={{ height: 10 }} /> : null}
            {name ? <span className="popular-card-name">{name}</span> : null}
            {traits ? <span className="popular-card-traits">{traits}</span> : null}
          </span>
          <span className="restaurant-view-info popular-card-info">
            {rated ? <IconWithTextRowWidget icon={mdiStar} text={restaurant.avgRating!.toFixed(1)} style={{ fontWeight: 700, fontSize: 12 }} /> : null}
            {restaurant.freeDelivery === true ? <DeliveryMark /> : null}
            <IconWithTextRowWidget icon={mdiClockOutline} text={restaurant.deliveryTime ?? ''} style={{ fontSize: 12 }} />
          </span>
          {km != null ? (
            <span className="restaurant-distance-chip popular-card-distance">
              {distanceText(km, false)} {tr('km')}
            </span>
          ) : null}
          <span className="popular-card-logo">
            <CustomImageWidget image={restaurant.logoFullUrl} width={59} height={59} isRestaurant alt="" />
          </span>
        </>
      } />
      <span className="restaurant-view-fav">
        <RestaurantFavourite restaurant={restaurant} />
      </span>
    </article>
  );
});

/** Seven popular-card outlines that do not scroll. */
export function PopularRestaurantShimmer() {
  // The wrapper alone reports loading to assistive technology; the seven outlines are hidden from
  // it.
  return (
    <div className="popular-shimmer" role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} className="popular-shimmer-card" aria-hidden="true">
          <span className="shimmer-block shimmer-diagonal" style={{ width: 253, height: 85 }} />
          <span className="shimmer-block shimmer-diagonal" style={{ width: 150, height: 12, marginInlineStart: 10 }} />
          <span className="shimmer-block shimmer-diagonal" style={{ width: 110, height: 10, marginInlineStart: 10 }} />
          <span className="shimmer-block shimmer-diagonal" style={{ width: 180, height: 10, marginInlineStart: 10 }} />
        </div>
      ))}
    </div>
  );
}

/** Popular restaurants, or with `isRecentlyViewed` those the customer looked at, in one swipeable row. */
export function PopularRestaurantsViewWidget({ isRecentlyViewed = false }: { isRecentlyViewed?: boolean }) {
  // Only the selector depends on the flag, so both forms call the same hooks in the same order.
  const list = useController(RestaurantController, (c) => (isRecentlyViewed ? c.recentlyViewedRestaurants : c.popularRestaurants));
  const isLtr = useController(LocalizationController, (c) => c.isLtr);
  const { isDesktop, width } = useResponsive();
  // Off the desktop a card takes 70% of the window, so the next one peeks in: a 400 px window
  // gives 280 px cards.
  const cardWidth = isDesktop ? 253 : width * 0.7;
  // The step must match what a list item really occupies, card plus spacing: 253 + 15 = 268 on
  // desktop, 280 + 15 = 295 in a 400 px window. The first desktop card without its left space is
  // 15 narrower than that.
  const { shown, stripProps } = useStripWindow(list?.length ?? 0, cardWidth + 15, width);
  // Null passes through to the shimmer below; only a list known to be empty hides the section.
  if (list != null && list.length === 0) return null;
  // The flag is read again for the route in `onAll`; title, route and the selector above must
  // agree, or the arrow opens a different list from the one shown.
  const title = tr(isRecentlyViewed ? 'recently_viewed_restaurants' : 'popular_restaurants');
  return (
    <section className="restaurant-row popular-row" aria-label={title}>
      <RestaurantRowTitle title={title} className={isDesktop ? undefined : 'restaurant-row-title-sides'} onAll={() => void appNavigator.to(Routes.getAllRestaurantRoute(isRecentlyViewed ? 'recently_viewed' : 'popular'))} />
      {list == null ? (
        <PopularRestaurantShimmer />
      ) : (
        <ul className="restaurant-row-strip" style={{ height: 185 }} {...stripProps}>
          {list.slice(0, shown).map((r, i) => (
            <li key={r.id ?? `r${i}`} aria-posinset={i + 1} aria-setsize={list.length} style={{ paddingLeft: rowCardLeftSpace(i, isDesktop, isLtr) }}>
              <PopularCard restaurant={r} width={cardWidth} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The recently viewed form, for the layout tables. */
export function RecentlyViewedRestaurantsViewWidget() {
  return <PopularRestaurantsViewWidget isRecentlyViewed />;
}
