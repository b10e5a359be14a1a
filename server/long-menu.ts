import type { Json, Seed } from './store';

/** The restaurant with a long menu that the bench scrolls, its id and how many foods it serves. */
export const LONG_MENU = { restaurantId: 900, foods: 120 } as const;

const CATEGORIES = [1, 2, 3, 4, 8];

/**
 * The seed with one more restaurant in zone 1 whose menu runs to `LONG_MENU.foods` foods without
 * required choices, built from the seed's first restaurant and first food so that it keeps their shapes.
 * Its foods sell little and are rated by no one, so the home lists' first places stay as they were.
 */
export function withLongMenu(seed: Seed): Seed {
  const restaurants = seed['restaurants'] as Record<string, Json>[];
  const products = seed['products'] as Record<string, Json>[];
  const id = LONG_MENU.restaurantId;
  const name = 'Long Table';
  const restaurant = {
    ...structuredClone(restaurants[0]!),
    id,
    name,
    slug: 'long-table',
    zone_id: 1,
    category_ids: CATEGORIES,
    foods_count: LONG_MENU.foods,
    foods: [],
    avg_rating: 0,
    rating_count: 0,
    discount: null,
    created_at: '2020-01-01T09:00:00.000000Z',
    updated_at: '2020-01-01T09:00:00.000000Z',
  };
  const foods = Array.from({ length: LONG_MENU.foods }, (_, i) => {
    const category = CATEGORIES[i % CATEGORIES.length]!;
    const n = i + 1;
    return {
      ...structuredClone(products[0]!),
      id: id * 10 + n,
      name: `Long Table dish ${n}`,
      description: `Dish ${n} of the long menu.`,
      slug: `long-table-dish-${n}`,
      category_id: category,
      category_ids: [{ id: String(category), position: 1 }],
      variations: [],
      add_ons: [],
      price: 5 + (n % 10),
      discount: 0,
      restaurant_id: id,
      restaurant_name: name,
      restaurant_discount: 0,
      avg_rating: 0,
      rating_count: 0,
      recommended: 0,
      sell_count: 0,
      created_at: '2020-01-01T09:00:00.000000Z',
      updated_at: '2020-01-01T09:00:00.000000Z',
    };
  });
  return { ...seed, restaurants: [...restaurants, restaurant], products: [...products, ...foods] };
}
