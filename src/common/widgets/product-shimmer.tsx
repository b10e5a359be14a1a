/*
 * Draws gray placeholder blocks in the outline of a food or restaurant card and of the add-to-cart
 * sheet while the real data loads. Both build their text lines with a small local helper. The card
 * is hidden from assistive technology, whereas the sheet announces itself as a progress bar
 * labelled as loading.
 */
import { tr } from '../../core/translations';
import { useIsDesktop } from './widget-support';
import './product-widgets.css';

/** The placeholder of one food or restaurant card while its list loads. */
export function ProductShimmer({ isRestaurant }: { isRestaurant: boolean }) {
  // Picks the taller bars, such as 20 instead of 10 for the first line, and sets data-desktop. On
  // a phone that attribute becomes undefined, so React leaves it out altogether and a selector on
  // its presence does not match.
  const desktop = useIsDesktop();
  // Widths are CSS strings because some are relative, like the calc below; heights are plain
  // numbers, which React turns into pixels.
  const bar = (width: string, height: number) => <span className="shimmer-block" style={{ width, height }} />;
  return (
    <div className="product-shimmer" data-desktop={desktop || undefined} aria-hidden="true">
      <span className="shimmer-block" style={{ width: 120, height: 120 }} />
      <div className="product-shimmer-bars">
        {bar('100%', desktop ? 20 : 10)}
        {bar('calc(100% - 20px)', desktop ? 15 : 10)}
        <span className="product-shimmer-rating">
          <span className="shimmer-star">★</span>
          {bar('50px', desktop ? 15 : 10)}
        </span>
        {bar('120px', desktop ? 20 : 12)}
      </div>
      <div className="product-shimmer-actions">
        <span className="shimmer-icon">♡</span>
        {!isRestaurant && <span className="shimmer-icon">+</span>}
      </div>
    </div>
  );
}

/** The add-to-cart sheet's placeholder while the food loads. */
export function ProductBottomSheetShimmer() {
  // Also takes numeric widths, since most lines here are fixed: 150 becomes 150px. The extra class
  // sets these blocks apart from the card's.
  const bar = (width: string | number, height: number) => <span className="shimmer-block shimmer-diagonal" style={{ width, height }} />;
  return (
    <div className="product-sheet-shimmer" role="progressbar" aria-label={tr('loading')}>
      <div className="product-sheet-shimmer-head">
        <span className="shimmer-block shimmer-diagonal" style={{ width: 120, height: 120 }} />
        <div className="product-shimmer-bars">
          {bar(150, 15)}
          {bar(120, 10)}
          {bar(150, 12)}
          {bar(140, 15)}
        </div>
      </div>
      {bar(100, 15)}
      {bar('100%', 10)}
      {bar('100%', 12)}
      {bar(170, 10)}
    </div>
  );
}
