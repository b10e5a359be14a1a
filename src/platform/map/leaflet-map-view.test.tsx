/*
 * Mounts the Leaflet-backed map view in a test page and checks what it puts into the DOM and how
 * its controller answers. mount() renders it at a fixed centre and zoom 12 and hands back the map
 * element, the controller and a spy for camera rests. The stubbed tile address decides between
 * tiles and the plain ground, so it is set before rendering and undone after each test. The page
 * has no layout, so expected positions and fitting zooms are those of a view without size.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarker } from './map-types';
import { LeafletMapView } from './leaflet-map-view';

const ring = [
  { latitude: 52.54, longitude: 13.35 },
  { latitude: 52.54, longitude: 13.46 },
  { latitude: 52.505, longitude: 13.46 },
];

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The extra props are spread last, so they can override the defaults. The controller comes back as
 * a getter because onMapCreated assigns it by callback; the non-null assertion relies on that
 * having happened before the first call.
 */
function mount(extra: { markers?: MapMarker[]; claimGestures?: boolean; onTap?: (p: { latitude: number; longitude: number }) => void; maxZoom?: number } = {}) {
  let controller: MapController | null = null;
  const idle = vi.fn();
  const view = render(
    <LeafletMapView
      initialCamera={{ target: { latitude: 52.52, longitude: 13.405 }, zoom: 12 }}
      label="Map"
      outlines={[ring]}
      onMapCreated={(c) => (controller = c)}
      onCameraIdle={idle}
      {...extra}
    />,
  );
  return { box: view.getByRole('application', { name: 'Map' }), controller: () => controller!, idle };
}

const at = { latitude: 52.52, longitude: 13.405 };
/**
 * The assertion just quiets the type checker: an id that was not drawn still yields null here.
 */
const markerEl = (box: HTMLElement, id: string) => box.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)!;

describe('LeafletMapView', () => {
  it('without a tile address draws on the plain ground and reports its first rest', () => {
    const { box, controller, idle } = mount();
    expect(box).toHaveClass('map-view-plain');
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    // No camera call has been made, so this one rest comes from showing the initial camera.
    expect(idle).toHaveBeenCalledTimes(1);
    expect(controller().getZoomLevel()).toBe(12);
  });

  it('with a tile address loads tiles, and falls back to the plain ground when they fail', async () => {
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://tiles.example.org/{z}/{x}/{y}.png');
    const { box } = mount();
    const tiles = [...box.querySelectorAll('img.leaflet-tile')];
    expect(box).not.toHaveClass('map-view-plain');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles[0]?.getAttribute('src')).toMatch(/^https:\/\/tiles\.example\.org\/12\/\d+\/\d+\.png$/);
    // The failure is simulated by an error event on one tile; that single event is enough to drop
    // all the tile images.
    await act(async () => tiles[0]!.dispatchEvent(new Event('error')));
    expect(box).toHaveClass('map-view-plain');
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
  });

  it('tile credit is shown as text while tiles are drawn, and goes with them', async () => {
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://tiles.example.org/{z}/{x}/{y}.png');
    vi.stubEnv('VITE_MAP_TILE_ATTRIBUTION', '© <b>Tile</b> makers');
    const { box } = mount();
    const credit = box.querySelector('.leaflet-control-attribution')!;
    // Leaflet writes attribution strings as HTML, so the credit has to be escaped first: the tags
    // must come back as literal characters, with no b element made from them.
    expect(credit.textContent).toBe('© <b>Tile</b> makers');
    expect(credit.querySelector('b')).toBeNull();
    await act(async () => box.querySelector('img.leaflet-tile')!.dispatchEvent(new Event('error')));
    expect(box.querySelector('.leaflet-control-attribution')).toBeNull();
  });

  it('draws each marker at its anchor, turned, in its drawing order, the default pin without an image', () => {
    const { box } = mount({
      markers: [
        { id: 'dot', position: at, imageUrl: '/dot.png', width: 40, height: 20, label: 'Dot', anchor: { x: 0.5, y: 0.5 }, flat: true, zIndex: 2, rotation: 180 },
        { id: 'pin', position: at, width: 40, height: 40, label: 'Pin', hue: 240 },
      ],
    });
    const dot = markerEl(box, 'dot');
    // The margins pull the element back by its anchor: 40 × 0.5 = 20 pixels left and 20 × 0.5 = 10
    // up.
    expect(dot.style.marginLeft).toBe('-20px');
    expect(dot.style.marginTop).toBe('-10px');
    expect(dot).toHaveClass('map-marker-flat');
    // Both markers stand at the same position, and Leaflet stacks by vertical position plus an
    // offset, so the dot's higher place comes from its zIndex.
    expect(Number(dot.style.zIndex)).toBeGreaterThan(Number(markerEl(box, 'pin').style.zIndex));
    const image = dot.querySelector<HTMLElement>('.map-marker-image')!;
    // The turn sits on the inner image because Leaflet uses the outer element's own style to place
    // the marker. The origin equals the anchor, so the map point stays still while the image
    // turns.
    expect(image.style.transform).toBe('rotate(180deg)');
    expect(image.style.transformOrigin).toBe('20px 10px');
    expect(dot.querySelector('img')).toHaveAttribute('alt', 'Dot');
    const pin = markerEl(box, 'pin');
    expect(pin.querySelector('svg[aria-label="Pin"]')).not.toBeNull();
    // The default pin keeps its own size, anchored at its bottom centre.
    expect([pin.style.width, pin.style.marginTop]).toEqual(['27px', '-41px']);
  });

  it('a marker with an info window is reached by keyboard and opens it with Enter; others let taps through', async () => {
    const { box } = mount({
      markers: [
        { id: 'shop', position: at, imageUrl: '/shop.png', width: 30, height: 30, label: 'Shop', infoWindow: { title: 'Shop <i>', snippet: 'Main St 1' } },
        { id: 'plain', position: at, imageUrl: '/p.png', width: 30, height: 30, label: 'Plain' },
      ],
    });
    const shop = markerEl(box, 'shop');
    expect(shop).toHaveAttribute('tabindex', '0');
    expect(shop).toHaveAttribute('role', 'button');
    expect(markerEl(box, 'plain')).not.toHaveAttribute('tabindex');
    // Leaflet's stylesheet lets pointer events through marker icons that lack this class.
    expect(markerEl(box, 'plain')).not.toHaveClass('leaflet-interactive');
    // Leaflet opens a bound popup on a keypress with key code 13 and listens on the map container,
    // so the event has to carry keyCode and bubble.
    await act(async () => shop.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true })));
    const info = box.querySelector('.map-info-window')!;
    expect(info.querySelector('strong')?.textContent).toBe('Shop <i>');
    expect(info.querySelector('i')).toBeNull();
    expect(info.textContent).toContain('Main St 1');
  });

  it('a tappable marker is a named button that taps by click, Enter or Space, and its taps never reach the map', async () => {
    const tapped = vi.fn();
    const mapTap = vi.fn();
    const { box } = mount({ markers: [{ id: 'r1', position: at, imageUrl: '/r.png', width: 30, height: 30, label: 'Pasta Place', onTap: tapped }], onTap: mapTap });
    const marker = markerEl(box, 'r1');
    expect(marker).toHaveAttribute('role', 'button');
    expect(marker).toHaveAttribute('aria-label', 'Pasta Place');
    expect(marker).toHaveAttribute('tabindex', '0');
    await act(async () => marker.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    await act(async () => marker.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    await act(async () => marker.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })));
    await act(async () => marker.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })));
    // Click, Enter and Space count once each; the letter key must add nothing.
    expect(tapped).toHaveBeenCalledTimes(3);
    expect(mapTap).not.toHaveBeenCalled();
    // A click on the map element itself shows that the map handler does work, so the silence
    // before it is down to the marker.
    await act(async () => box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 })));
    expect(mapTap).toHaveBeenCalledTimes(1);
    expect(mapTap.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ latitude: expect.any(Number), longitude: expect.any(Number) }));
  });

  it('zoom steps keep to the limits, and the centre stands at the middle of the view', () => {
    const { controller } = mount({ maxZoom: 16 });
    const map = controller();
    map.moveCamera(at, 16);
    map.animateZoom(17);
    expect(map.getZoomLevel()).toBe(16);
    // mount() passes no minimum zoom here, so the step below zero ends at 0.
    map.animateZoom(-1);
    expect(map.getZoomLevel()).toBe(0);
    // The test page has no size: the middle is its corner.
    expect(map.screenPoint(at)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [false, true],
    [true, false],
  ])('with claimGestures %s a touch on the map reaches the page: %s', (claim, reaches) => {
    const page = vi.fn();
    document.addEventListener('touchstart', page);
    const { box } = mount({ claimGestures: claim });
    box.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // Removed before the assertion, so a failing row leaves no listener on the shared document.
    document.removeEventListener('touchstart', page);
    expect(page.mock.calls.length > 0).toBe(reaches);
  });

  it('zoomToFit zooms out further by zoomOut, never below the minimum zoom', () => {
    const { controller } = mount();
    // The test page has no size, so only the centre itself fits at once.
    const near = [at];
    // Without 3D transforms Leaflet keeps to whole zoom levels.
    controller().zoomToFit(near, at, { zoomOut: 4 });
    // The one point is the centre, so it fits at the current zoom: 12 − 4 = 8. The next call
    // starts from 8, and 8 − 30 is cut to 0.
    expect(controller().getZoomLevel()).toBe(8);
    controller().zoomToFit(near, at, { zoomOut: 30 });
    expect(controller().getZoomLevel()).toBe(0);
  });
});

describe('LeafletMapView polygons and bounds', () => {
  const zone = (id: string, colour: string) => ({ id, points: ring, strokeColor: colour, strokeWidth: 2, fillColor: colour, fillOpacity: 0.2 });
  // Attributes are read from the SVG paths as strings, hence '2' and '0.2' in the expectations.
  const drawn = (box: HTMLElement) =>
    [...box.querySelectorAll('path.map-view-polygon')].map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width'), p.getAttribute('fill'), p.getAttribute('fill-opacity')]);

  it.each([
    ['on the plain ground', false],
    ['over tiles', true],
  ])('draws polygons with their stroke and fill %s; a new list replaces them', (_where, tiles) => {
    if (tiles) vi.stubEnv('VITE_MAP_TILE_URL', 'https://tiles.example.org/{z}/{x}/{y}.png');
    const props = { initialCamera: { target: at, zoom: 12 }, label: 'Map' };
    const view = render(<LeafletMapView {...props} polygons={[zone('1', '#ff0000')]} />);
    const box = view.getByRole('application', { name: 'Map' });
    expect(drawn(box)).toEqual([['#ff0000', '2', '#ff0000', '0.2']]);
    view.rerender(<LeafletMapView {...props} polygons={[zone('2', '#00ff00')]} />);
    expect(drawn(box)).toEqual([['#00ff00', '2', '#00ff00', '0.2']]);
  });

  it('a fit to bounds ends in a rest', async () => {
    // Installed before mounting, so that timers started by the map fall under the fake clock.
    vi.useFakeTimers();
    try {
      const { controller, idle } = mount();
      // Mounting already reported one rest; without this reset the final check would pass before
      // the fit did anything.
      idle.mockClear();
      act(() => controller().animateToBounds({ southwest: { latitude: 52.47, longitude: 13.35 }, northeast: { latitude: 52.54, longitude: 13.48 } }, 30));
      await act(async () => vi.advanceTimersByTimeAsync(2000));
      expect(idle).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
