/*
 * Stands between the address controller and the repository. The list passes straight through and a
 * delete's response becomes an outcome here, while add and update go to a module loaded on demand,
 * which calls back into this service's repository.
 */
import type { AddressModel } from '../../../../common/models/address-model';
import type { JsonMap } from '../../../../core/json-reader';
import type { AddressRepoInterface } from '../repositories/address-repo-interface';
import { AddressResponseModel, AddressServiceInterface, messageOf, writeFailure } from './address-service-interface';

/** The form's writes load with the form, not with home. */
const work = () => import('./address-service-work');

export class AddressService extends AddressServiceInterface {
  constructor(readonly repository: AddressRepoInterface) {
    super();
  }

  getList(): Promise<AddressModel[] | null> {
    return this.repository.getList();
  }

  async add(address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<AddressResponseModel> {
    return (await work()).add(this, address, fromCheckout, zoneId);
  }

  async update(body: JsonMap, id: number): Promise<AddressResponseModel> {
    return (await work()).update(this, body, id);
  }

  async delete(id: number): Promise<AddressResponseModel> {
    const response = await this.repository.delete(id);
    // Only status 200 counts as success. A 401 comes back marked as unauthorized, and the
    // controller then clears the book.
    return response.statusCode === 200 ? new AddressResponseModel(true, messageOf(response)) : writeFailure(response);
  }
}
