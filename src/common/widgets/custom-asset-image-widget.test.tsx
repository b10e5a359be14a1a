/*
 * Renders the asset picture widget in its three forms, a plain img, a tinted span and the box left
 * after a load error, and reads the result back from the page. The checks look at inline styles
 * and attributes, so they pin what the widget writes and not what a browser would paint.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { CustomAssetImageWidget } from './custom-asset-image-widget';

describe('CustomAssetImageWidget', () => {
  it('draws a vector picture at the asked height across the given width', () => {
    const { container } = render(<CustomAssetImageWidget image="assets/image/highlight_bg.svg" height={280} width={1400} fit="fill" />);
    const img = container.querySelector('img')!;
    // Anchored only at its end, so whatever the address puts before the asset path does not
    // matter.
    expect(img.getAttribute('src')).toMatch(/\/assets\/image\/highlight_bg\.svg$/);
    expect(img.style.height).toBe('280px');
    expect(img.style.width).toBe('1400px');
    expect(img.style.objectFit).toBe('fill');
  });

  it('leaves the height of a bitmap given only a width to its aspect ratio', () => {
    const { container } = render(<CustomAssetImageWidget image="assets/image/guest.png" width={120} />);
    const img = container.querySelector('img')!;
    expect(img.style.width).toBe('120px');
    // An inline height that was not set reads back as an empty string, which leaves the browser
    // free to derive it.
    expect(img.style.height).toBe('');
  });

  // One vector and one bitmap go through the same checks, since the tint branch depends on the
  // colour and not on the file type.
  it.each([['assets/image/empty_cart.svg'], ['assets/image/warning.png']])('tints %s in the given colour, keeping its shape', (image) => {
    const { container } = render(<CustomAssetImageWidget image={image} width={50} height={50} color="red" />);
    const tinted = container.querySelector<HTMLElement>('.asset-image-tinted')!;
    expect(tinted.style.backgroundColor).toBe('red');
    expect(tinted.style.maskImage).toContain(image);
    // The mask is sized like the picture would be (style sheet, by the fit).
    expect(tinted).toHaveAttribute('data-fit', 'cover');
    // The browser fetches a mask in CORS mode; a picture asked in another mode would be fetched a second time.
    expect(tinted.querySelector('img')!.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('is decorative without alternative text and named with one', () => {
    const { container, rerender } = render(<CustomAssetImageWidget image="assets/image/guest.png" />);
    // An empty alt makes assistive technology skip the picture; a missing attribute would read as
    // null and fail here.
    expect(container.querySelector('img')!.getAttribute('alt')).toBe('');
    rerender(<CustomAssetImageWidget image="assets/image/guest.png" alt="Guest" />);
    expect(container.querySelector('img')!.getAttribute('alt')).toBe('Guest');
  });

  it('leaves a neutral box of the asked size when the asset is missing', () => {
    const { container } = render(<CustomAssetImageWidget image="assets/image/none.png" width={40} height={30} />);
    // The error is fired by hand, so the outcome does not hang on a real fetch.
    fireEvent.error(container.querySelector('img')!);
    const box = container.querySelector<HTMLElement>('.asset-image-missing')!;
    expect(box.style.width).toBe('40px');
    expect(box.style.height).toBe('30px');
  });
});
