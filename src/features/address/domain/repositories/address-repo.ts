import type { ApiClient } from '../../../../api/api-client';
import { asMap } from '../../../../core/json-reader';
import { AddressModel } from '../../../../common/models/address-model';
import { AddressRepoInterface } from './address-repo-interface';

const addressListUri = '/api/v1/customer/address/list';

export class AddressRepo extends AddressRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getList(): Promise<AddressModel[] | null> {
    const response = await this.apiClient.getData(addressListUri);
    if (response.statusCode !== 200) return null;
    const body = response.body;
    const list = Array.isArray(body) ? body : (asMap(body, 'address list')['addresses'] ?? []);
    if (!Array.isArray(list)) throw new TypeError('"addresses" is not a list');
    return list.map((item) => AddressModel.fromJson(asMap(item, 'address')));
  }
}
