import { Controller } from '../../../core/controller';
import type { AddressServiceInterface } from '../domain/services/address-service-interface';

export class AddressController extends Controller {
  constructor(readonly service: AddressServiceInterface) {
    super();
  }
}
