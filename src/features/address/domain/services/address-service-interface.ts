import type { AddressModel } from '../models/address-model';

export abstract class AddressServiceInterface {
  abstract getList(): Promise<AddressModel[] | null>;
}
