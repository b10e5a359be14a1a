/*
 * Runs the info window over a FakeMapController whose size is known, so the expected pixel
 * positions can be worked out by hand. The overlay renders when content is added or hidden, while
 * setMap() and onCameraMove() write the box's style directly through the placer it attached. The
 * second group checks the fake map's own tap routing and zoom clamping.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeMapController } from './fake-map-view';
import { InfoWindowController, InfoWindowOverlay } from './info-window-overlay';

const centre = { latitude: 52.52, longitude: 13.4 };

describe('InfoWindowOverlay', () => {
  it('stands its window centred above the point, follows camera moves and goes when hidden', () => {
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 12 }, label: 'Map' }, { width: 400, height: 300 });
    const info = new InfoWindowController();
    render(<InfoWindowOverlay controller={info} width={120} height={55} offset={25} />);
    // Without a map nothing can be placed yet.
    act(() => info.addInfoWindow(<span>Pasta Place</span>, centre));
    const box = screen.getByText('Pasta Place').parentElement!;
    expect(box.style.visibility).toBe('hidden');
    act(() => info.setMap(map));
    expect(box.style.visibility).toBe('');
    // The point is the view's middle (200, 150): the box's left is 60 to the left, its bottom 25 above.
    expect(box.style.transform).toBe('translate(140px, 70px)');
    // At zoom 12 one pixel is 360 / (256 × 4096) degrees, so this centre lies ten pixels east and
    // the window's left edge goes from 140 to 130.
    const east = { latitude: centre.latitude, longitude: centre.longitude + 360 / (256 * 2 ** 12) * 10 };
    map.moveCamera(east);
    // This map was built without an onCameraMove handler, so the overlay has to be told of the
    // move by hand.
    info.onCameraMove();
    expect(box.style.transform).toBe('translate(130px, 70px)');
    act(() => info.hideInfoWindow());
    expect(screen.queryByText('Pasta Place')).toBeNull();
  });
});

describe('FakeMapController taps and zoom steps', () => {
  it('taps the map and the tappable markers, and keeps zoom steps within its limits', () => {
    const tapped: string[] = [];
    const map = new FakeMapController({ initialCamera: { target: centre, zoom: 16 }, maxZoom: 16, label: 'Map', onTap: () => tapped.push('map') });
    map.setMarkers([
      { id: 'a', position: centre, width: 10, height: 10, label: 'A', onTap: () => tapped.push('a') },
      { id: 'b', position: centre, width: 10, height: 10, label: 'B' },
    ]);
    map.tapMarker('a');
    map.tap();
    expect(() => map.tapMarker('b')).toThrow('no tappable marker b');
    expect(tapped).toEqual(['a', 'map']);
    map.animateZoom(17);
    expect(map.moves.at(-1)).toEqual({ kind: 'zoom', target: centre, zoom: 16 });
  });
});
