import { tr } from '../../../core/translations';
import { AddressModel } from '../../../common/models/address-model';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { MarkerHelper, type MarkerBitmap } from '../../../helper/marker-helper';
import { pointFromTexts, showFrame, twoPointFrame } from '../../../platform/map/framing';
import type { LatLng } from '../../../platform/map/lat-lng';
import type { MapController, MapMarker } from '../../../platform/map/map-types';
import { OrderType, type DeliveryMan, type OrderModel } from '../domain/models/order-model';

export const RESTAURANT_MARKER = 'assets/image/nearby_restaurants.svg';
export const DELIVERY_MAN_MARKER = 'assets/image/delivery_man_marker.svg';
export const MY_LOCATION_MARKER = 'assets/image/my_location_marker.svg';

/** The three marker images of a tracking map. */
export interface TrackingImages {
  restaurant: MarkerBitmap;
  deliveryMan: MarkerBitmap;
  customer: MarkerBitmap;
}

/** The images one after the other; the tracking page's fall back to the default pin. */
export async function loadTrackingImages(load: (path: string) => Promise<MarkerBitmap>): Promise<TrackingImages> {
  const restaurant = await load(RESTAURANT_MARKER);
  const deliveryMan = await load(DELIVERY_MAN_MARKER);
  const customer = await load(MY_LOCATION_MARKER);
  return { restaurant, deliveryMan, customer };
}

/** The device position as an address, for a take-away order whose customer is on the way. */
export interface DevicePlace {
  position: LatLng | null;
  address: string | null;
}

/**
 * Where the customer is: for take-away, the device's position when one is known (latitude not 0),
 * else the order's delivery address.
 */
export function customerAddressOf(order: OrderModel, device: DevicePlace | null): AddressModel | null {
  const position = device?.position;
  if (order.orderType === OrderType.takeAway && position != null && position.latitude !== 0) {
    return new AddressModel({ address: device?.address ?? null, latitude: String(position.latitude), longitude: String(position.longitude) });
  }
  return order.deliveryAddress;
}

export interface TrackingInput {
  restaurant: Restaurant | null;
  deliveryMan: DeliveryMan | null;
  customer: AddressModel | null;
  /** The device's place after the my-location button: it stands in for the destination. */
  currentAddress?: AddressModel | null;
}

/** A marker's shown size: the image at `width`, its height in proportion; the default pin keeps its own. */
function sized(bitmap: MarkerBitmap, width: number): Pick<MapMarker, 'imageUrl' | 'width' | 'height' | 'hue'> {
  const image = MarkerHelper.markerImage(bitmap);
  if (image.imageUrl == null) return image;
  return { ...image, width, height: Math.round((width * image.height) / Math.max(1, image.width)) };
}

/**
 * The markers and the frame of a tracking map. Absent coordinates stay absent: a point that is
 * missing or does not read draws no marker, and without both the customer's and the restaurant's
 * point there is no frame. The delivery man faces north (0) when the customer lies south of the
 * restaurant, else south (180).
 */
export function trackingLayout(input: TrackingInput, images: TrackingImages) {
  const customer = pointFromTexts(input.customer?.latitude, input.customer?.longitude);
  const restaurant = pointFromTexts(input.restaurant?.latitude, input.restaurant?.longitude);
  const deliveryMan = pointFromTexts(input.deliveryMan?.lat, input.deliveryMan?.lng);
  const current = pointFromTexts(input.currentAddress?.latitude, input.currentAddress?.longitude);
  const frame = customer && restaurant ? twoPointFrame(customer, restaurant) : null;
  const rotation = frame && !frame.aIsSouth ? 180 : 0;
  const markers: MapMarker[] = [];
  if (current) {
    markers.push({ id: 'current_location', position: current, ...sized(images.customer, 30), label: tr('my_location'), anchor: { x: 0.5, y: 0.5 }, flat: true, zIndex: 2 });
  } else if (customer) {
    markers.push({
      id: 'destination',
      position: customer,
      ...sized(images.customer, 30),
      label: tr('destination'),
      infoWindow: { title: tr('destination'), snippet: input.customer?.address ?? null },
    });
  }
  if (restaurant) {
    markers.push({
      id: 'restaurant',
      position: restaurant,
      ...sized(images.restaurant, 40),
      label: input.restaurant?.name ?? tr('restaurant'),
      infoWindow: { title: tr('restaurant'), snippet: input.restaurant?.address ?? null },
    });
  }
  if (deliveryMan) {
    markers.push({
      id: 'delivery_boy',
      position: deliveryMan,
      ...sized(images.deliveryMan, 40),
      label: tr('delivery_man'),
      rotation,
      infoWindow: { title: tr('delivery_man'), snippet: input.deliveryMan?.location ?? null },
    });
  }
  return { markers, frame, current, rotation };
}

/**
 * Places the markers and moves the camera: to the device position at zoom 15 after the my-location
 * button, else to the frame, zoomed out `zoomOut` levels beyond the fit. Without a frame the camera
 * stays where the map opened.
 */
export function placeTracking(map: MapController, input: TrackingInput, images: TrackingImages, { fromCurrentLocation = false, zoomOut }: { fromCurrentLocation?: boolean; zoomOut: number }): MapMarker[] {
  const layout = trackingLayout(input, images);
  if (fromCurrentLocation && layout.current) map.moveCamera(layout.current, 15);
  else if (!fromCurrentLocation && layout.frame) showFrame(map, layout.frame, zoomOut);
  return layout.markers;
}

/** Where the map opens: the delivery address, else the restaurant, else the saved address. */
export function openingPoint(order: OrderModel, saved: AddressModel | null): LatLng {
  return (
    pointFromTexts(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude) ??
    pointFromTexts(order.restaurant?.latitude, order.restaurant?.longitude) ??
    pointFromTexts(saved?.latitude, saved?.longitude) ?? { latitude: 0, longitude: 0 }
  );
}
