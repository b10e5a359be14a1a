/** Which list the popular-food page shows, tested in this order: popular, the restaurant's recommended, best reviewed. */
export type PopularFoodMode = 'popular' | 'restaurant' | 'reviewed';

export function popularFoodMode({ isPopular, fromIsRestaurantFood }: { isPopular: boolean; fromIsRestaurantFood: boolean }): PopularFoodMode {
  if (isPopular) return 'popular';
  if (fromIsRestaurantFood) return 'restaurant';
  return 'reviewed';
}

/** The page's title key. */
export function popularFoodTitle({ isPopular, fromIsRestaurantFood }: { isPopular: boolean; fromIsRestaurantFood: boolean }): string {
  if (isPopular && fromIsRestaurantFood) return 'popular_in_this_restaurant';
  if (isPopular) return 'popular_foods_nearby';
  return 'best_reviewed_food';
}
