/*
 * Draws the outcome of an order for whichever page or dialog holds it. It keeps no state: success
 * is worked out from the order on each render, so picture, title and message switch together when
 * the order changes.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { tr } from '../../../core/translations';
import type { OrderModel } from '../../order/domain/models/order-model';
import { isOrderSuccess } from './order-result-rules';

/** The picture, title, optional order id line and message shared by the result page and dialog. */
export function OrderResultView({ order, orderId, showId, imageSize }: { order: OrderModel; orderId: string; showId: boolean; imageSize: number }) {
  // Any order that is neither paid, cash on delivery nor partly paid shows as failed, even while
  // its payment is pending.
  const success = isOrderSuccess(order);
  return (
    <div className="order-result-view">
      <CustomAssetImageWidget image={success ? 'assets/image/checked.svg' : 'assets/image/warning.png'} width={imageSize} height={imageSize} fit="contain" />
      <h1 className="order-result-title">{tr(success ? 'you_placed_the_order_successfully' : 'your_order_is_failed_to_place')}</h1>
      {showId ? (
        <p className="order-result-id">
          {tr('order_id')}: {orderId}
        </p>
      ) : null}
      <p className="order-result-message">{tr(success ? 'your_order_is_placed_successfully' : 'your_order_is_failed_to_place_because')}</p>
    </div>
  );
}
