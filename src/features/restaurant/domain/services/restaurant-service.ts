import type { Restaurant } from '../../../../common/models/restaurant-model';
import type { RestaurantRepositoryInterface } from '../repositories/restaurant-repository-interface';
import { RestaurantServiceInterface } from './restaurant-service-interface';

export class RestaurantService extends RestaurantServiceInterface {
  constructor(readonly repository: RestaurantRepositoryInterface) {
    super();
  }

  getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    return this.repository.getRestaurantDetails(restaurantId, slug, languageCode);
  }
}
