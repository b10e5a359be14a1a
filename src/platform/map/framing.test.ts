/*
 * Pins down the pure framing helpers with tables of inputs and results: the directions address
 * built from two texts, the corners and middle of a point pair, and the reading of coordinates
 * from text.
 */
import { describe, expect, it } from 'vitest';
import { directionsUrl, pointFromTexts, twoPointFrame } from './framing';

describe('directionsUrl', () => {
  it.each([
    ['52.521', '13.41', 'https://www.google.com/maps/dir/?api=1&destination=52.521,13.41&mode=d'],
    // A payload from a link cannot add query values of its own.
    ['52.5&mode=w', '13.4#x', 'https://www.google.com/maps/dir/?api=1&destination=52.5%26mode%3Dw,13.4%23x&mode=d'],
    ['', '', 'https://www.google.com/maps/dir/?api=1&destination=,&mode=d'],
  ])('to %s, %s', (latitude, longitude, url) => {
    expect(directionsUrl(latitude, longitude)).toBe(url);
  });
});

describe('twoPointFrame', () => {
  const south = { latitude: 52.5, longitude: 13.5 };
  const north = { latitude: 52.6, longitude: 13.3 };
  it.each([
    ['a south of b', south, north, true, south, north],
    ['a north of b', north, south, false, south, north],
    // Equal latitudes: b is the southwest corner.
    ['equal latitudes', { latitude: 52.5, longitude: 13.1 }, south, false, south, { latitude: 52.5, longitude: 13.1 }],
  ])('%s', (_name, a, b, aIsSouth, southwest, northeast) => {
    const frame = twoPointFrame(a, b);
    // The centre is left out here and compared with a tolerance below, since averaging decimals
    // may round.
    expect(frame).toMatchObject({ aIsSouth, southwest, northeast });
    expect(frame.centre.latitude).toBeCloseTo((southwest.latitude + northeast.latitude) / 2, 9);
    // The longitudes are taken as they come, so the southwest one may be the larger.
    expect(frame.centre.longitude).toBeCloseTo((southwest.longitude + northeast.longitude) / 2, 9);
  });
});

describe('pointFromTexts', () => {
  // Blank text has to be caught before conversion, because Number('') is 0 and would pass as a
  // real coordinate; ' 0 ' is trimmed and stays a valid zero.
  it.each([
    ['52.52', '13.405', { latitude: 52.52, longitude: 13.405 }],
    [' 0 ', '0', { latitude: 0, longitude: 0 }],
    [null, '13.4', null],
    ['52.5', '', null],
    ['north', '13.4', null],
    ['52.5', 'null', null],
  ])('(%s, %s)', (lat, lng, point) => {
    expect(pointFromTexts(lat, lng)).toEqual(point);
  });
});
