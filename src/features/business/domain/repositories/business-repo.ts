/*
 * Makes the three vendor requests of the plan sign-up through the shared API client. The package
 * list is turned into a model here, with every unusable answer folded into null. The two posts
 * pass their responses on unread, because the service chooses the next step from status and body.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap } from '../../../../core/json-reader';
import type { BusinessPlanBody } from '../models/business-plan-body';
import { PackageModel } from '../models/package-model';
import { BusinessRepoInterface } from './business-repo-interface';

export const packageUri = '/api/v1/auth/vendor/package-view';
export const businessPlanUri = '/api/v1/auth/vendor/business_plan';
export const subscriptionPaymentUri = '/api/v1/auth/vendor/subscription/payment/api';

export class BusinessRepo extends BusinessRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /** A list that does not read is not used: null, as a failed request. */
  override async getList(): Promise<PackageModel | null> {
    const response = await this.apiClient.getData(packageUri);
    // The body is checked before parsing, so a 200 answer that is not a JSON object also gives
    // null.
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    try {
      return PackageModel.fromJson(response.body);
    } catch {
      return null;
    }
  }

  setUpBusinessPlan(body: BusinessPlanBody): Promise<ApiResponse> {
    return this.apiClient.postData(businessPlanUri, body.toJson());
  }

  subscriptionPayment(id: string, gateway: string | null): Promise<ApiResponse> {
    // A null gateway is still sent as a key with the value null.
    return this.apiClient.postData(subscriptionPaymentUri, { id, payment_gateway: gateway, callback: '' });
  }
}
