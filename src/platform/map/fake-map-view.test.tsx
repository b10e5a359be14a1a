/*
 * Checks the drawing-free map that component tests mount in place of the real one. Some tests
 * build a controller directly and compare its camera arithmetic with worked values; the others
 * mount MapView with FakeMapView swapped in and read the controller back through lastFakeMap().
 * Both the swap and the fakeMaps list live at module level, so they are reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMapController, FakeMapView, fakeMaps, lastFakeMap } from './fake-map-view';
import { boundsOf, MapView, setMapView } from './map-view';

afterEach(() => {
  setMapView(null);
  // Emptied in place because importers share this one array; lastFakeMap() then throws until the
  // next mount.
  fakeMaps.length = 0;
});

const centre = { latitude: 52.52, longitude: 13.4 };

describe('FakeMapController', () => {
  it('derives the visible region from centre, zoom and size', () => {
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 10 }, label: 'Map' }, { width: 256, height: 256 });
    // 256 pixels is one tile, so at zoom 10 the view spans 360 / 1024 ≈ 0.35 degrees and its edges
    // lie half of that from the centre.
    const half = 360 / 2 ** 10 / 2;
    const region = map.getVisibleRegion();
    expect(region.northeast.latitude).toBeCloseTo(centre.latitude + half, 9);
    expect(region.southwest.longitude).toBeCloseTo(centre.longitude - half, 9);
  });

  // The default view is 400 by 300 pixels, so a point one degree north needs 150 × 360 / (256 ×
  // 2^zoom) ≥ 1, which holds up to about zoom 7.7. In the last row the view at zoom 2 reaches
  // about 70 degrees either side of the centre, short of longitude 179, and the further 3.5 levels
  // are cut back to the minimum.
  it.each([
    ['points near the centre fit at the start', [{ latitude: 52.521, longitude: 13.401 }], 0, 15],
    ['then further out by zoomOut', [{ latitude: 52.521, longitude: 13.401 }], 3.5, 11.5],
    ['far points fit only further out', [{ latitude: 53.52, longitude: 13.4 }], 0, 7.5],
    ['points that never fit end at the minimum zoom', [{ latitude: 89, longitude: 179 }], 3.5, 2],
  ])('zoomToFit: %s', (_name, points, zoomOut, zoom) => {
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 15 }, minZoom: 2, label: 'Map' });
    map.zoomToFit(points, centre, { zoomOut });
    // Zero digits allow a difference under 0.5, which absorbs the 0.1 steps of the search.
    expect(map.getZoomLevel()).toBeCloseTo(zoom, 0);
    expect(map.moves.at(-1)?.kind).toBe('fit');
  });
});

describe('FakeMapView', () => {
  it('stands in for the map view, hands out its controller, records markers and is released when it goes', async () => {
    setMapView(FakeMapView);
    let handed: unknown = null;
    const marker = { id: 'a', position: centre, width: 10, height: 10, label: 'A' };
    const view = render(<MapView initialCamera={{ target: centre, zoom: 16 }} maxZoom={16} label="Map" markers={[marker]} onMapCreated={(c) => (handed = c)} />);
    await act(async () => undefined);
    const map = lastFakeMap();
    expect(handed).toBe(map);
    expect(map.marker('a')).toBe(marker);
    // The camera is recorded after clamping, so 20 is stored as 16; the constructor sets the
    // initial camera without a record, hence a single entry.
    act(() => map.moveCamera(centre, 20));
    // The zoom keeps to the map's limits.
    expect(map.moves).toEqual([{ kind: 'move', target: centre, zoom: 16 }]);
    view.unmount();
    expect(map.released).toBe(true);
  });
});

describe('FakeMapView polygons, drags and fits', () => {
  const square = [
    { latitude: 52.5, longitude: 13.3 },
    { latitude: 52.6, longitude: 13.3 },
    { latitude: 52.6, longitude: 13.5 },
  ];
  const polygon = { id: '1', points: square, strokeColor: 'red', strokeWidth: 2, fillColor: 'red', fillOpacity: 0.2 };

  it('records each polygon list the props draw, a drag moves without a rest, and the latest handlers hear the rest', async () => {
    setMapView(FakeMapView);
    const first = vi.fn();
    const second = vi.fn();
    const moved = vi.fn();
    const props = { initialCamera: { target: centre, zoom: 12 }, label: 'Map', onCameraMove: moved };
    // Held in a constant because FakeMapView records polygons when the list reference changes; an
    // inline array would be recorded again on rerender.
    const polygons = [polygon];
    const view = render(<MapView {...props} polygons={polygons} onCameraIdle={first} />);
    await act(async () => undefined);
    const map = lastFakeMap();
    expect(map.polygons).toEqual([polygon]);
    view.rerender(<MapView {...props} polygons={polygons} onCameraIdle={second} />);
    // The same list is not drawn again.
    expect(map.polygonSets).toHaveLength(1);
    const to = { latitude: 52.55, longitude: 13.45 };
    act(() => map.drag(to));
    expect(moved).toHaveBeenLastCalledWith({ target: to, zoom: 12 });
    expect(second).not.toHaveBeenCalled();
    act(() => map.rest());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('a fit to bounds centres the box, zooms to fit it less the padding and ends in a rest', () => {
    const idle = vi.fn();
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 16 }, label: 'Map', onCameraIdle: idle }, { width: 400, height: 300 });
    const bounds = boundsOf(square)!;
    expect(bounds).toEqual({ southwest: { latitude: 52.5, longitude: 13.3 }, northeast: { latitude: 52.6, longitude: 13.5 } });
    // The box spans 0.2 degrees and the shorter side leaves 300 − 2 × 50 = 200 pixels, so the zoom
    // is log2(200 × 360 / (256 × 0.2)) ≈ 10.46. At that zoom the 400-pixel width shows 0.4
    // degrees.
    map.animateToBounds(bounds, 50);
    expect(map.camera.target.latitude).toBeCloseTo(52.55, 9);
    expect(map.camera.target.longitude).toBeCloseTo(13.4, 9);
    const region = map.getVisibleRegion();
    expect(region.northeast.longitude - region.southwest.longitude).toBeGreaterThan(0.2);
    expect(map.moves.at(-1)?.kind).toBe('bounds');
    expect(idle).toHaveBeenCalledTimes(1);
    expect(boundsOf([])).toBeNull();
  });
});
