import { tr } from '../../../core/translations';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import '../../../common/widgets/product-widgets.css';
import './item-card.css';

/** How many placeholder cards the row holds; every window counts as mobile here. */
export function itemCardShimmerCount(singleCardOnMobile: boolean): number {
  return singleCardOnMobile && ResponsiveHelper.isMobile() ? 1 : 5;
}

/** The row of placeholders shown where food cards are still loading. */
export function ItemCardShimmer({ singleCardOnMobile = false }: { singleCardOnMobile?: boolean }) {
  const count = itemCardShimmerCount(singleCardOnMobile);
  const bar = (width: string, height: number) => <span className="shimmer-block shimmer-diagonal" style={{ width, height }} />;
  return (
    <div className="item-card-shimmer" data-single={count === 1 || undefined} role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="item-card-shimmer-card" aria-hidden="true">
          <span className="shimmer-block shimmer-diagonal" style={{ width: '100%', flex: 6 }} />
          {bar('70%', 10)}
          {bar('90%', 12)}
          {bar('50%', 10)}
          {bar('40%', 12)}
        </div>
      ))}
    </div>
  );
}
