/*
 * Checks the image viewer's single slide, its placeholder, its back arrow and its report of page
 * changes. Every test gets a fresh locator and controller, and a navigation stack with the
 * viewer's route above a restaurant page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { ProductController } from '../controllers/product-controller';
import type { ProductServiceInterface } from '../domain/services/product-service-interface';
import { ImageViewerScreenWidget } from './image-viewer-screen-widget';

let products: ProductController;

beforeEach(() => {
  resetLocator();
  // An empty service is enough, because setImageIndex does not use it.
  products = new ProductController({} as ProductServiceInterface);
  locator.put(ProductController, products);
  // This route has to be set first: it is the one the back arrow test expects to return to.
  appNavigator.offAll('/restaurant?id=1');
  void appNavigator.to('/product-images?item=x');
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * Finds slides by their accessible name, such as "1 / 1".
 */
const slides = () => screen.getAllByRole('group', { name: /\d+ \/ \d+/ });

describe('ImageViewerScreenWidget', () => {
  it.each([
    ['a product record', { imageFullUrl: 'https://img.test/pizza.png', name: 'Pizza' }],
    ['the route\'s JSON map', { image_full_url: 'https://img.test/pizza.png', name: 'Pizza' }],
  ])('shows exactly one page, the main picture, for %s', (_, product) => {
    render(<ImageViewerScreenWidget product={product} />);
    expect(slides()).toHaveLength(1);
    expect(slides()[0]).toHaveAccessibleName('1 / 1');
    expect(screen.getByRole('img', { name: 'Pizza' })).toHaveAttribute('src', 'https://img.test/pizza.png');
    expect(screen.getByRole('heading', { name: 'product_images' })).toBeInTheDocument();
  });

  it('shows the placeholder on its one page when the product has no picture', () => {
    const { container } = render(<ImageViewerScreenWidget product={{ name: 'Soup' }} />);
    expect(slides()).toHaveLength(1);
    expect(container.querySelector('.zoomable-image-fallback')).not.toBeNull();
  });

  it('has a back arrow that closes the page and no cart icon', () => {
    render(<ImageViewerScreenWidget product={{ name: 'Soup' }} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('img', { name: /cart/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(appNavigator.currentRoute).toBe('/restaurant?id=1');
  });

  it('tells the product controller when the page changes', () => {
    const setImageIndex = vi.spyOn(products, 'setImageIndex');
    const { container } = render(<ImageViewerScreenWidget product={{ name: 'Soup' }} />);
    const pager = container.querySelector<HTMLElement>('.image-viewer-pager')!;
    // The simulated DOM does no layout, so the pager needs a width set by hand before a scroll
    // offset can stand for a page.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    // An offset of 0 is still the first page, so there is no change to report.
    expect(setImageIndex).not.toHaveBeenCalled();
    // One full width along: 400 / 400 gives page index 1.
    pager.scrollLeft = 400;
    fireEvent.scroll(pager);
    expect(setImageIndex).toHaveBeenCalledWith(1, true);
  });
});
