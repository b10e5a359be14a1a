import { memo } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import './restaurants-view.css';

/** Columns of the restaurant grid: one on phones, three on tablets, four on wider windows. */
export function restaurantColumns(isDesktop: boolean, isTab: boolean): number {
  if (isDesktop) return 4;
  return isTab ? 3 : 1;
}

const RestaurantGridTile = memo(function RestaurantGridTile({ restaurant }: { restaurant: Restaurant }) {
  return (
    <button type="button" className="restaurant-grid-tile" onClick={() => void appNavigator.to(Routes.getRestaurantRoute(restaurant.id))}>
      <span className="restaurant-grid-cover">
        <CustomImageWidget image={restaurant.coverPhotoFullUrl} height={130} fit="cover" isRestaurant alt="" />
      </span>
      <span className="restaurant-grid-body">
        <span className="restaurant-grid-logo">
          <CustomImageWidget image={restaurant.logoFullUrl} width={50} height={50} isRestaurant alt="" />
        </span>
        <span className="restaurant-grid-text">
          <span className="restaurant-grid-name">{restaurant.name ?? ''}</span>
          <span className="restaurant-grid-line">{restaurant.address ?? ''}</span>
          <RatingBarWidget avgRating={restaurant.avgRating} ratingCount={restaurant.ratingCount} size={12} />
        </span>
      </span>
    </button>
  );
});

/** A grid of restaurant tiles, 230 high and 20 apart; placeholders while the list is absent. */
export function RestaurantsViewWidget({ restaurants }: { restaurants: readonly Restaurant[] | null | undefined }) {
  const { isDesktop, isTab } = useResponsive();
  const style = { gridTemplateColumns: `repeat(${restaurantColumns(isDesktop, isTab)}, minmax(0, 1fr))` };
  if (restaurants == null) {
    return (
      <div className="restaurant-grid" style={style} aria-busy="true">
        {Array.from({ length: 12 }, (_, i) => (
          <span key={i} className="restaurant-grid-tile restaurant-grid-shimmer" />
        ))}
      </div>
    );
  }
  if (restaurants.length === 0) return <NoDataScreen text={tr('there_is_no_restaurant')} isEmptyRestaurant />;
  return (
    <ul className="restaurant-grid" style={style}>
      {restaurants.map((r, i) => (
        <li key={r.id ?? `r${i}`}>
          <RestaurantGridTile restaurant={r} />
        </li>
      ))}
    </ul>
  );
}
