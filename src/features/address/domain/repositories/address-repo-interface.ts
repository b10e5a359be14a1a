import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { ApiResponse } from '../../../../api/api-response';
import type { AddressModel } from '../../../../common/models/address-model';
import type { JsonMap } from '../../../../core/json-reader';

export abstract class AddressRepoInterface extends RepositoryInterface {
  static readonly locatorName = 'AddressRepoInterface';
  /** The address book, or null when the request failed. */
  abstract override getList(options?: { offset?: number }): Promise<AddressModel[] | null>;
  abstract override add(address: AddressModel): Promise<ApiResponse>;
  /** The one true PUT of the API. */
  abstract override update(body: JsonMap, id: number): Promise<ApiResponse>;
  abstract override delete(id: number): Promise<ApiResponse>;
}
