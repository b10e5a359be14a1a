/*
 * Hands the request for the introduction pages straight to the repository, so the controller
 * depends on the service interface alone.
 */
import type { OnBoardingModel } from '../models/on-boarding-model';
import type { OnboardRepositoryInterface } from '../repositories/onboard-repository-interface';
import { OnboardServiceInterface } from './onboard-service-interface';

export class OnboardService extends OnboardServiceInterface {
  constructor(readonly repository: OnboardRepositoryInterface) {
    super();
  }

  getOnBoardingList(): Promise<OnBoardingModel[]> {
    return this.repository.getList();
  }
}
