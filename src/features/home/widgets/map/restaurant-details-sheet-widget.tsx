/*
 * Renders a restaurant's card for the map, with small exported helpers that prepare its distance
 * text, cuisine text and navigation. The card works out its open state, distance, name and rating
 * first, then places them in the markup. It keeps no state: selection comes in as a prop, and the
 * saved address is read again on each render. Tapping the card's main button goes to the
 * restaurant's route, while the directions button passes the coordinates to the launcher.
 */
import { mdiClockOutline, mdiDirections, mdiStar, mdiStorefrontOutline } from '@mdi/js';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { Icon } from '../../../../common/widgets/icon';
import { launchDirections } from '../../../../common/widgets/launch-actions';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { AddressHelper } from '../../../../helper/address-helper';
import { Routes } from '../../../../helper/routes';
import { pointFromTexts } from '../../../../platform/map/framing';
import { haversineMetres } from '../../../restaurant/domain/services/restaurant-service';
import { RestaurantFavourite } from '../restaurant-view';
import { isOpenNow } from '../restaurant-card-logic';
import './nearby-map.css';

/** "12.3 km" from the saved address; none when either place is unreadable. */
export function mapDistanceText(restaurant: Pick<Restaurant, 'latitude' | 'longitude'>): string | null {
  // Coordinates arrive as text, so they are parsed first; a null result means there is no usable
  // point.
  const at = pointFromTexts(restaurant.latitude, restaurant.longitude);
  const saved = AddressHelper.getAddressFromSharedPref();
  // The optional chaining lets a missing saved address take the same path as an unreadable one.
  const home = pointFromTexts(saved?.latitude, saved?.longitude);
  // Null rather than empty text lets the card leave out the whole distance element, including the
  // word "away".
  if (at == null || home == null) return null;
  // The haversine result is in metres, so 12360 becomes 12.36 and is shown as "12.4 km".
  return `${(haversineMetres(at, home) / 1000).toFixed(1)} ${tr('km')}`;
}

/** Every cuisine's name followed by a comma, the last one too. */
export function cuisinesText(restaurant: Pick<Restaurant, 'cuisine'>): string {
  // A missing list is treated like an empty one, so both give the "no cuisine" text.
  const list = restaurant.cuisine ?? [];
  // Italian and Pizza give "Italian, Pizza, "; a cuisine without a name still adds its comma and
  // space.
  return list.length === 0 ? tr('no_cuisine_available') : list.map((c) => `${c.name ?? ''}, `).join('');
}

/**
 * Goes to the route built from the restaurant's id, without waiting for the navigation to finish.
 */
export function openMapRestaurant(restaurant: Restaurant): void {
  void appNavigator.to(Routes.getRestaurantRoute(restaurant.id));
}

/** The card of one restaurant in the map's pager: open state, distance, heart and directions. */
export function RestaurantDetailsSheetWidget({ restaurant, isSelected }: { restaurant: Restaurant; isSelected: boolean }) {
  // One result drives both the data-open attribute and the label, so styling and text cannot
  // disagree.
  const open = isOpenNow(restaurant);
  const distance = mapDistanceText(restaurant);
  // The empty fallback keeps the labels free of "undefined"; the directions label is trimmed
  // because it would otherwise end in a space.
  const name = restaurant.name ?? '';
  // The null check keeps a rating of 0, shown as "0.0", apart from a missing one, which stays
  // blank; 4.25 is shown as "4.3".
  const rating = restaurant.avgRating != null ? restaurant.avgRating.toFixed(1) : '';
  // The opening button has no content, so its aria-label is the only name it offers to screen
  // readers. It is a sibling of the heart and directions buttons, not their parent, so their
  // clicks do not bubble through it and open the restaurant.
  return (
    <div className="map-restaurant-card" data-selected={isSelected || undefined} data-restaurant-id={restaurant.id ?? undefined}>
      <div className="map-restaurant-card-box">
        <button type="button" className="map-restaurant-card-open" aria-label={name} onClick={() => openMapRestaurant(restaurant)} />
        <div className="map-restaurant-card-top">
          <span className="map-restaurant-card-logo">
            <CustomImageWidget image={restaurant.logoFullUrl} width={60} height={60} fit="cover" isRestaurant alt="" />
          </span>
          <div className="map-restaurant-card-text">
            <strong className="map-restaurant-card-name">{name}</strong>
            <span className="map-restaurant-card-line">
              <Icon path={mdiStorefrontOutline} size={15} />
              <span>{restaurant.address ?? tr('no_address_found')}</span>
            </span>
            <span className="map-restaurant-card-line">
              <Icon path={mdiStar} size={15} color="var(--primary, #ff7918)" />
              <span>{rating}</span>
              <span className="map-muted">({restaurant.ratingCount ?? 0})</span>
            </span>
          </div>
          <div className="map-restaurant-card-actions">
            <RestaurantFavourite restaurant={restaurant} />
            <button
              type="button"
              className="map-restaurant-card-directions"
              aria-label={`${tr('directions')} ${name}`.trim()}
              onClick={() => void launchDirections(restaurant.latitude ?? '', restaurant.longitude ?? '')}
            >
              <Icon path={mdiDirections} size={25} color="var(--primary, #ff7918)" />
            </button>
          </div>
        </div>
        <p className="map-restaurant-card-cuisines map-muted">{cuisinesText(restaurant)}</p>
        <div className="map-restaurant-card-bottom">
          <span className="map-restaurant-card-open-state" data-open={open || undefined}>
            <Icon path={mdiClockOutline} size={15} />
            {tr(open ? 'open_now' : 'closed_now')}
          </span>
          {distance != null && (
            <span className="map-restaurant-card-distance">
              {distance}
              <small> {tr('away')}</small>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
