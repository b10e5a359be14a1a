import type { RestaurantRepositoryInterface } from '../repositories/restaurant-repository-interface';
import { RestaurantServiceInterface } from './restaurant-service-interface';

export class RestaurantService extends RestaurantServiceInterface {
  constructor(readonly repository: RestaurantRepositoryInterface) {
    super();
  }
}
