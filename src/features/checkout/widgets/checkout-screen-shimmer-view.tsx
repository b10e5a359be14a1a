import { tr } from '../../../core/translations';
import '../../../common/widgets/product-widgets.css';
import './checkout.css';

/** The checkout page's placeholder while its restaurant or distance is still on its way. */
export function CheckoutScreenShimmerView({ isDesktop }: { isDesktop: boolean }) {
  const bar = (width: string, height: number) => <span className="shimmer-block" style={{ width, height }} />;
  const block = (rows: number) => (
    <div className="checkout-shimmer-card">
      {bar('40%', 18)}
      {Array.from({ length: rows }, (_, i) => (
        <span key={i} className="checkout-shimmer-row">
          {bar('45%', 12)}
          {bar('20%', 12)}
        </span>
      ))}
    </div>
  );
  return (
    <div className="checkout-shimmer" data-desktop={isDesktop || undefined} role="status" aria-label={tr('loading')}>
      <div className="checkout-shimmer-column">
        {block(2)}
        {block(3)}
      </div>
      <div className="checkout-shimmer-column">{block(6)}</div>
    </div>
  );
}
