import { Controller } from '../../../core/controller';
import type { AddressModel } from '../../../common/models/address-model';
import type { AddressServiceInterface } from '../domain/services/address-service-interface';

export class AddressController extends Controller {
  #addressList: AddressModel[] | null = null;
  /** The address book; null until the first successful load. */
  get addressList(): AddressModel[] | null {
    return this.#addressList;
  }

  constructor(readonly service: AddressServiceInterface) {
    super();
  }

  async getAddressList(_options: { canInsertAddress?: boolean } = {}): Promise<void> {
    let list: AddressModel[] | null = null;
    try {
      list = await this.service.getList();
    } catch {
      list = null;
    }
    if (list) this.#addressList = list;
    this.update();
  }
}
