import type { AddressModel } from '../../../../common/models/address-model';
import { ResponseModel } from '../../../../common/models/response-model';
import type { JsonMap } from '../../../../core/json-reader';

/** A write's outcome; `unauthorized` marks a 401, after which the book must not stay on screen. */
export class AddressResponseModel extends ResponseModel {
  constructor(isSuccess: boolean, message: string | null = null, zoneIds: number[] | null = null, readonly unauthorized = false) {
    super(isSuccess, message, zoneIds);
  }
}

export abstract class AddressServiceInterface {
  static readonly locatorName = 'AddressServiceInterface';
  abstract getList(): Promise<AddressModel[] | null>;
  /** With `fromCheckout`, a new address outside the restaurant's zone `zoneId` is reported as a failure. */
  abstract add(address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<AddressResponseModel>;
  abstract update(body: JsonMap, id: number): Promise<AddressResponseModel>;
  abstract delete(id: number): Promise<AddressResponseModel>;
}
