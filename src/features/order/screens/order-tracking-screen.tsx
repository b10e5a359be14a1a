import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AddressHelper } from '../../../helper/address-helper';
import { MarkerHelper } from '../../../helper/marker-helper';
import { Routes } from '../../../helper/routes';
import { appLifecycle } from '../../../platform/lifecycle/lifecycle';
import { pointFromTexts } from '../../../platform/map/framing';
import type { MapController, MapMarker } from '../../../platform/map/map-view';
import { User } from '../../chat/domain/models/user';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { LocationController } from '../../location/controllers/location-controller';
import { LocationIcon } from '../../location/widgets/location-icons';
import { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { OrderController } from '../controllers/order-controller';
import { OrderType, type OrderModel } from '../domain/models/order-model';
import { TrackDetailsView } from '../widgets/track-details-view';
import { TrackingMap } from '../widgets/tracking-map';
import { customerAddressOf, placeTracking, type TrackingImages } from '../widgets/tracking-markers';
import '../widgets/order.css';
// The location controller's page work comes with this page, so its calls wait for no fetch.
import '../../location/controllers/location-page-work';

export interface OrderTrackingScreenProps {
  orderId: string;
  /** A guest's phone number in international form; null for a customer. */
  contactNumber: string | null;
}

const orders = () => find(OrderController);
const loadPageImage = (path: string) => MarkerHelper.convertAssetToBitmapDescriptor(path);

/** The customer's place for the order, from the device's position as the controller holds it. */
function customerOf(order: OrderModel) {
  const location = find(LocationController);
  return customerAddressOf(order, { position: location.position, address: location.address });
}

/** Opens the conversation with the delivery man, or for take-away the restaurant; the poll rests meanwhile. */
export async function openTrackingChat(order: OrderModel, orderId: string, contactNumber: string | null): Promise<void> {
  const controller = orders();
  controller.cancelTimer();
  const takeAway = order.orderType === OrderType.takeAway;
  const id = Number.parseInt(orderId, 10);
  const body = takeAway
    ? new NotificationBodyModel({ orderId: Number.isFinite(id) ? id : null, restaurantId: order.restaurant?.vendorId ?? null })
    : new NotificationBodyModel({ orderId: Number.isFinite(id) ? id : null, deliverymanId: order.deliveryMan?.id ?? null });
  const user = takeAway
    ? new User({ id: order.restaurant?.vendorId ?? null, fName: order.restaurant?.name ?? null, lName: '', imageFullUrl: order.restaurant?.logoFullUrl ?? null })
    : new User({ id: order.deliveryMan?.id ?? null, fName: order.deliveryMan?.fName ?? null, lName: order.deliveryMan?.lName ?? null, imageFullUrl: order.deliveryMan?.imageFullUrl ?? null });
  try {
    await appNavigator.to(Routes.getChatRoute(body, { user }));
  } finally {
    controller.callTrackOrderApi(String(order.id ?? orderId), order, { contactNumber });
  }
}

/** The panel over the map: its first 170 pixels show; pulled up (or its handle pressed) it shows all. */
function TrackingSheet({ children, expandable }: { children: ReactNode; expandable: boolean }) {
  const [open, setOpen] = useState(false);
  const start = useRef<number | null>(null);
  const content = useRef<HTMLDivElement>(null);
  // Tabbing into the hidden part pulls the sheet up, so the focused control is seen.
  useEffect(() => {
    const el = content.current;
    if (!el || !expandable) return;
    const show = () => setOpen(true);
    el.addEventListener('focusin', show);
    return () => el.removeEventListener('focusin', show);
  }, [expandable]);
  const down = (e: PointerEvent) => {
    start.current = e.clientY;
  };
  const up = (e: PointerEvent) => {
    if (start.current == null) return;
    const moved = e.clientY - start.current;
    start.current = null;
    if (moved < -30) setOpen(true);
    else if (moved > 30) setOpen(false);
  };
  return (
    <div className={`tracking-sheet${open ? ' tracking-sheet-open' : ''}`} onPointerDown={expandable ? down : undefined} onPointerUp={expandable ? up : undefined}>
      {expandable && (
        <button type="button" className="tracking-sheet-handle" aria-expanded={open} aria-label={tr(open ? 'collapse_panel' : 'expand_panel')} onClick={() => setOpen((o) => !o)}>
          <span aria-hidden="true" />
        </button>
      )}
      <div className="tracking-sheet-content" ref={content}>
        {children}
      </div>
    </div>
  );
}

function TrackingBody({ order, orderId, contactNumber }: { order: OrderModel; orderId: string; contactNumber: string | null }) {
  const takeAway = order.orderType === OrderType.takeAway;
  const full = takeAway || order.deliveryMan != null;
  const map = useRef<{ controller: MapController; images: TrackingImages | null } | null>(null);
  const [markers, setMarkers] = useState<readonly MapMarker[] | null>(null);
  // The order as it stood at the latest rebuild, for the my-location button.
  const latest = useRef(order);
  useEffect(() => {
    latest.current = order;
  });
  // The markers are placed for the order the map was built for.
  const [input] = useState(() => ({ restaurant: order.restaurant, deliveryMan: order.deliveryMan, customer: customerOf(order) }));

  const onReady = useCallback((controller: MapController, images: TrackingImages | null) => {
    map.current = { controller, images };
  }, []);

  const myLocation = () => {
    const held = map.current;
    if (!held) return;
    void find(LocationController).checkPermission(async () => {
      const found = await find(LocationController).getCurrentLocation(false, { mapController: held.controller });
      const now = latest.current;
      if (!held.images) return;
      setMarkers(
        placeTracking(held.controller, { restaurant: now.restaurant, deliveryMan: now.deliveryMan, customer: customerOf(now), currentAddress: found }, held.images, {
          fromCurrentLocation: true,
          zoomOut: 3.5,
        }),
      );
    });
  };

  return (
    <div className="order-tracking-body">
      <TrackingMap order={order} input={input} loadImage={loadPageImage} zoomOut={3.5} onReady={onReady} markers={markers} />
      <button type="button" className="tracking-my-location" style={{ bottom: full ? 190 : 150 }} aria-label={tr('my_location')} onClick={myLocation}>
        <LocationIcon name="myLocation" color="var(--primary, #ff7918)" />
      </button>
      <TrackingSheet expandable={full}>
        <TrackDetailsView track={order} contactNumber={contactNumber} callback={() => void openTrackingChat(order, orderId, contactNumber)} />
      </TrackingSheet>
    </div>
  );
}

/** Live tracking of one order on a map, fetched again every 10 seconds while the page is in front. */
export function OrderTrackingScreen({ orderId, contactNumber }: OrderTrackingScreenProps) {
  const desktop = useIsDesktop();
  const track = useController(OrderController, (c) => c.trackModel);
  // Only this page's own order is mapped; one held from an earlier page waits for the fetch.
  const mine = track != null && String(track.id) === orderId ? track : null;
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    // Until this page's own fetch has answered, a held order is an earlier page's: a resume starts nothing.
    let fetched = false;
    const controller = orders();
    const stop = appLifecycle().subscribe((state) => {
      if (state === 'paused') controller.cancelTimer();
      else if (fetched && controller.trackModel != null) controller.callTrackOrderApi(orderId, controller.trackModel, { contactNumber });
    });
    void (async () => {
      const saved = AddressHelper.getAddressFromSharedPref();
      const fallback = pointFromTexts(saved?.latitude, saved?.longitude);
      try {
        await find(LocationController).getCurrentLocation(true, { notify: false, defaultLatLng: fallback });
      } catch {
        // Tracking goes on without the device's position.
      }
      if (!live) return;
      await controller.trackOrder(orderId, null, true, { contactNumber });
      if (!live) return;
      fetched = true;
      setLoaded(true);
      const held = controller.trackModel;
      if (held != null) controller.callTrackOrderApi(orderId, held, { contactNumber });
    })();
    return () => {
      live = false;
      stop();
      controller.cancelTimer();
    };
  }, [orderId, contactNumber]);

  const body = useMemo(
    () =>
      mine != null && loaded ? (
        <TrackingBody order={mine} orderId={orderId} contactNumber={contactNumber} />
      ) : (
        <div className="order-tracking-wait" role="progressbar" aria-label={tr('loading')}>
          <span className="widget-spinner" style={{ width: 36, height: 36, borderWidth: 4 }} aria-hidden="true" />
        </div>
      ),
    [mine, loaded, orderId, contactNumber],
  );

  return (
    <div className="order-tracking-screen">
      {desktop && <WebMenuBar />}
      <CustomAppBarWidget title={`${tr('order')} #${orderId}`} />
      <main className="order-tracking-main">{body}</main>
    </div>
  );
}
