/*
 * Shows a guest the progress of one order, found by its id and phone number. The screen asks the
 * shared OrderController for the order after rendering and shows a spinner until the controller's
 * tracked order has the requested id. The steps are then drawn from the order's status through a
 * fixed table, while the call button and map also depend on the delivery man. From here the guest
 * can go on to the order details, which receive the same phone number.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { Routes } from '../../../helper/routes';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../controllers/order-controller';
import { OrderStatus, type OrderModel } from '../domain/models/order-model';
import { GuestCustomStepper } from '../widgets/guest-custom-stepper';
import { callAction } from '../widgets/order-contact';
import { TrackingMapWidget } from '../widgets/tracking-map-widget';
import '../widgets/order.css';

export interface GuestTrackOrderScreenProps {
  /**
   * Compared as text with the loaded order's id, so it has to be in plain decimal form: "301"
   * matches order 301, "0301" does not.
   */
  orderId: string;
  /** The phone number in international form. */
  number: string;
}

const S = OrderStatus;
/** Per step: the statuses that have reached it and those for which it is the current one. */
export const GUEST_STEPS = [
  { title: 'order_placed', image: 'assets/image/track_order_place.svg', reached: [S.pending, S.confirmed, S.processing, S.pickedUp, S.handover, S.delivered, S.accepted, S.refundRequested], active: [S.pending] },
  { title: 'order_confirmed', image: 'assets/image/track_order_accept.svg', reached: [S.confirmed, S.processing, S.pickedUp, S.handover, S.delivered, S.accepted, S.refundRequested], active: [S.confirmed, S.accepted] },
  { title: 'preparing_food', image: 'assets/image/track_order_preparing.svg', reached: [S.processing, S.pickedUp, S.handover, S.delivered, S.refundRequested], active: [S.processing] },
  { title: 'order_is_on_the_way', image: 'assets/image/track_on_the_way.svg', reached: [S.handover, S.pickedUp, S.delivered, S.refundRequested], active: [S.handover] },
  { title: 'order_delivered', image: 'assets/image/track_delivered.svg', reached: [S.delivered, S.refundRequested], active: [S.delivered] },
] as const;

/**
 * With these statuses the call button and map disappear even though the order still has its
 * delivery man. A status not listed here keeps them as long as there is one.
 */
const ENDED: readonly string[] = [S.delivered, S.refundRequested];

/** The five steps of an order's progress, with the call button and the small map while it is on its way. */
export function GuestOrderSteps({ order }: { order: OrderModel }) {
  const status = order.orderStatus ?? '';
  // This alone decides on the map; the call button also needs a phone number, so a delivery man
  // without one still gets the map.
  const underWay = order.deliveryMan != null && !ENDED.includes(status);
  const phone = order.deliveryMan?.phone;
  return (
    <ol className="guest-steps" aria-label={tr('order_progress')}>
      {GUEST_STEPS.map((step, i) => {
        // The table's literal types would not accept a plain string in includes, hence the
        // widening to readonly string[].
        const reached = (step.reached as readonly string[]).includes(status);
        // Looked up apart from reached, because a status can complete steps without any being
        // current: picked_up completes the first four and marks none, while handover completes the
        // same four and marks the fourth.
        const active = (step.active as readonly string[]).includes(status);
        return (
          <GuestCustomStepper
            key={step.title}
            title={tr(step.title)}
            statusImage={step.image}
            isComplete={reached}
            isActive={active}
            showConnector={i > 0}
            subtitle={i === 0 ? (DateConverter.dateTimeStringToDateTime(order.scheduleAt) ?? undefined) : i === 3 ? tr('your_delivery_man_is_coming') : undefined}
            trailing={
              i === 3 && underWay && phone ? (
                <button type="button" className="guest-step-call" aria-label={tr('call_delivery_man')} onClick={() => void callAction(phone)}>
                  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                    <path fill="currentColor" d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
                  </svg>
                </button>
              ) : undefined
            }
          >
            {i === 4 && underWay ? <TrackingMapWidget track={order} /> : null}
          </GuestCustomStepper>
        );
      })}
    </ol>
  );
}

/** A guest's order by id and phone number: five steps of progress, a call button and a small map. */
export function GuestTrackOrderScreen({ orderId, number }: GuestTrackOrderScreenProps) {
  const desktop = useIsDesktop();
  const track = useController(OrderController, (c) => c.trackModel);
  // The controller's tracked order is shared and may belong to another page, so it counts only
  // when its id matches. Without this check a different order could appear until the answer
  // arrives.
  const mine = track != null && String(track.id) === orderId ? track : null;

  // Runs after the first render and again when the id or number changes. No timer is set here, so
  // the page does not poll.
  useEffect(() => {
    // The result is not awaited; the page learns of it only through trackModel, so a lookup that
    // brings no matching order leaves the spinner showing.
    void find(OrderController).trackOrder(orderId, null, false, { contactNumber: number });
  }, [orderId, number]);

  const viewDetails = () => {
    // Text without leading digits parses to NaN and is passed on as null, while "301" becomes 301.
    const id = Number.parseInt(orderId, 10);
    void appNavigator.to(Routes.getOrderDetailsRoute(Number.isFinite(id) ? id : null, { contactNumber: number, fromGuestTrack: true }));
  };
  // Built once and placed in one of two spots: inside the card on desktop, below the main area
  // otherwise. Both wait for the order to be there.
  const detailsButton = <CustomButtonWidget label={tr('view_details')} width={desktop ? 300 : undefined} onTap={viewDetails} />;

  return (
    <div className="guest-track-screen">
      {desktop && <WebMenuBar />}
      <CustomAppBarWidget title={tr('track_order')} />
      <main className="guest-track-main">
        <FooterViewWidget minHeightFactor={0.65}>
          {mine == null ? (
            <div className="guest-track-wait" role="progressbar" aria-label={tr('loading')}>
              <span className="widget-spinner" style={{ width: 36, height: 36, borderWidth: 4 }} aria-hidden="true" />
            </div>
          ) : (
            <div className={desktop ? 'guest-track-card' : 'guest-track-plain'}>
              <h2 className="guest-track-heading">
                {tr('your_order')} <span className="guest-track-id">#{mine.id}</span>
              </h2>
              <GuestOrderSteps order={mine} />
              {desktop && <div className="guest-track-details">{detailsButton}</div>}
            </div>
          )}
        </FooterViewWidget>
      </main>
      {!desktop && mine != null && <div className="guest-track-bottom">{detailsButton}</div>}
    </div>
  );
}
