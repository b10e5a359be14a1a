import { afterEach, describe, expect, it } from 'vitest';
import { AddressModel } from '../../../common/models/address-model';
import { browserUrlLauncher, setUrlLauncher, urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { directionsUrl } from './map-screen';

afterEach(() => setUrlLauncher(null));

describe('directions', () => {
  it.each([
    ['52.521', '13.41', 'https://www.google.com/maps/dir/?api=1&destination=52.521,13.41&mode=d'],
    // A payload from a link cannot add query values of its own.
    ['52.5&mode=w', '13.4#x', 'https://www.google.com/maps/dir/?api=1&destination=52.5%26mode%3Dw,13.4%23x&mode=d'],
    [null, null, 'https://www.google.com/maps/dir/?api=1&destination=,&mode=d'],
  ])('to %s, %s', (latitude, longitude, url) => {
    expect(directionsUrl(new AddressModel({ latitude, longitude }))).toBe(url);
  });

  it.each([
    ['https://www.google.com/maps/dir/?api=1', true],
    ['tel:+4915112345678', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('the browser launcher opens %s: %s', (url, openable) => {
    expect(browserUrlLauncher.canLaunch(url)).toBe(openable);
  });

  it('takes a launcher put in place and goes back to the browser one', () => {
    const opened: string[] = [];
    setUrlLauncher({ canLaunch: () => true, launch: (u) => opened.push(u) > 0 });
    expect(urlLauncher().launch('https://example.org')).toBe(true);
    expect(opened).toEqual(['https://example.org']);
    setUrlLauncher(null);
    expect(urlLauncher()).toBe(browserUrlLauncher);
  });
});
