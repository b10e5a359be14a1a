import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapController } from './map-types';
import { LeafletMapView } from './leaflet-map-view';

const ring = [
  { latitude: 52.54, longitude: 13.35 },
  { latitude: 52.54, longitude: 13.46 },
  { latitude: 52.505, longitude: 13.46 },
];

afterEach(() => {
  vi.unstubAllEnvs();
});

function mount() {
  let controller: MapController | null = null;
  const idle = vi.fn();
  const view = render(
    <LeafletMapView
      initialCamera={{ target: { latitude: 52.52, longitude: 13.405 }, zoom: 12 }}
      label="Map"
      outlines={[ring]}
      onMapCreated={(c) => (controller = c)}
      onCameraIdle={idle}
    />,
  );
  return { box: view.getByRole('application', { name: 'Map' }), controller: () => controller!, idle };
}

describe('LeafletMapView', () => {
  it('without a tile address draws on the plain ground and reports its first rest', () => {
    const { box, controller, idle } = mount();
    expect(box).toHaveClass('map-view-plain');
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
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
    await act(async () => tiles[0]!.dispatchEvent(new Event('error')));
    expect(box).toHaveClass('map-view-plain');
    expect(box.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
  });
});
