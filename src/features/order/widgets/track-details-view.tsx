/*
 * Draws the panel for a tracked order and works out the texts in it. The order type splits the
 * work: a take-away order takes its name, rating, phone and picture from the restaurant, any other
 * order from the delivery man. Both ways share one layout, so the values are chosen first and the
 * markup then reads them. The directions button reaches outside the panel: it stops the order
 * controller's tracking poll when the map opens and starts it again on return.
 */
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import type { AddressModel } from '../../../common/models/address-model';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { RatingBarWidget } from '../../../common/widgets/rating-bar-widget';
import { assetUrl } from '../../../common/widgets/widget-support';
import { pointFromTexts } from '../../../platform/map/framing';
import { AuthController } from '../../auth/controllers/auth-controller';
import { haversineMetres } from '../../restaurant/domain/services/restaurant-service';
import { OrderController } from '../controllers/order-controller';
import { OrderType, type OrderModel } from '../domain/models/order-model';
import { callAction, directionsAction, EstimatedTimeText, restaurantPoint } from './order-contact';
import './order.css';

/** The address and, where given, its street, house and floor. */
export function AddressDetailsWidget({ addressDetails }: { addressDetails: AddressModel }) {
  // An empty string counts as absent, like null. A part picks its separator by looking only at the
  // part right after it, so road 12 with no house and floor 2 reads "street_number: 12 " and then
  // "floor: 2", with a space instead of a comma.
  const { road, house, floor } = addressDetails;
  return (
    <div className="address-details">
      <span className="address-details-line">{addressDetails.address ?? ''}</span>
      <span className="address-details-parts">
        {road ? <span>{`${tr('street_number')}: ${road}${house ? ',' : ' '}`}</span> : null}
        {house ? <span>{`${tr('house')}: ${house}${floor ? ',' : ' '}`}</span> : null}
        {floor ? <span>{`${tr('floor')}: ${floor}`}</span> : null}
      </span>
    </div>
  );
}

/** Kilometres between the delivery address and the delivery man, 2 decimals; null without both points. */
export function distanceText(order: OrderModel): string | null {
  // Coordinates arrive as texts. A missing one, or one that is no number such as "north", must end
  // as no point, so that the distance is left out instead of being measured to 0.
  const to = pointFromTexts(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude);
  const from = pointFromTexts(order.deliveryMan?.lat, order.deliveryMan?.lng);
  if (!to || !from) return null;
  // The haversine result is in metres. Longitudes 13.4279 and 13.4132 at latitude 52.5219 lie a
  // little under 1000 m apart and give "1.00 km"; two equal points still read "0.00 km".
  return `${(haversineMetres(to, from) / 1000).toFixed(2)} ${tr('km')}`;
}

export interface TrackDetailsViewProps {
  /**
   * Distance, place and name are derived from this on every render and kept in no state, so a new
   * order from the poll is enough to move them.
   */
  track: OrderModel;
  /** The chat action; the chat button shows only for a signed-in customer. */
  callback?: () => void;
  /** The number the page tracks with (a guest's); the poll restarts with it after directions. */
  contactNumber?: string | null;
  /** The moment the estimated time counts from (tests pass one). */
  now?: Date;
}

/** The tracking panel: estimated time, distance or directions, the trip's two ends and the contact card. */
export function TrackDetailsView({ track, callback, contactNumber = null, now }: TrackDetailsViewProps) {
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render. The result gates the chat button alone; a visitor who is not
  // signed in still gets the call button.
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const takeAway = track.orderType === OrderType.takeAway;
  const man = track.deliveryMan;
  const restaurant = track.restaurant;

  // Built ahead of the first return because the short panel and the full one both show it.
  const eta = (
    <div className="track-eta">
      <span className="track-label">{tr('estimate_delivery_time')}</span>
      <EstimatedTimeText order={track} now={now} className="track-eta-time" />
    </div>
  );
  // Past this line the delivery man can be missing only on a take-away order, which reads its
  // contact values from the restaurant.
  if (!takeAway && man == null) return <section className="track-details track-details-short" aria-label={tr('estimate_delivery_time')}>{eta}</section>;

  const directions = () => {
    const controller = find(OrderController);
    // When the map cannot be opened neither callback runs, so the poll goes on undisturbed.
    void directionsAction(restaurant, {
      leaving: () => controller.cancelTimer(),
      returned: () => {
        // Read on return, not at the click, so the poll restarts from the model the controller
        // holds by then. With no model there, nothing is started.
        const current = controller.trackModel;
        if (current != null) controller.callTrackOrderApi(String(track.id ?? ''), current, { contactNumber });
      },
    });
  };
  const distance = takeAway ? null : distanceText(track);
  // Also ends up in the labels of the chat and call buttons, as in "call Tomas Weber".
  const name = takeAway ? (restaurant?.name ?? tr('no_restaurant_data_found')) : `${man?.fName ?? ''} ${man?.lName ?? ''}`;
  // A missing rating or count falls back to 0, which draws an empty rating bar.
  const rating = takeAway ? (restaurant?.avgRating ?? 0) : (man?.avgRating ?? 0);
  const count = takeAway ? (restaurant?.ratingCount ?? 0) : (man?.ratingCount ?? 0);
  // The bare number: callAction puts "tel:" in front for the launcher and shows the number itself
  // when the call cannot be opened.
  const phone = takeAway ? (restaurant?.phone ?? '') : (man?.phone ?? '');

  // The trip list swaps direction with the order type: delivery runs from the delivery man's place
  // to the delivery address, take-away from the customer's address to the restaurant. The slot
  // above it holds the distance for delivery, and for take-away the directions button, provided
  // the restaurant has a point.
  return (
    <section className="track-details" aria-label={tr('estimate_delivery_time')}>
      {eta}
      <hr className="track-divider" />
      {takeAway ? (
        restaurantPoint(restaurant) != null && (
          <button type="button" className="track-direction" onClick={directions}>
            <img src={assetUrl('assets/image/direction.svg')} alt="" width={25} height={25} />
            <span>{tr('direction')}</span>
          </button>
        )
      ) : (
        distance != null && (
          <div className="track-distance">
            <img src={assetUrl('assets/image/route.svg')} alt="" width={20} height={20} />
            <span>{distance}</span>
          </div>
        )
      )}
      <ol className="track-trip">
        <li className="track-trip-start">
          <span className="track-dot" aria-hidden="true" />
          <span className="track-trip-text track-one-line">{takeAway ? (track.deliveryAddress?.address ?? '') : (man?.location ?? '')}</span>
        </li>
        <li className="track-trip-end">
          <span className="track-dot track-dot-end" aria-hidden="true" />
          {takeAway ? (
            <span className="track-trip-text track-two-lines">{restaurant?.address ?? ''}</span>
          ) : track.deliveryAddress != null ? (
            <AddressDetailsWidget addressDetails={track.deliveryAddress} />
          ) : null}
        </li>
      </ol>
      <div className="track-contact">
        <span className="track-label">{tr(takeAway ? 'restaurant_details' : 'delivery_man_details')}</span>
        <div className="track-contact-row">
          <CustomImageWidget image={takeAway ? restaurant?.logoFullUrl : man?.imageFullUrl} width={45} height={45} fit="cover" className="track-contact-image" isRestaurant={takeAway} alt="" />
          <div className="track-contact-name">
            <span className="track-one-line">{name}</span>
            <RatingBarWidget avgRating={rating} ratingCount={count} size={12} />
          </div>
          {signedIn && callback != null && (
            <button type="button" className="track-contact-action" aria-label={`${tr('chat_with')} ${name}`} onClick={callback}>
              <img src={assetUrl('assets/image/chat_image.svg')} alt="" width={25} height={25} />
            </button>
          )}
          <button type="button" className="track-contact-action" aria-label={`${tr('call')} ${name}`} onClick={() => void callAction(phone)}>
            <img src={assetUrl('assets/image/order_call.svg')} alt="" width={25} height={25} />
          </button>
        </div>
      </div>
    </section>
  );
}
