/*
 * Checks the mode and title key for all four flag combinations. With isPopular true, the
 * restaurant flag changes only the title; with it false, the flag changes only the mode.
 */
import { describe, expect, it } from 'vitest';
import { popularFoodMode, popularFoodTitle } from './popular-food-mode';

describe('popular-food page', () => {
  it.each([
    [true, false, 'popular', 'popular_foods_nearby'],
    [true, true, 'popular', 'popular_in_this_restaurant'],
    [false, true, 'restaurant', 'best_reviewed_food'],
    [false, false, 'reviewed', 'best_reviewed_food'],
  ])('isPopular %s, from a restaurant %s: %s under %s', (isPopular, fromIsRestaurantFood, mode, title) => {
    expect(popularFoodMode({ isPopular, fromIsRestaurantFood })).toBe(mode);
    expect(popularFoodTitle({ isPopular, fromIsRestaurantFood })).toBe(title);
  });
});
