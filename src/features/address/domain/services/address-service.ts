import type { AddressModel } from '../../../../common/models/address-model';
import type { AddressRepoInterface } from '../repositories/address-repo-interface';
import { AddressServiceInterface } from './address-service-interface';

export class AddressService extends AddressServiceInterface {
  constructor(readonly repository: AddressRepoInterface) {
    super();
  }

  getList(): Promise<AddressModel[] | null> {
    return this.repository.getList();
  }
}
