import { findNamed } from '../../../core/locator';
import type { RestaurantRegistrationServiceInterface } from '../domain/services/restaurant-registration-service-interface';
import { AdditionalFieldsController } from './additional-fields-controller';

declare module '../../../core/locator' {
  interface NamedTypes {
    RestaurantRegistrationController: RestaurantRegistrationController;
  }
}

export class RestaurantRegistrationController extends AdditionalFieldsController {
  static readonly locatorName = 'RestaurantRegistrationController';
  constructor(readonly service: RestaurantRegistrationServiceInterface) {
    super();
  }

  protected get additionalService() {
    return this.service;
  }

  /** New holders from the configuration; every earlier answer is dropped. */
  setRestaurantAdditionalJoinUsPageData(notify: boolean): void {
    this.rebuildAdditional(findNamed('SplashController').configModel?.restaurantAdditionalJoinUsPageData?.data, notify);
  }
}
