/*
 * Checks how a tracked order becomes markers, a frame and camera moves. The first group works on
 * plain data: customerAddressOf picks the customer's address, and trackingLayout turns the ends
 * into markers and a frame without any map. The second runs placeTracking against a fake map
 * controller and reads the moves it recorded. The last covers the point the map opens at, before
 * any marker exists.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapController } from '../../../platform/map/fake-map-view';
import { MarkerHelper } from '../../../helper/marker-helper';
import { AddressModel } from '../../../common/models/address-model';
import { customerAddressOf, openingPoint, placeTracking, trackingLayout, type TrackingImages } from './tracking-markers';
import { deliveryMan, seededOrder } from '../../../test/seeded-orders';

/**
 * The argument only makes the URL differ from image to image; the picture size stays 120 by 120.
 * Markers are drawn at 40 by 40, which a later test checks.
 */
const png = (width: number): TrackingImages['customer'] => ({ kind: 'png', bytes: new Uint8Array([1]), url: `data:image/png;base64,${width}`, width: 120, height: 120 });
/**
 * The customer gets the default marker instead of a picture, which is why a later test expects a
 * null image URL and a hue for it.
 */
const images: TrackingImages = { restaurant: png(1), deliveryMan: png(2), customer: MarkerHelper.defaultMarker() };

// Order 101: delivery to 52.5219, 13.4132 from restaurant 1 at 52.5205, 13.4010 (the customer lies north).
const ids = (order: ReturnType<typeof seededOrder>, device: { latitude: number; longitude: number } | null = null) =>
  trackingLayout({ restaurant: order.restaurant, deliveryMan: order.deliveryMan, customer: customerAddressOf(order, { position: device, address: 'Here' }) }, images).markers.map((m) => m.id);

describe('tracking markers', () => {
  // A marker needs both coordinates, so a null latitude drops the delivery man even though his
  // longitude is known. Order 118 has no delivery address: its destination comes from the device
  // position, and a device at 0, 0 counts as having none, which leaves the restaurant alone.
  it.each([
    ['a delivery order without a delivery man', seededOrder(101), null, ['destination', 'restaurant']],
    ['a delivery order with a delivery man', seededOrder(101, { delivery_man: deliveryMan('52.521', '13.405') }), null, ['destination', 'restaurant', 'delivery_boy']],
    ['a delivery man without a position', seededOrder(101, { delivery_man: deliveryMan(null, '13.4') }), null, ['destination', 'restaurant']],
    ['take-away with the device position', seededOrder(118), { latitude: 52.5, longitude: 13.3 }, ['destination', 'restaurant']],
    ['take-away without a position or a delivery address', seededOrder(118), { latitude: 0, longitude: 0 }, ['restaurant']],
    ['a restaurant without coordinates', seededOrder(101, { restaurant: null }), null, ['destination']],
  ])('%s', (_name, order, device, want) => {
    // Comparing arrays checks the order as well: destination first, then restaurant, then delivery
    // man.
    expect(ids(order, device)).toEqual(want);
  });

  it('puts the take-away customer at the device position with its geocoded text', () => {
    // The device position is given in numbers but comes back as texts, 52.5 as "52.5", the form in
    // which an address holds its coordinates.
    const customer = customerAddressOf(seededOrder(118), { position: { latitude: 52.5, longitude: 13.3 }, address: 'Platz 1' });
    expect([customer?.address, customer?.latitude, customer?.longitude]).toEqual(['Platz 1', '52.5', '13.3']);
    // A delivery order keeps its delivery address whatever the device says.
    expect(customerAddressOf(seededOrder(101), { position: { latitude: 52.5, longitude: 13.3 }, address: 'x' })?.address).toBe('Karl-Marx-Allee 12, Berlin');
  });

  // The rotation depends only on the latitudes of customer and restaurant: 52.50 is below 52.5205
  // and gives 0, while 52.53 and the equal 52.5205 give 180. The southern end becomes the
  // southwest corner with its own longitude, so in the first row that corner lies further east
  // (13.4132) than the northeast one (13.401).
  it.each([
    ['customer south of the restaurant', '52.50', 0, { latitude: 52.5, longitude: 13.4132 }, { latitude: 52.5205, longitude: 13.401 }],
    ['customer north of the restaurant', '52.53', 180, { latitude: 52.5205, longitude: 13.401 }, { latitude: 52.53, longitude: 13.4132 }],
    ['customer exactly as far north', '52.5205', 180, { latitude: 52.5205, longitude: 13.401 }, { latitude: 52.5205, longitude: 13.4132 }],
  ])('%s: the delivery man turns and the frame runs from the southern point', (_name, lat, rotation, southwest, northeast) => {
    // At 52.51 he stands south of both ends in the last two rows, yet the expected frame still
    // starts at 52.5205: his position does not widen it.
    const order = seededOrder(101, { delivery_man: deliveryMan('52.51', '13.40') });
    // Only the latitude is replaced; the longitude 13.4132 stays that of the seeded delivery
    // address.
    const customer = new AddressModel({ ...order.deliveryAddress, latitude: lat });
    const layout = trackingLayout({ restaurant: order.restaurant, deliveryMan: order.deliveryMan, customer }, images);
    expect(layout.markers.find((m) => m.id === 'delivery_boy')?.rotation).toBe(rotation);
    expect(layout.frame).toMatchObject({ southwest, northeast });
  });

  it('draws each marker as the map expects: anchors, order, info windows, the default pin for a failed image', () => {
    const order = seededOrder(101, { delivery_man: deliveryMan('52.521', '13.405') });
    // A current address takes the place of the destination: the customer is passed too, yet no
    // "destination" marker is expected.
    const current = new AddressModel({ latitude: '52.52', longitude: '13.41' });
    const { markers } = trackingLayout({ restaurant: order.restaurant, deliveryMan: order.deliveryMan, customer: order.deliveryAddress, currentAddress: current }, images);
    // String keys like these keep their insertion order, so the key list below also checks the
    // order of the markers.
    const byId = Object.fromEntries(markers.map((m) => [m.id, m]));
    expect(Object.keys(byId)).toEqual(['current_location', 'restaurant', 'delivery_boy']);
    expect(byId['current_location']).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, flat: true, zIndex: 2, imageUrl: null, hue: 240 });
    expect(byId['current_location']?.infoWindow).toBeUndefined();
    expect(byId['restaurant']).toMatchObject({ width: 40, height: 40, infoWindow: { title: 'restaurant', snippet: '12 Lantern Street, Lumidor North' } });
    expect(byId['delivery_boy']?.infoWindow).toEqual({ title: 'delivery_man', snippet: 'Lantern Street 3' });
  });
});

describe('placing on the map', () => {
  // A fresh controller for each test, since it collects its moves. It starts at zoom 16, so a
  // recorded 15 comes from the placing and not from the opening camera.
  const map = () => new FakeMapController({ initialCamera: { target: { latitude: 52.52, longitude: 13.41 }, zoom: 16 }, minZoom: 0, maxZoom: 16, label: 'Map' });

  it.each([
    ['the tracking page', 3.5],
    ['the small map', 0.5],
  ])('%s frames both ends, then zooms out by %s', (_name, zoomOut) => {
    const m = map();
    const order = seededOrder(101);
    placeTracking(m, { restaurant: order.restaurant, deliveryMan: null, customer: order.deliveryAddress }, images, { zoomOut });
    // Two moves are expected in this order: first to the middle of both ends at zoom 15, then the
    // fitted zoom with the extra steps out already taken off.
    const [move, fit] = m.moves;
    // The middle latitude is 52.5212. Only the latitude of the target is compared here.
    expect(move).toMatchObject({ kind: 'move', zoom: 15, target: { latitude: (52.5219 + 52.5205) / 2 } });
    // Both ends fit at the zoom before the extra steps out.
    const fitted = m.regionAt(fit!.target, fit!.zoom + zoomOut);
    expect(fitted.northeast.latitude).toBeGreaterThanOrEqual(52.5219);
    expect(fitted.southwest.latitude).toBeLessThanOrEqual(52.5205);
    // Fitting starts at 15 and goes only outwards, so the result is at most 11.5 for the tracking
    // page and 14.5 for the small map.
    expect(fit?.zoom).toBeLessThanOrEqual(15 - zoomOut);
  });

  // With one end near the south pole and almost half the globe away in longitude, zooming out has
  // to stop at the map's minimum of 0, and the further 3.5 must not push it below.
  it('ends at the minimum zoom for ends that never fit', () => {
    const m = map();
    const order = seededOrder(101, { restaurant: { ...seededOrder(101).restaurant!.toJson(), latitude: '-89', longitude: '-179' } });
    placeTracking(m, { restaurant: order.restaurant, deliveryMan: null, customer: order.deliveryAddress }, images, { zoomOut: 3.5 });
    expect(m.getZoomLevel()).toBe(0);
  });

  // One end alone gives no frame, so not even the first move to a middle may happen.
  it('without a restaurant point leaves the camera where the map opened', () => {
    const m = map();
    placeTracking(m, { restaurant: null, deliveryMan: null, customer: seededOrder(101).deliveryAddress }, images, { zoomOut: 3.5 });
    expect(m.moves).toEqual([]);
  });

  // Both ends are known here, but the flag makes the current address win. The single move at
  // exactly 15 shows that neither the fitting nor the 3.5 steps out are applied.
  it('after the my-location button looks at the device position at zoom 15', () => {
    const m = map();
    const order = seededOrder(101);
    placeTracking(m, { restaurant: order.restaurant, deliveryMan: null, customer: order.deliveryAddress, currentAddress: new AddressModel({ latitude: '52.4', longitude: '13.2' }) }, images, {
      fromCurrentLocation: true,
      zoomOut: 3.5,
    });
    expect(m.moves).toEqual([{ kind: 'move', target: { latitude: 52.4, longitude: 13.2 }, zoom: 15 }]);
  });
});

describe('where the map opens', () => {
  // Passed in every row, so the first two also show that the saved address is ignored while the
  // order itself offers a point.
  const saved = new AddressModel({ latitude: '52.40', longitude: '13.10' });
  // The rows follow the order of preference: delivery address, then restaurant, then saved
  // address. Order 118 lacks the first, and dropping its restaurant leaves the last.
  it.each([
    ['at the delivery address', seededOrder(101), { latitude: 52.5219, longitude: 13.4132 }],
    ['at the restaurant without delivery coordinates', seededOrder(118), { latitude: 52.498, longitude: 13.435 }],
    ['at the saved address without either', seededOrder(118, { restaurant: null }), { latitude: 52.4, longitude: 13.1 }],
  ])('%s', (_name, order, point) => {
    expect(openingPoint(order, saved)).toEqual(point);
  });
});
