/*
 * Draws a fixed stack of four placeholder cards from plain styled elements, reading no controller
 * or order data, so it can render before anything has loaded.
 */
import '../../../common/widgets/product-widgets.css';
import './checkout.css';

/**
 * Width is a CSS string so a bar can scale with its card, while the bare height number becomes
 * pixels: bar('40%', 18) is 18px tall and 40% wide.
 */
const bar = (width: string, height: number) => <span className="shimmer-block" style={{ width, height }} />;

/** Grey cards in the shape of the top section: delivery options, the address with its fields, then the rest. */
export function CheckoutShimmerView() {
  return (
    <div className="checkout-shimmer-column">
      <div className="checkout-shimmer-card">
        {bar('40%', 18)}
        {[0, 1].map((i) => (
          <span key={i} className="checkout-shimmer-row checkout-shimmer-radio">
            <span className="shimmer-block" style={{ width: 18, height: 18, borderRadius: '50%' }} />
            {bar('50%', 12)}
          </span>
        ))}
      </div>
      <div className="checkout-shimmer-card">
        {bar('35%', 18)}
        {bar('100%', 70)}
        {[0, 1, 2].map((i) => (
          <span key={i}>{bar('100%', 40)}</span>
        ))}
      </div>
      {[0, 1].map((i) => (
        <div key={i} className="checkout-shimmer-card">
          {bar('45%', 16)}
          {bar('100%', 40)}
        </div>
      ))}
    </div>
  );
}
