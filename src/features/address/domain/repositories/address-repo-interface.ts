import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { AddressModel } from '../../../../common/models/address-model';

export abstract class AddressRepoInterface extends RepositoryInterface {
  /** The address book, or null when the request failed. */
  abstract override getList(options?: { offset?: number }): Promise<AddressModel[] | null>;
}
