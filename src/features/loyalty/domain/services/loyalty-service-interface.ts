export abstract class LoyaltyServiceInterface {
  abstract saveEarningPoint(point: string): Promise<boolean>;
  abstract getEarningPint(): string;
}
