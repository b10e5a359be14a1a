/*
 * Draws one restaurant as a button that navigates to its page. Distance and open state are worked
 * out through the RestaurantController while the tile is drawn, and memo skips a redraw from the
 * parent as long as the `restaurant` prop is the same object.
 */
import { memo } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { appNavigator } from '../../../core/navigator';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';
import { RestaurantController } from '../controllers/restaurant-controller';

/** Kilometres with one decimal, or nothing without a saved address or a place. */
function distanceText(restaurant: Restaurant): string | null {
  // A missing coordinate becomes an empty string, which parses to NaN and is caught by the finite
  // check below; a coordinate of 0 passes.
  const latitude = Number.parseFloat(restaurant.latitude ?? '');
  const longitude = Number.parseFloat(restaurant.longitude ?? '');
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const km = find(RestaurantController).getRestaurantDistance({ latitude, longitude });
  // Compared with null rather than tested for truth, so a distance of 0 still reads "0.0 km"; 3.26
  // reads "3.3".
  return km == null ? null : `${km.toFixed(1)} ${tr('km')}`;
}

/** A restaurant in a list: logo, name, rating, delivery time and distance; opens its page. */
export const RestaurantTileWidget = memo(function RestaurantTileWidget({ restaurant }: { restaurant: Restaurant }) {
  const distance = distanceText(restaurant);
  // An `active` of null or undefined counts as not active.
  const open = find(RestaurantController).isRestaurantOpenNow(restaurant.active === true, restaurant.schedules);
  // In the last line filter(Boolean) drops a missing delivery time or distance before joining, so
  // no separator is left standing alone.
  return (
    <button type="button" className="catalogue-tile" data-restaurant-id={restaurant.id ?? undefined} onClick={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))}>
      <span className="catalogue-tile-image">
        <CustomImageWidget image={restaurant.logoFullUrl} width={70} height={70} fit="cover" isRestaurant alt="" />
      </span>
      <span className="catalogue-tile-body">
        <span className="catalogue-tile-name">{restaurant.name}</span>
        <span className="catalogue-tile-line">{restaurant.address}</span>
        <RatingBarWidget avgRating={restaurant.avgRating} ratingCount={restaurant.ratingCount} size={12} />
        <span className="catalogue-tile-line">
          {[restaurant.deliveryTime, distance, open ? tr('open_now') : tr('closed_now')].filter(Boolean).join(' · ')}
        </span>
      </span>
    </button>
  );
});
