import type { ApiResponse } from '../../../../api/api-response';
import type { AddressModel } from '../../../../common/models/address-model';
import type { JsonMap } from '../../../../core/json-reader';
import type { AddressRepo } from './address-repo';

// The address book's writes for the address form; they arrive with the form (see address-page-work).

const addAddressUri = '/api/v1/customer/address/add';
const updateAddressUri = '/api/v1/customer/address/update/';

export function add(repo: AddressRepo, address: AddressModel): Promise<ApiResponse> {
  return repo.apiClient.postData(addAddressUri, address.toJson(), { handleError: false });
}

export function update(repo: AddressRepo, body: JsonMap, id: number): Promise<ApiResponse> {
  return repo.apiClient.putData(`${updateAddressUri}${id}`, body);
}
