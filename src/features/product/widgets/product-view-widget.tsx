import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { ProductShimmer } from '../../../common/widgets/product-shimmer';
import { tr } from '../../../core/translations';
import { ProductWidget } from './product-widget';
import './product-card.css';

export interface ProductViewWidgetProps {
  products?: readonly (Product | null)[] | null;
  restaurants?: readonly (Restaurant | null)[] | null;
  isRestaurant: boolean;
  padding?: string;
  /** Names the list for screen readers. */
  label?: string;
  noDataText?: string | null;
  isCampaign?: boolean;
  inRestaurantPage?: boolean;
  isWishlist?: boolean;
  isSearch?: boolean;
}

/** Foods or restaurants as one column of cards: placeholders while loading, the empty state when there are none. */
export function ProductViewWidget({ products, restaurants, isRestaurant, padding = '10px', noDataText, isCampaign = false, inRestaurantPage = false, isWishlist = false, isSearch = false, label }: ProductViewWidgetProps) {
  const list = isRestaurant ? restaurants : products;
  const className = 'product-view';
  if (list == null) {
    return (
      <div className={className} style={{ padding }} aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: 20 }, (_, i) => (
          <ProductShimmer key={i} isRestaurant={isRestaurant} />
        ))}
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <NoDataScreen
        text={noDataText ?? tr(isRestaurant ? 'there_is_no_restaurant' : 'there_is_no_food')}
        isEmptyRestaurant={isRestaurant}
        isEmptyWishlist={isWishlist}
        isEmptySearchFood={isSearch}
      />
    );
  }
  return (
    <ul className={className} style={{ padding }} aria-label={label}>
      {list.map((record, i) => (
        <li key={record?.id ?? `i${i}`}>
          <ProductWidget
            product={isRestaurant ? null : (record as Product | null)}
            restaurant={isRestaurant ? (record as Restaurant | null) : null}
            isRestaurant={isRestaurant}
            length={list.length}
            inRestaurantPage={inRestaurantPage}
            isCampaign={isCampaign}
          />
        </li>
      ))}
    </ul>
  );
}
