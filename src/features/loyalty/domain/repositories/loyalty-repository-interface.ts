import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class LoyaltyRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'LoyaltyRepositoryInterface';
  /** Stores the points the last order will earn, as whole-number text; "" means nothing to announce. */
  abstract saveEarningPoint(point: string): Promise<boolean>;
  /** The stored points text, "" when none is stored. */
  abstract getEarningPint(): string;
}
