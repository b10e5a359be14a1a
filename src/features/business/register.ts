import { locator } from '../../core/locator';
import { lazyView, provideView } from '../../core/view-slots';
import { ApiClient } from '../../api/api-client';
import { BusinessController } from './controllers/business-controller';
import { BusinessRepo } from './domain/repositories/business-repo';
import { BusinessRepoInterface } from './domain/repositories/business-repo-interface';
import { BusinessService } from './domain/services/business-service';
import { BusinessServiceInterface } from './domain/services/business-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerBusinessData(): void {
  const businessRepo = new BusinessRepo(locator.find(ApiClient));
  locator.lazy(BusinessRepoInterface, () => businessRepo);
  const businessRepoService = new BusinessService(locator.find(BusinessRepoInterface));
  locator.lazy(BusinessServiceInterface, () => businessRepoService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerBusinessControllers(): void {
  locator.lazy(BusinessController, () => new BusinessController(locator.find(BusinessServiceInterface)));
  // The desktop gateway choice opened by the plan service when paying now without a gateway.
  provideView('BusinessPaymentMethodBottomSheetWidget', lazyView(() => import('./widgets/business-widgets').then((m) => m.BusinessPaymentMethodBottomSheetWidget)));
}
