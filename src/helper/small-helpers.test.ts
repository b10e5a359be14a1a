/*
 * Pins the results of the small display helpers, mostly as tables of an input and its expected
 * answer, with the rows chosen at limits and fallbacks. The marker tests differ: they replace the
 * shared static `MarkerHelper.platform` with a fake whose load, decode or encode step can be made
 * to fail. That platform is put back after each test, so the tests don't depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConverter } from './color-converter';
import { ImageSize } from './image-size';
import { MarkerHelper, type MarkerImagePlatform } from './marker-helper';
import { ProductHelper } from './product-helper';
import { ResponsiveHelper } from './responsive-helper';
import { toCapitalized, toTitleCase } from './string-casing-extension';

describe('ResponsiveHelper', () => {
  // Both limits are inclusive: 1300 is already desktop and 1299 still tab, 650 is tab and 649
  // neither.
  it.each([
    [1400, true, false],
    [1300, true, false],
    [1299, false, true],
    [650, false, true],
    [649, false, false],
    [320, false, false],
  ])('at %s pixels desktop is %s and tab %s, and it is always mobile', (width, desktop, tab) => {
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isMobile(width)).toBe(true);
  });
});

describe('ProductHelper', () => {
  // Type and value are checked together because they have to come from the same source: a
  // restaurant discount of 10 over an own amount of 5 gives 10 percent, never 10 as an amount.
  it.each([
    ['a restaurant discount replaces the own one as a percent', { restaurantDiscount: 10, discount: 5, discountType: 'amount' }, 'percent', 10],
    ['no restaurant discount keeps the own one', { restaurantDiscount: 0, discount: 5, discountType: 'amount' }, 'amount', 5],
    ['an absent restaurant discount keeps the own one', { restaurantDiscount: null, discount: 5, discountType: 'amount' }, 'amount', 5],
  ])('%s', (_, product, type, discount) => {
    expect(ProductHelper.getDiscountType(product)).toBe(type);
    expect(ProductHelper.getDiscount(product)).toBe(discount);
  });

  it('is available inside its hours', () => {
    // The moment is passed in, so the result doesn't depend on the clock: 12:00 lies between 10:00
    // and 22:00, 23:00 after it.
    const product = { availableTimeStarts: '10:00:00', availableTimeEnds: '22:00:00' };
    expect(ProductHelper.isAvailable(product, new Date(2024, 0, 5, 12))).toBe(true);
    expect(ProductHelper.isAvailable(product, new Date(2024, 0, 5, 23))).toBe(false);
  });
});

describe('text casing', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'Hello'],
    ['élan', 'Élan'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  // The leading run of spaces shrinks to one and is not trimmed: splitting " hello wORLD" gives an
  // empty first word, which stays empty and brings the space back on joining.
  it.each([
    ['  hello   wORLD', ' Hello World'],
    ['cash on delivery', 'Cash On Delivery'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('ColorConverter', () => {
  // Six digits get a full alpha of ff, while eight digits keep their own, here 80. "#12GG34" shows
  // that the whole text must be readable; its valid first digits alone don't make a colour.
  it.each([
    [null, 0xffef7822],
    [undefined, 0xffef7822],
    ['#112233', 0xff112233],
    ['#ABCDEF', 0xffabcdef],
    ['0x80FF0000', 0x80ff0000],
    ['not a colour', 0xffef7822],
    ['#12GG34', 0xffef7822],
    ['', 0xffef7822],
  ])('%j gives %s', (text, color) => {
    expect(ColorConverter.stringToColor(text)).toBe(color);
  });

  it('writes colours for CSS', () => {
    expect(ColorConverter.toCss(0xffef7822)).toBe('#ef7822');
    // The alpha byte 0x80 is 128, and 128 / 255 rounded to three places is 0.502.
    expect(ColorConverter.toCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('ImageSize', () => {
  it('gives the size in megabytes', async () => {
    // 524288 is half of 1024 * 1024, so 0.5 holds only if a megabyte counts 1048576 bytes.
    const file = { path: 'a.png', blob: new Blob([new Uint8Array(524288)]) };
    await expect(ImageSize.getImageSizeFromXFile(file)).resolves.toBe(0.5);
  });
});

describe('MarkerHelper', () => {
  const original = MarkerHelper.platform;
  // Fake timers are undone here as well, since a failed test would otherwise leave the next ones
  // with a clock that stands still.
  afterEach(() => {
    MarkerHelper.platform = original;
    vi.useRealTimers();
  });

  // Decoding echoes the requested width, so a marker width of 120 proves what the helper asked
  // for, and the height follows as 60. The overrides come last and so replace single steps.
  const fake = (overrides: Partial<MarkerImagePlatform>): MarkerImagePlatform => ({
    loadAsset: () => Promise.resolve(new Blob([new Uint8Array([1])])),
    decode: (_, width) => Promise.resolve({ width, height: width / 2 }),
    encodePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
    ...overrides,
  });

  it('makes a PNG marker 120 pixels wide', async () => {
    MarkerHelper.platform = fake({});
    const marker = await MarkerHelper.convertAssetToBitmapDescriptor('assets/image/marker.png');
    expect(marker).toMatchObject({ kind: 'png', width: 120, height: 60, url: 'data:image/png;base64,iVBORw==' });
  });

  // The third row fails without a rejection: the encoder answers null, which has to lead to the
  // same default marker.
  it.each([
    ['a missing asset', fake({ loadAsset: () => Promise.reject(new Error('404')) })],
    ['an image that cannot be decoded', fake({ decode: () => Promise.reject(new Error('bad image')) })],
    ['no PNG bytes', fake({ encodePng: () => Promise.resolve(null) })],
  ])('gives the default marker (hue 240) for %s', async (_, platform) => {
    MarkerHelper.platform = platform;
    await expect(MarkerHelper.convertAssetToBitmapDescriptor('assets/image/none.png')).resolves.toEqual({ kind: 'default', hue: 240 });
  });

  // The same failures reject here, so this caller can tell them from a real image.
  it.each([
    ['a missing asset', fake({ loadAsset: () => Promise.reject(new Error('404')) })],
    ['no PNG bytes', fake({ encodePng: () => Promise.resolve(null) })],
  ])('the small map\'s image fails for %s, with no default marker', async (_, platform) => {
    MarkerHelper.platform = platform;
    await expect(MarkerHelper.convertAssetToUnit8List('assets/image/none.png')).rejects.toThrow();
  });

  it('turns a bitmap into a marker image: the PNG, or no image with the default pin\'s hue', async () => {
    MarkerHelper.platform = fake({});
    const png = await MarkerHelper.convertAssetToUnit8List('assets/image/marker.png');
    expect(MarkerHelper.markerImage(png)).toEqual({ imageUrl: 'data:image/png;base64,iVBORw==', width: 120, height: 60 });
    expect(MarkerHelper.markerImage(MarkerHelper.defaultMarker())).toEqual({ imageUrl: null, width: 0, height: 0, hue: 240 });
  });

  it('gives the default marker when a step takes longer than 8 seconds', async () => {
    vi.useFakeTimers();
    // Decoding never settles, so only the time limit can end the call. The fake timers are set
    // before it starts, and the clock is advanced before the result is awaited; awaiting first
    // would hang.
    MarkerHelper.platform = fake({ decode: () => new Promise(() => undefined) });
    const marker = MarkerHelper.convertAssetToBitmapDescriptor('assets/image/marker.png');
    await vi.advanceTimersByTimeAsync(8000);
    await expect(marker).resolves.toEqual({ kind: 'default', hue: 240 });
  });

  it('gives the default marker where there is no browser', async () => {
    // No fake is installed, so this runs the original platform in the test's own environment.
    await expect(MarkerHelper.convertAssetToBitmapDescriptor('assets/image/marker.png')).resolves.toEqual({ kind: 'default', hue: 240 });
  });
});
