/*
 * Draws grey placeholder blocks in the layout of the restaurant page: cover, card, facts and
 * foods. It holds no state; the lower part is a column of product placeholders on mobile, and
 * cards with a search label otherwise.
 */
import { ProductShimmer } from '../../../common/widgets/product-shimmer';
import { tr } from '../../../core/translations';
import { ResponsiveHelper } from '../../../helper/responsive-helper';

/**
 * Numbers are pixels and strings such as '60%' are relative to the parent. A radius of half the
 * side gives a circle, as in block(60, 60, 30) for the logo; 0 keeps the cover's corners square.
 */
const block = (width: number | string, height: number, round = 8) => <span className="shimmer-block" style={{ width, height, borderRadius: round }} />;

/** The restaurant page while its details load: the page's shape with no controls. */
export function RestaurantScreenShimmerWidget() {
  // A progressbar role without a value tells assistive technology that the progress is
  // indeterminate.
  return (
    <div className="restaurant-shimmer" role="progressbar" aria-label={tr('loading')}>
      <div className="restaurant-shimmer-cover">{block('100%', 200, 0)}</div>
      <div className="restaurant-shimmer-card">
        {block(60, 60, 30)}
        <div className="restaurant-shimmer-lines">
          {block('60%', 16)}
          {block('80%', 12)}
          {block('40%', 12)}
        </div>
      </div>
      <div className="restaurant-shimmer-info">
        {block('22%', 30)}
        {block('22%', 30)}
        {block('22%', 30)}
      </div>
      {ResponsiveHelper.isMobile() ? (
        <div className="restaurant-shimmer-foods">
          {Array.from({ length: 5 }, (_, i) => (
            <ProductShimmer key={i} isRestaurant={false} />
          ))}
        </div>
      ) : (
        <>
          <div className="restaurant-shimmer-cards">
            {Array.from({ length: 6 }, (_, i) => (
              <span key={i}>{block(180, 220)}</span>
            ))}
          </div>
          <div className="restaurant-shimmer-search">{tr('search_for_products')}</div>
        </>
      )}
    </div>
  );
}
