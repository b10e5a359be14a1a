import type { AddressModel } from '../../../../common/models/address-model';
import { asInt, isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { tr } from '../../../../core/translations';
import { AddressResponseModel, messageOf, writeFailure as failure } from './address-service-interface';
import type { AddressService } from './address-service';
// Comes with this work, so that the repository's part never waits for a fetch of its own.
import '../repositories/address-repo-work';

// The address service's writes for the address form; they arrive with it (see address-page-work).

/** The server's text for a point outside every zone. */
const outOfCoverage = 'Out of coverage!';

export async function add(service: AddressService, address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<AddressResponseModel> {
  const response = await service.repository.add(address);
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

export async function update(service: AddressService, body: JsonMap, id: number): Promise<AddressResponseModel> {
  const response = await service.repository.update(body, id);
  return response.statusCode === 200 ? new AddressResponseModel(true, messageOf(response)) : failure(response);
}
