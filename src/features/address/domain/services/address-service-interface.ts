import type { AddressModel } from '../../../../common/models/address-model';
import { ResponseModel } from '../../../../common/models/response-model';
import type { ApiResponse } from '../../../../api/api-response';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';

/** A write's outcome; `unauthorized` marks a 401, after which the book must not stay on screen. */
export class AddressResponseModel extends ResponseModel {
  constructor(isSuccess: boolean, message: string | null = null, zoneIds: number[] | null = null, readonly unauthorized = false) {
    super(isSuccess, message, zoneIds);
  }
}

/** A write that failed, with the server's text unless another is given; a 401 is marked. */
export function writeFailure(response: ApiResponse, text: string | null = response.statusText): AddressResponseModel {
  return new AddressResponseModel(false, text, null, response.statusCode === 401);
}

/** The body's "message" text, when it has one. */
export function messageOf(response: ApiResponse): string | null {
  const message = isJsonMap(response.body) ? response.body['message'] : null;
  return typeof message === 'string' ? message : null;
}

export abstract class AddressServiceInterface {
  static readonly locatorName = 'AddressServiceInterface';
  abstract getList(): Promise<AddressModel[] | null>;
  /** With `fromCheckout`, a new address outside the restaurant's zone `zoneId` is reported as a failure. */
  abstract add(address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<AddressResponseModel>;
  abstract update(body: JsonMap, id: number): Promise<AddressResponseModel>;
  abstract delete(id: number): Promise<AddressResponseModel>;
}
