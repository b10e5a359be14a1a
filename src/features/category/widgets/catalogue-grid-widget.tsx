/*
 * Turns a list of foods or restaurants into a grid of tiles, choosing the list by a flag and the
 * column layout by window width. An absent list gives placeholders, an empty one a message, and a
 * filled one a tile per item; navigation is left to the tiles.
 */
import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { tr } from '../../../core/translations';
import { useResponsive } from '../../../helper/responsive-helper';
import { RestaurantTileWidget } from '../../restaurant/widgets/restaurant-tile-widget';
import { FoodTileWidget } from './food-tile-widget';
import './catalogue.css';

export interface CatalogueGridWidgetProps {
  foods?: Product[] | null;
  restaurants?: Restaurant[] | null;
  /** Shows `restaurants` instead of `foods`. */
  isRestaurant?: boolean;
  /** Already translated; the list's default otherwise. */
  noDataText?: string;
  /** Names the list for screen readers. */
  label?: string;
}

/**
 * A fixed number, independent of how many items arrive later.
 */
const PLACEHOLDERS = 6;

/** Foods or restaurants as tiles: one column below the desktop width, three on desktop; placeholders while absent. */
export function CatalogueGridWidget({ foods, restaurants, isRestaurant = false, noDataText, label }: CatalogueGridWidgetProps) {
  const { isDesktop } = useResponsive();
  // Only the list named by the flag counts; the other is ignored even when it is passed.
  const items = isRestaurant ? restaurants : foods;
  const className = isDesktop ? 'catalogue-grid catalogue-grid-wide' : 'catalogue-grid';
  // The loose comparison also catches undefined, so a caller that omits the list sees
  // placeholders, not the empty message.
  if (items == null) {
    return (
      <ul className={className} aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <li key={i} className="catalogue-placeholder" />
        ))}
      </ul>
    );
  }
  if (items.length === 0) {
    // Only a null or undefined text falls back to the default; an empty string is kept.
    return <NoDataScreen text={noDataText ?? tr(isRestaurant ? 'there_is_no_restaurant' : 'there_is_no_food')} isEmptyRestaurant={isRestaurant} />;
  }
  // The casts rely on the flag having picked the list above, a link the type checker does not
  // follow. Items without an id use a prefixed index as key: at index 2 a food gets "p2", which
  // cannot clash with a food whose id is 2.
  return (
    <ul className={className} aria-label={label}>
      {isRestaurant
        ? (items as Restaurant[]).map((r, i) => (
            <li key={r.id ?? `r${i}`}>
              <RestaurantTileWidget restaurant={r} />
            </li>
          ))
        : (items as Product[]).map((p, i) => (
            <li key={p.id ?? `p${i}`}>
              <FoodTileWidget product={p} />
            </li>
          ))}
    </ul>
  );
}

