import type { OnBoardingModel } from '../models/on-boarding-model';

export abstract class OnboardServiceInterface {
  abstract getOnBoardingList(): Promise<OnBoardingModel[]>;
}
