/*
 * Renders the content of a map marker's window from two optional inputs, a restaurant and a
 * customer. The restaurant takes precedence for both the name and the picture, and the customer's
 * data fills in where the restaurant lacks it. The rating line depends on the restaurant alone.
 */
import { mdiStar } from '@mdi/js';
import type { Restaurant } from '../../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { Icon } from '../../../../common/widgets/icon';
import { tr } from '../../../../core/translations';
import type { UserInfoModel } from '../../../profile/domain/models/user-info-model';
import './nearby-map.css';

/** The window's name line: the restaurant's name, or the customer's, or "guest_user". */
export function infoWindowName(restaurant: Restaurant | null, user: UserInfoModel | null): string {
  // Only a null or undefined name falls through; an empty name is kept. A nameless restaurant with
  // customer Ann gives "Ann".
  if (restaurant != null) return restaurant.name ?? user?.fName ?? tr('guest_user');
  return user != null ? `${user.fName ?? ''} ${user.lName ?? ''}` : tr('guest_user');
}

/** The small window over a marker: a restaurant's logo, name and rating, or the customer's picture and name. */
export function MapCustomInfoWindowWidget({ restaurant = null, userInfoModel = null }: { restaurant?: Restaurant | null; userInfoModel?: UserInfoModel | null }) {
  // Unlike the name, an empty logo address also falls through to the customer's picture, because
  // || skips empty text.
  const picture = restaurant?.logoFullUrl || userInfoModel?.imageFullUrl || '';
  // With a restaurant given, a missing average leaves the rating blank while a missing count shows
  // as (0).
  return (
    <div className="map-info-window-box" role="status">
      <span className="map-info-window-picture">
        <CustomImageWidget image={picture} width={30} height={30} fit="cover" isRestaurant={restaurant != null} alt="" />
      </span>
      <span className="map-info-window-text">
        <strong className="map-info-window-name">{infoWindowName(restaurant, userInfoModel)}</strong>
        {restaurant != null && (
          <span className="map-info-window-rating">
            <Icon path={mdiStar} size={12} color="var(--primary, #ff7918)" />
            <span>{restaurant.avgRating != null ? restaurant.avgRating.toFixed(1) : ''}</span>
            <span className="map-muted">({restaurant.ratingCount ?? 0})</span>
          </span>
        )}
      </span>
    </div>
  );
}
