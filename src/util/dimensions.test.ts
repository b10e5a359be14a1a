/*
 * Checks that font sizes switch at a width of 1300 and then stay fixed, and that the shared text
 * styles follow them. Each case loads the module anew with a faked window width, since sizes
 * already read would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const win = globalThis as { innerWidth?: number };

/** A fresh module: the sizes are fixed at their first use in a run. */
async function freshDimensions(width: number) {
  vi.resetModules();
  win.innerWidth = width;
  return (await import('./dimensions')).Dimensions;
}

afterEach(() => {
  // Removes the faked width from the global object, so it cannot leak into the next test.
  delete win.innerWidth;
});

describe('Dimensions', () => {
  it.each([
    [1300, [12, 14, 16, 18, 20, 26]],
    [1299, [10, 12, 14, 16, 18, 24]],
    [400, [10, 12, 14, 16, 18, 24]],
  ])('at a window %i wide', async (width, sizes) => {
    const d = await freshDimensions(width);
    expect([d.fontSizeExtraSmall, d.fontSizeSmall, d.fontSizeDefault, d.fontSizeLarge, d.fontSizeExtraLarge, d.fontSizeOverLarge]).toEqual(sizes);
  });

  it('a size keeps the width of its first use; an unused one reads the width later', async () => {
    const d = await freshDimensions(1299);
    expect(d.fontSizeDefault).toBe(14);
    win.innerWidth = 1600;
    expect(d.fontSizeDefault).toBe(14);
    // This size is first read at 1600, so it takes the wide 18, while the default keeps its 14
    // from 1299.
    expect(d.fontSizeLarge).toBe(18);
  });

  it('the text styles take the default size at their first use', async () => {
    await freshDimensions(1300);
    const { robotoRegular, robotoMedium, robotoBold } = await import('./styles');
    // Spreading runs the fontSize getter and copies its result as a plain number.
    expect([robotoRegular, robotoMedium, robotoBold].map((s) => ({ ...s }))).toEqual([400, 500, 700].map((fontWeight) => ({
      fontFamily: expect.stringMatching(/^Roboto, /),
      fontWeight,
      fontSize: 16,
    })));
    // Views copy a style with another size; the shared one stays as it is.
    expect({ ...robotoBold, fontSize: 12 }.fontSize).toBe(12);
    expect(() => Object.assign(robotoBold, { fontWeight: 300 })).toThrow();
  });
});
