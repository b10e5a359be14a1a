import type { ApiResponse } from '../../../../api/api-response';
import type { AddressModel } from '../../../../common/models/address-model';
import { asInt, isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { tr } from '../../../../core/translations';
import type { AddressRepoInterface } from '../repositories/address-repo-interface';
import { AddressResponseModel, AddressServiceInterface } from './address-service-interface';

/** The server's text for a point outside every zone. */
const outOfCoverage = 'Out of coverage!';

function failure(response: ApiResponse, text: string | null = response.statusText): AddressResponseModel {
  return new AddressResponseModel(false, text, null, response.statusCode === 401);
}

/** The body's "message" text, when it has one. */
function messageOf(response: ApiResponse): string | null {
  const message = isJsonMap(response.body) ? response.body['message'] : null;
  return typeof message === 'string' ? message : null;
}

export class AddressService extends AddressServiceInterface {
  constructor(readonly repository: AddressRepoInterface) {
    super();
  }

  getList(): Promise<AddressModel[] | null> {
    return this.repository.getList();
  }

  async add(address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<AddressResponseModel> {
    const response = await this.repository.add(address);
    if (response.statusCode !== 200) {
      const text = response.statusText === outOfCoverage ? tr('service_not_available_in_this_area') : response.statusText;
      return failure(response, text);
    }
    const raw = isJsonMap(response.body) ? response.body['zone_ids'] : null;
    const zoneIds = Array.isArray(raw) ? raw.map((id, i) => asInt(id, `zone_ids[${i}]`)) : [];
    if (fromCheckout && !zoneIds.includes(zoneId ?? 0)) {
      // The entry stays in the book; only this order cannot be delivered there.
      return new AddressResponseModel(false, tr('your_selected_location_is_from_different_zone'));
    }
    return new AddressResponseModel(true, messageOf(response), zoneIds);
  }

  async update(body: JsonMap, id: number): Promise<AddressResponseModel> {
    const response = await this.repository.update(body, id);
    return response.statusCode === 200 ? new AddressResponseModel(true, messageOf(response)) : failure(response);
  }

  async delete(id: number): Promise<AddressResponseModel> {
    const response = await this.repository.delete(id);
    return response.statusCode === 200 ? new AddressResponseModel(true, messageOf(response)) : failure(response);
  }
}
