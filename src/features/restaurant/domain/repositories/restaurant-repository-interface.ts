import type { Restaurant } from '../../../../common/models/restaurant-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class RestaurantRepositoryInterface extends RepositoryInterface {
  /** The details by slug when one is given, else by id; none when the answer fails or does not fit. */
  abstract getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null>;
}
