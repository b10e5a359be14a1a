import type { Restaurant } from '../../../../common/models/restaurant-model';

export abstract class RestaurantServiceInterface {
  abstract getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null>;
}
