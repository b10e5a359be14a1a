/*
 * Posts the chosen category ids to the customer's interest endpoint and reduces the answer to a
 * boolean.
 */
import type { ApiClient } from '../../../../api/api-client';
import { InterestRepositoryInterface } from './interest-repository-interface';

export const interestUri = '/api/v1/customer/update-interest';

export class InterestRepository extends InterestRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  /**
   * An empty list is sent too. Only status 200 counts as saved.
   */
  async saveUserInterests(ids: number[]): Promise<boolean> {
    const response = await this.apiClient.postData(interestUri, { interest: ids });
    return response.statusCode === 200;
  }
}
