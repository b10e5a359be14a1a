import { findNamedIfLoaded } from '../../../core/later-lookup';
import { whileLoading } from '../../../core/while-loading';
import type { AddressModel } from '../../../common/models/address-model';
import type { ResponseModel } from '../../../common/models/response-model';
import type { AddressResponseModel } from '../domain/services/address-service-interface';
import type { AddressController, AddressState } from './address-controller';
// Comes with this work, so that the service's part never waits for a fetch of its own.
import '../domain/services/address-service-work';

// The address book's writes for the address form: the form imports this module, so it arrives with the form and
// home's road does without it.

/** A refused session empties the book, so the next customer or guest never sees it. */
function settle(c: AddressController, result: AddressResponseModel): ResponseModel {
  if (result.unauthorized) c.clearAddressList();
  return result;
}

export function addAddress(c: AddressController, s: AddressState, address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<ResponseModel> {
  return whileLoading(c, s, async () => {
    const result = settle(c, await c.service.add(address, fromCheckout, zoneId));
    if (result.isSuccess) {
      void c.getAddressList();
      findNamedIfLoaded('CheckoutController')?.setAddressIndex(0);
    }
    return result;
  });
}

export function updateAddress(c: AddressController, s: AddressState, address: AddressModel, id: number): Promise<ResponseModel> {
  return whileLoading(c, s, async () => {
    const result = settle(c, await c.service.update(address.toJson(), id));
    if (result.isSuccess) void c.getAddressList();
    return result;
  });
}
