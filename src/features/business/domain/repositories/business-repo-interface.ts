/*
 * Narrows the shared repository contract to the plan sign-up: getList resolves to null when there
 * is no usable list, while both posts return the raw response for the caller to judge.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { BusinessPlanBody } from '../models/business-plan-body';
import type { PackageModel } from '../models/package-model';

export abstract class BusinessRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'BusinessRepoInterface';
  abstract override getList(): Promise<PackageModel | null>;
  abstract setUpBusinessPlan(body: BusinessPlanBody): Promise<ApiResponse>;
  abstract subscriptionPayment(id: string, gateway: string | null): Promise<ApiResponse>;
}
