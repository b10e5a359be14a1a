import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMapController, FakeMapView, fakeMaps, lastFakeMap } from './fake-map-view';
import { MapView, setMapView } from './map-view';

afterEach(() => {
  setMapView(null);
  fakeMaps.length = 0;
});

const centre = { latitude: 52.52, longitude: 13.4 };

describe('FakeMapController', () => {
  it('derives the visible region from centre, zoom and size', () => {
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 10 }, label: 'Map' }, { width: 256, height: 256 });
    const half = 360 / 2 ** 10 / 2;
    const region = map.getVisibleRegion();
    expect(region.northeast.latitude).toBeCloseTo(centre.latitude + half, 9);
    expect(region.southwest.longitude).toBeCloseTo(centre.longitude - half, 9);
  });

  it.each([
    ['points near the centre fit at the start', [{ latitude: 52.521, longitude: 13.401 }], 0, 15],
    ['then further out by zoomOut', [{ latitude: 52.521, longitude: 13.401 }], 3.5, 11.5],
    ['far points fit only further out', [{ latitude: 53.52, longitude: 13.4 }], 0, 7.5],
    ['points that never fit end at the minimum zoom', [{ latitude: 89, longitude: 179 }], 3.5, 2],
  ])('zoomToFit: %s', (_name, points, zoomOut, zoom) => {
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 15 }, minZoom: 2, label: 'Map' });
    map.zoomToFit(points, centre, { zoomOut });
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
    act(() => map.moveCamera(centre, 20));
    // The zoom keeps to the map's limits.
    expect(map.moves).toEqual([{ kind: 'move', target: centre, zoom: 16 }]);
    view.unmount();
    expect(map.released).toBe(true);
  });
});
