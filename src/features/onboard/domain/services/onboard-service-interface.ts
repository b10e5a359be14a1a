/*
 * Sets the contract through which the controller gets the introduction pages.
 */
import type { OnBoardingModel } from '../models/on-boarding-model';

export abstract class OnboardServiceInterface {
  static readonly locatorName = 'OnboardServiceInterface';
  abstract getOnBoardingList(): Promise<OnBoardingModel[]>;
}
