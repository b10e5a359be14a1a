/*
 * Checks the coordinate, zoom and tile address helpers with plain values, without drawing a map.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from './lat-lng';
import { fittingZoom, mapTileUrl } from './map-types';

describe('latLng', () => {
  // Latitudes are clamped to 90 either way; longitudes wrap into -180 up to but not including 180,
  // so 540 becomes -180.
  it.each([
    [52.52, 13.405, 52.52, 13.405],
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [10, 540, 10, -180],
    [10, -190, 10, 170],
  ])('(%d, %d) is (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('fittingZoom', () => {
  it('zooms out by the step until the points fit', () => {
    // The limit lies between two steps, 12.1 and 12, so rounding errors from repeated subtraction
    // cannot change which one fits first.
    expect(fittingZoom(15, (z) => z <= 12.05, { step: 0.1 })).toBeCloseTo(12, 5);
  });

  it.each([
    ['never fitting ends at the minimum zoom', { minZoom: 3, step: 1, steps: 100 }, 3],
    ['never fitting stops after its bound of steps', { minZoom: 0, step: 0.1, steps: 20 }, 13],
    ['a start below the minimum starts at the minimum', { minZoom: 16, step: 1, steps: 5 }, 16],
  ])('%s', (_name, options, zoom) => {
    // Counts the questions to prove the loop is bounded: 20 steps of 0.1 end at 13, and a start
    // raised to the minimum asks none.
    let asked = 0;
    const result = fittingZoom(15, () => (asked++, false), options);
    expect(result).toBeCloseTo(zoom, 5);
    expect(asked).toBeLessThanOrEqual(options.steps);
  });
});

describe('mapTileUrl', () => {
  it.each([
    [{}, null],
    [{ VITE_MAP_TILE_URL: ' https://tiles.example.org/{z}/{x}/{y}.png ' }, 'https://tiles.example.org/{z}/{x}/{y}.png'],
    [{ VITE_MAP_TILE_URL: 'javascript:alert(1)' }, null],
    [{ VITE_MAP_TILE_URL: '' }, null],
  ])('%j gives %s', (env, url) => {
    expect(mapTileUrl(env)).toBe(url);
  });
});
