/*
 * Checks that the directions link carries an address's coordinates, escapes reserved characters
 * inside them and leaves missing ones empty.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../common/models/address-model';
import { directionsUrl } from './map-screen';

describe('directions', () => {
  // The separating comma stays unescaped; with both coordinates null it is all that remains of the
  // destination.
  it.each([
    ['52.521', '13.41', 'https://www.google.com/maps/dir/?api=1&destination=52.521,13.41&mode=d'],
    // A payload from a link cannot add query values of its own.
    ['52.5&mode=w', '13.4#x', 'https://www.google.com/maps/dir/?api=1&destination=52.5%26mode%3Dw,13.4%23x&mode=d'],
    [null, null, 'https://www.google.com/maps/dir/?api=1&destination=,&mode=d'],
  ])('to %s, %s', (latitude, longitude, url) => {
    expect(directionsUrl(new AddressModel({ latitude, longitude }))).toBe(url);
  });
});
