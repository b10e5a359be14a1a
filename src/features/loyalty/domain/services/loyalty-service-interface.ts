export abstract class LoyaltyServiceInterface {
  static readonly locatorName = 'LoyaltyServiceInterface';
  abstract saveEarningPoint(point: string): Promise<boolean>;
  abstract getEarningPint(): string;
}
