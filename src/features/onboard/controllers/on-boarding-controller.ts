import { Controller } from '../../../core/controller';
import type { OnboardServiceInterface } from '../domain/services/onboard-service-interface';

export class OnBoardingController extends Controller {
  constructor(readonly service: OnboardServiceInterface) {
    super();
  }
}
