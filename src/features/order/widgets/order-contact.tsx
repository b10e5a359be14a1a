import { tr } from '../../../core/translations';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { launchCall, launchDirections } from '../../../common/widgets/launch-actions';
import { DateConverter } from '../../../helper/date-converter';
import { pointFromTexts } from '../../../platform/map/framing';
import type { OrderModel } from '../domain/models/order-model';

/**
 * The expected minutes as a range: "25 - 30" for 30 minutes from now, "1 - 5" when fewer than 5
 * (late orders included); null when the order's time cannot be read.
 */
export function estimatedTimeText(order: OrderModel, now: Date = new Date()): string | null {
  const m = DateConverter.differenceInMinute(order.restaurant?.deliveryTime, order.createdAt, order.processingTime, order.scheduleAt, now);
  if (m == null) return null;
  return m >= 5 ? `${m - 5} - ${m}` : '1 - 5';
}

/** The estimated time, the figures always left to right, then "min". */
export function EstimatedTimeText({ order, now, className }: { order: OrderModel; now?: Date; className?: string }) {
  const text = estimatedTimeText(order, now) ?? '-';
  return (
    <span className={className ?? 'order-eta'}>
      <bdi dir="ltr" className="order-eta-figures">
        {text}
      </bdi>{' '}
      <span className="order-eta-unit">{tr('min')}</span>
    </span>
  );
}

/** Calls the number ("tel:"), or says that it cannot with the number. */
export function callAction(number: string | null | undefined): Promise<boolean> {
  return launchCall(number);
}

/** The restaurant's point when it has readable coordinates; without them there are no directions. */
export function restaurantPoint(restaurant: Restaurant | null | undefined) {
  return pointFromTexts(restaurant?.latitude, restaurant?.longitude);
}

/**
 * Directions to the restaurant in the external map application. `leaving` runs before it opens and
 * `returned` once the launch is back (the tracking poll stops and starts around it); false, and
 * nothing opened, for a restaurant without coordinates.
 */
export async function directionsAction(restaurant: Restaurant | null | undefined, hooks: { leaving?: () => void; returned?: () => void } = {}): Promise<boolean> {
  if (restaurantPoint(restaurant) == null || restaurant == null) return false;
  return launchDirections((restaurant.latitude ?? '').trim(), (restaurant.longitude ?? '').trim(), hooks);
}
