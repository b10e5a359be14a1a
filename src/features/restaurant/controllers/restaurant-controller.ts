import { Controller } from '../../../core/controller';
import type { RestaurantServiceInterface } from '../domain/services/restaurant-service-interface';

export class RestaurantController extends Controller {
  constructor(readonly service: RestaurantServiceInterface) {
    super();
  }
}
