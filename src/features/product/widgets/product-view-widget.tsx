import { Suspense } from 'react';
import type { Product } from '../../../common/models/product-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { ProductShimmer } from '../../../common/widgets/product-shimmer';
import { retryableLazy } from '../../../core/retryable-lazy';
import { tr } from '../../../core/translations';
import { ProductWidget } from './product-widget';
import './product-card.css';

// The theme-1 tiles load with the layout that shows them, not with every list of cards.
const theme1Tiles = () => import('../../home/widgets/theme1/restaurant-widget');
const RestaurantWidget = retryableLazy(() => theme1Tiles().then((m) => ({ default: m.RestaurantWidget })));
const RestaurantShimmer = retryableLazy(() => theme1Tiles().then((m) => ({ default: m.RestaurantShimmer })));

// While the tiles' code loads each tile keeps its height: an empty list there would end the page above it, and a
// list at the page's end asks for its next page.
const tilePlaces = (count: number) => Array.from({ length: count }, (_, i) => <div key={i} className="theme1-tile-shimmer" aria-hidden="true" />);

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
  /** Restaurants as the large tiles of the alternative home layout, in cells 200 high. */
  showTheme1Restaurant?: boolean;
}

/** Foods or restaurants as one column of cards: placeholders while loading, the empty state when there are none. */
export function ProductViewWidget({ products, restaurants, isRestaurant, padding = '10px', noDataText, isCampaign = false, inRestaurantPage = false, isWishlist = false, isSearch = false, showTheme1Restaurant = false, label }: ProductViewWidgetProps) {
  const list = isRestaurant ? restaurants : products;
  const className = showTheme1Restaurant ? 'product-view product-view-theme1' : 'product-view';
  if (list == null) {
    return (
      <div className={className} style={{ padding }} aria-busy="true" aria-label={tr('loading')}>
        <Suspense fallback={showTheme1Restaurant ? tilePlaces(20) : null}>
          {Array.from({ length: 20 }, (_, i) => (showTheme1Restaurant ? <RestaurantShimmer key={i} enabled /> : <ProductShimmer key={i} isRestaurant={isRestaurant} />))}
        </Suspense>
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
  if (showTheme1Restaurant) {
    return (
      <Suspense
        fallback={
          <div className={className} style={{ padding }} aria-busy="true" aria-label={tr('loading')}>
            {tilePlaces(list.length)}
          </div>
        }
      >
        <ul className={className} style={{ padding }} aria-label={label}>
          {list.map((record, i) => (record ? <li key={record.id ?? `i${i}`}><RestaurantWidget restaurant={record as Restaurant} /></li> : null))}
        </ul>
      </Suspense>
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
