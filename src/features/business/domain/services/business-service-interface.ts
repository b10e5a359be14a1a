import type { BusinessPlanBody } from '../models/business-plan-body';
import type { PackageModel } from '../models/package-model';

export abstract class BusinessServiceInterface {
  static readonly locatorName = 'BusinessServiceInterface';
  abstract getPackageList(): Promise<PackageModel | null>;
  /** The subscription choice of the payment step; answers the step to show. */
  abstract processesBusinessPlan(
    status: string,
    paymentIndex: number,
    restaurantId: number,
    packageModel: PackageModel | null,
    gateway: string | null,
    packageIndex: number,
  ): Promise<string>;
  /** Sends the plan and routes by the answer; answers the step to show. */
  abstract setUpBusinessPlan(body: BusinessPlanBody, gateway: string | null, status: string, restaurantId: number): Promise<string>;
}
