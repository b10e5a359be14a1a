import type { AddressModel } from '../../../../common/models/address-model';

export abstract class AddressServiceInterface {
  abstract getList(): Promise<AddressModel[] | null>;
}
