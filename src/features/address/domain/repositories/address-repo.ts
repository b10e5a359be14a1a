/*
 * Carries the address book to and from the HTTP API through one injected client. Listing and
 * deleting are done here, while add and update first wait for a module that is handed this
 * instance and uses its client.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { asMap, type JsonMap } from '../../../../core/json-reader';
import { AddressModel } from '../../../../common/models/address-model';
import { AddressRepoInterface } from './address-repo-interface';

const addressListUri = '/api/v1/customer/address/list';
const removeAddressUri = '/api/v1/customer/address/delete?address_id=';

/** The form's writes load with the form, not with home. */
const work = () => import('./address-repo-work');

export class AddressRepo extends AddressRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getList(): Promise<AddressModel[] | null> {
    const response = await this.apiClient.getData(addressListUri);
    // A refused request gives null, but a 200 without a list throws below; the address controller
    // treats both as a failed load and keeps the list it had.
    if (response.statusCode !== 200) return null;
    const list = asMap(response.body, 'address list')['addresses'];
    if (!Array.isArray(list)) throw new TypeError('"addresses" is not a list');
    return list.map((item, i) => AddressModel.fromJson(asMap(item, `addresses[${i}]`)));
  }

  // The writes answer their own failures: the form shows the text, and a 401 signs nobody out.
  async add(address: AddressModel): Promise<ApiResponse> {
    return (await work()).add(this, address);
  }

  async update(body: JsonMap, id: number): Promise<ApiResponse> {
    return (await work()).update(this, body, id);
  }

  delete(id: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${removeAddressUri}${id}`, { _method: 'delete' }, { handleError: false });
  }
}
