/*
 * Draws the grid card of a restaurant, its loading outline, and two pieces the compact card
 * reuses: the heart and the free-delivery mark. The card asks the shared card logic for opening
 * state, traits and distance, then leaves out the parts that have no data. A tap on it runs the
 * caller's handler if there is one and otherwise goes by the restaurant's status. The heart reads
 * the favourites controller by itself, so the card needs no knowledge of the wish list.
 */
import { mdiClockOutline, mdiClockTimeFourOutline, mdiHeartOutline, mdiStar, mdiStarOutline } from '@mdi/js';
import { memo } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Routes } from '../../../helper/home-routes';
import { CustomFavouriteWidget } from '../../favourite/widgets/custom-favourite-widget';
import { FavouriteController } from '../../favourite/controllers/favourite-controller';
import { IconWithTextRowWidget, ImageWithTextRowWidget } from './icon-with-text-row-widget';
import { characteristicsText, closedBadgeText, distanceText, isOpenNow, restaurantDistance } from './restaurant-card-logic';
import '../../../common/widgets/product-widgets.css';
import './home-restaurants.css';

/** The restaurant's heart; the only part of a card that follows the wish list. */
export function RestaurantFavourite({ restaurant }: { restaurant: Restaurant }) {
  // A restaurant without an id is treated as not wished, whatever the list holds.
  const id = restaurant.id;
  // The selector reduces the wish list to one boolean for this restaurant, so the heart works with
  // a yes or no and not with the list.
  const wished = useController(FavouriteController, (c) => id != null && c.favouriteRestaurantIds.includes(id));
  return <CustomFavouriteWidget restaurant={restaurant} isRestaurant isWished={wished} size={25} />;
}

/**
 * The small form shrinks just the text, from 12 to 10; the icon stays at 20 in both.
 */
export function DeliveryMark({ small = false }: { small?: boolean }) {
  return (
    <ImageWithTextRowWidget
      image={<CustomAssetImageWidget image="assets/image/delivery_icon.svg" width={20} height={20} alt="" />}
      text={tr('free')}
      style={{ fontSize: small ? 10 : 12 }}
    />
  );
}

/** Opens the restaurant when it takes orders; a restaurant not available says so and opens nothing. */
export function openRestaurantByStatus(restaurant: Restaurant): void {
  // Both comparisons are strict, so a null status or any number other than 0 and 1 matches neither
  // branch and the tap does nothing.
  if (restaurant.restaurantStatus === 1) void appNavigator.to(Routes.getRestaurantRoute(restaurant.id));
  else if (restaurant.restaurantStatus === 0) showCustomSnackBar(tr('restaurant_is_not_available'));
}

export interface RestaurantViewProps {
  restaurant: Restaurant;
  /** Replaces the default action (open by status). */
  onTap?: () => void;
  /**
   * False is turned into undefined on the element, because React would write data-selected="false"
   * and a selector on the bare attribute would still match.
   */
  isSelected?: boolean;
}

/** The grid card of one restaurant: cover, closed badge, logo, name, traits, rating, delivery, heart, distance. */
export const RestaurantView = memo(function RestaurantView({ restaurant, onTap, isSelected = false }: RestaurantViewProps) {
  // The card is memoised on its props, so a restaurant changed in place does not redraw it; pass a
  // new object. A handler created anew on each parent render defeats the memo.
  const open = isOpenNow(restaurant);
  const traits = characteristicsText(restaurant);
  // Null means no usable distance and drops the chip. The check below is against null, not
  // truthiness, so a restaurant at 0 km still reads 0.00 km.
  const km = restaurantDistance(restaurant);
  // An empty name gives neither a name line nor a label for the tap area.
  const name = restaurant.name ?? '';
  // Both halves are needed: four ratings averaging 4.25 read 4.3, while a count of 0 or null hides
  // the rating. The null check on the average also justifies the non-null assertion where it is
  // formatted.
  const rated = (restaurant.ratingCount ?? 0) >= 1 && restaurant.avgRating != null;
  // The heart is a sibling of the tap area, not a child, so its click does not bubble into opening
  // the restaurant. The spacer after the name is 5 with traits and 10 without, and the second
  // spacer exists only together with the traits. The distance is passed uncapped, so 250 km is
  // written out in full.
  return (
    <article className="restaurant-view" data-selected={isSelected || undefined} data-restaurant-id={restaurant.id ?? undefined}>
      <CustomInkWellWidget radius={10} label={name || undefined} onTap={() => (onTap ? onTap() : openRestaurantByStatus(restaurant))} child={
        <>
          <span className="restaurant-view-cover">
            <CustomImageWidget image={restaurant.coverPhotoFullUrl} height={110} fit="cover" isRestaurant alt="" />
            {!open ? <span className="restaurant-view-veil" /> : null}
            {!open ? (
              <span className="restaurant-closed-badge">
                <Icon path={mdiClockTimeFourOutline} size={12} />
                {closedBadgeText(restaurant)}
              </span>
            ) : null}
          </span>
          <span className="restaurant-view-details">
            <span className="restaurant-view-logo">
              <CustomImageWidget image={restaurant.logoFullUrl} width={65} height={65} isRestaurant alt="" />
            </span>
            {name ? <span className="restaurant-view-name">{name}</span> : null}
            <span style={{ height: traits ? 5 : 10 }} />
            {traits ? (
              <>
                <span className="restaurant-view-traits">{traits}</span>
                <span style={{ height: 5 }} />
              </>
            ) : null}
            <span className="restaurant-view-info">
              {rated ? <IconWithTextRowWidget icon={mdiStar} text={restaurant.avgRating!.toFixed(1)} style={{ fontWeight: 700, fontSize: 10 }} /> : null}
              {restaurant.freeDelivery === true ? <DeliveryMark small /> : null}
              <IconWithTextRowWidget icon={mdiClockOutline} text={restaurant.deliveryTime ?? ''} style={{ fontSize: 10 }} />
            </span>
          </span>
          {km != null ? (
            <span className="restaurant-distance-chip">
              {distanceText(km, false)} {tr('km')}
            </span>
          ) : null}
        </>
      } />
      <span className="restaurant-view-fav">
        <RestaurantFavourite restaurant={restaurant} />
      </span>
    </article>
  );
});

/** The card's outline while the list loads. */
export function WebRestaurantShimmer() {
  // The rating and time are fixed sample texts that give the row its usual shape, and the whole
  // outline is hidden from assistive technology. The heart is a bare icon because there is no
  // restaurant yet to look up in the wish list.
  return (
    <div className="restaurant-view-shimmer" aria-hidden="true">
      <span className="shimmer-block shimmer-diagonal shimmer-cover" />
      <span className="shimmer-logo" />
      <span className="shimmer-block shimmer-diagonal" style={{ width: 120, height: 12 }} />
      <span className="shimmer-block shimmer-diagonal" style={{ width: 180, height: 10 }} />
      <span className="restaurant-view-info">
        <IconWithTextRowWidget icon={mdiStarOutline} text="0.0" color="currentColor" style={{ fontSize: 10 }} />
        <DeliveryMark small />
        <IconWithTextRowWidget icon={mdiClockOutline} text="10-30 min" color="currentColor" style={{ fontSize: 10 }} />
      </span>
      <span className="shimmer-heart">
        <Icon path={mdiHeartOutline} size={25} />
      </span>
    </div>
  );
}
