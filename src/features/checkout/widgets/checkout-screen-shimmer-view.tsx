import { tr } from '../../../core/translations';
import { CheckoutShimmerView } from './checkout-shimmer-view';
import './checkout.css';

/** The checkout page's placeholder while its restaurant or distance is still on its way. */
export function CheckoutScreenShimmerView() {
  return (
    <div className="checkout-shimmer-scroll" role="status" aria-label={tr('loading')}>
      <div className="checkout-shimmer">
        <CheckoutShimmerView />
      </div>
    </div>
  );
}
