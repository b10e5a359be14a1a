import { Controller } from '../../../core/controller';
import type { RestaurantRegistrationServiceInterface } from '../domain/services/restaurant-registration-service-interface';

export class RestaurantRegistrationController extends Controller {
  static readonly locatorName = 'RestaurantRegistrationController';
  constructor(readonly service: RestaurantRegistrationServiceInterface) {
    super();
  }
}
