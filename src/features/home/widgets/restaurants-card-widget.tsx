/*
 * Draws the low, wide restaurant card in two variants chosen by isNewOn, along with its loading
 * placeholders. The new-restaurant variant has the larger logo and lists delivery, distance and
 * item count; the other lists rating, delivery and time, and adds a strip of food pictures with an
 * arrow. Opening state, traits and distance come from the same logic as the grid card, and the
 * heart and delivery mark are shared with it. The tap, however, goes straight to the navigator
 * without looking at the status.
 */
import { mdiArrowRight, mdiClockOutline, mdiStarOutline } from '@mdi/js';
import { memo } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom-ink-well-widget';
import { Icon } from '../../../common/widgets/icon';
import { NotAvailableWidget } from '../../../common/widgets/not-available-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/home-routes';
import { IconWithTextRowWidget, ImageWithTextRowWidget } from './icon-with-text-row-widget';
import { FoodsStrip } from './over-flow-container-widget';
import { characteristicsText, distanceText, isOpenNow, restaurantDistance } from './restaurant-card-logic';
import { DeliveryMark, RestaurantFavourite } from './restaurant-view';
import '../../../common/widgets/product-widgets.css';
import './home-restaurants.css';

/**
 * The alt text is empty because the mark always stands beside a text that says the same.
 */
const mark = (image: string) => <CustomAssetImageWidget image={image} width={20} height={20} alt="" />;

/** The wide low card of the new-restaurant and order-again rows; it opens the restaurant whatever its status. */
export const RestaurantsCardWidget = memo(function RestaurantsCardWidget({ restaurant, isNewOn }: { restaurant: Restaurant; isNewOn: boolean }) {
  // An empty result drops the traits line together with the spacer after it, so no double gap is
  // left.
  const traits = characteristicsText(restaurant);
  const gap = isNewOn ? 10 : 5;
  const name = restaurant.name ?? '';
  // The distance is worked out only for the variant that shows it; null there also means that the
  // coordinates gave none.
  const km = isNewOn ? restaurantDistance(restaurant) : null;
  // Missing foods count as an empty list. An empty span then takes the strip's place, so the arrow
  // remains the second child of the bottom row.
  const foods = restaurant.foods ?? [];
  // The picture is smaller than this box by the padding on both sides: 95 - 2 × 2 = 91 for a new
  // restaurant, 65 - 2 × 3 = 59 otherwise. Change the padding and the subtracted 4 or 6 together.
  const logo = isNewOn ? 95 : 65;
  // The distance is capped here, so 150 km reads 100+ km. The item count is checked against null,
  // so 0 is still shown, and 7 reads "7 + item". In the other variant a null average reads 0.0,
  // and an empty delivery time drops its entry. The veil over the logo depends on opening hours
  // and activity, not on the status, and it does not stop the tap. The heart sits outside the tap
  // area to keep its clicks apart.
  return (
    <article className="restaurants-card" data-new-on={isNewOn || undefined} data-restaurant-id={restaurant.id ?? undefined} style={{ width: isNewOn ? 350 : 330 }}>
      <CustomInkWellWidget radius={10} label={name || undefined} onTap={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))} child={
        <span className="restaurants-card-body">
          <span className="restaurants-card-top">
            <span className="restaurants-card-logo" style={{ width: logo, height: logo, padding: isNewOn ? 2 : 3 }}>
              <CustomImageWidget image={restaurant.logoFullUrl} width={logo - (isNewOn ? 4 : 6)} height={logo - (isNewOn ? 4 : 6)} isRestaurant alt="" />
              {!isOpenNow(restaurant) ? <NotAvailableWidget isRestaurant opacity={0.6} fontSize={10} /> : null}
            </span>
            <span className="restaurants-card-details">
              {name ? <span className="restaurants-card-name">{name}</span> : null}
              <span style={{ height: gap }} />
              {traits ? (
                <>
                  <span className="restaurants-card-traits">{traits}</span>
                  <span style={{ height: gap }} />
                </>
              ) : null}
              {isNewOn ? (
                <span className="restaurants-card-info">
                  {restaurant.freeDelivery === true ? <DeliveryMark /> : null}
                  {km != null ? <ImageWithTextRowWidget image={mark('assets/image/distance_km.svg')} text={`${distanceText(km, true)} ${tr('km')}`} style={{ fontSize: 12 }} /> : null}
                  {restaurant.foodsCount != null ? (
                    <ImageWithTextRowWidget image={mark('assets/image/items_count.svg')} text={`${restaurant.foodsCount} + ${tr('item')}`} style={{ fontSize: 12 }} />
                  ) : null}
                </span>
              ) : (
                <span className="restaurants-card-info">
                  <IconWithTextRowWidget icon={mdiStarOutline} text={(restaurant.avgRating ?? 0).toFixed(1)} style={{ fontSize: 12 }} />
                  {restaurant.freeDelivery === true ? <DeliveryMark /> : null}
                  {restaurant.deliveryTime ? <IconWithTextRowWidget icon={mdiClockOutline} text={restaurant.deliveryTime} style={{ fontSize: 12 }} /> : null}
                </span>
              )}
            </span>
          </span>
          {!isNewOn ? (
            <span className="restaurants-card-bottom">
              {foods.length > 0 ? <FoodsStrip foods={foods} foodsCount={restaurant.foodsCount} /> : <span />}
              <Icon path={mdiArrowRight} size={20} color="var(--primary)" className="restaurants-card-arrow" />
            </span>
          ) : null}
        </span>
      } />
      <span className="restaurants-card-fav">
        <RestaurantFavourite restaurant={restaurant} />
      </span>
    </article>
  );
});

/** Placeholders of the compact cards: a row of three, or on the wide layout a grid of six without shimmer. */
export function RestaurantsCardShimmer({ isWeb }: { isWeb: boolean }) {
  // The leading space matters, since this is appended directly to another class name.
  const sweep = isWeb ? '' : ' shimmer-diagonal';
  // A numeric width becomes pixels, while a string such as '70%' is taken relative to the parent.
  // The wide layout swaps the shimmer class for a still one.
  const block = (w: number | string, h: number) => <span className={isWeb ? 'restaurants-card-still' : `shimmer-block${sweep}`} style={{ width: w, height: h }} />;
  // The progressbar role and label sit on the container and the cards are hidden from assistive
  // technology, so loading is announced once and not per card. Index keys are enough because the
  // placeholders never reorder.
  return (
    <div className={isWeb ? 'restaurants-card-shimmer restaurants-card-shimmer-web' : 'restaurants-card-shimmer'} role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: isWeb ? 6 : 3 }, (_, i) => (
        <div key={i} className="restaurants-card-shimmer-card" aria-hidden="true">
          {block(95, 95)}
          <span className="restaurants-card-shimmer-lines">
            {block('70%', 12)}
            {block('50%', 10)}
            <span className="restaurants-card-shimmer-row">
              {block(40, 14)}
              {block(40, 14)}
              {block(40, 14)}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}
