import type { Restaurant } from '../../../../common/models/restaurant-model';
import { appNavigator } from '../../../../core/navigator';
import type { RestaurantRepositoryInterface } from '../repositories/restaurant-repository-interface';
import { RestaurantServiceInterface } from './restaurant-service-interface';

export class RestaurantService extends RestaurantServiceInterface {
  constructor(readonly repository: RestaurantRepositoryInterface) {
    super();
  }

  getRestaurantDetails(restaurantId: string, slug: string, languageCode: string | null): Promise<Restaurant | null> {
    return this.repository.getRestaurantDetails(restaurantId, slug, languageCode);
  }

  filterRestaurantLinkUrl(slug: string, restaurant: Restaurant | null): string {
    const name = appNavigator.currentRoute.split('?')[0];
    return `${name}?slug=${slug !== '' ? encodeURIComponent(slug) : (restaurant?.id ?? '')}`;
  }
}
