import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { OnBoardingModel } from '../models/on-boarding-model';

export abstract class OnboardRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'OnboardRepositoryInterface';
  /** The three introduction pages, translated now; no request. */
  abstract override getList(): Promise<OnBoardingModel[]>;
}
