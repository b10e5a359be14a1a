import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Restaurant } from '../../../common/models/restaurant-model';

// The tiles' code is held back until the case lets it come, as on a slow network; each case loads it afresh.
let letCodeIn: () => void = () => {};
let codeIn = Promise.resolve();
beforeEach(() => {
  vi.resetModules();
  codeIn = new Promise<void>((resolve) => {
    letCodeIn = resolve;
  });
});
vi.mock('../../home/widgets/theme1/restaurant-widget', async () => {
  await codeIn;
  return {
    RestaurantWidget: ({ restaurant }: { restaurant: Restaurant }) => <div className="theme1-tile">{restaurant.name}</div>,
    RestaurantShimmer: () => <div className="theme1-tile theme1-tile-shimmer" />,
  };
});

const restaurant = (id: number) => ({ id, name: `R${id}` }) as Restaurant;

describe('the restaurant tiles while their code loads', () => {
  // An empty list there let the page end above it: a list at the page's end asks for its next page.
  it.each([
    ['the first page is absent', null, 20],
    ['three restaurants are in', [1, 2, 3].map(restaurant), 3],
  ])('%s: a place of a tile for each', async (_, list, places) => {
    const { ProductViewWidget } = await import('./product-view-widget');
    const { container } = render(<ProductViewWidget restaurants={list} isRestaurant showTheme1Restaurant />);
    const held = container.querySelectorAll('.product-view-theme1 > .theme1-tile-shimmer');
    expect(held).toHaveLength(places);
    expect(container.querySelector('.product-view-theme1')).toHaveAttribute('aria-busy', 'true');

    await act(async () => {
      letCodeIn();
      await vi.dynamicImportSettled();
    });
    await vi.waitFor(() => expect(container.querySelectorAll('.theme1-tile')).toHaveLength(places));
    if (list) expect(container.querySelector('.theme1-tile-shimmer')).toBeNull();
  });
});
