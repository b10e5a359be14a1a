import type { Restaurant } from '../../../../common/models/restaurant-model';

export abstract class RestaurantServiceInterface {
  abstract getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null>;
  /** The current route's name with "?slug=" and the slug, or the restaurant's id when the slug is empty. */
  abstract filterRestaurantLinkUrl(slug: string, restaurant: Restaurant | null): string;
}
