import { locator } from '../../core/locator';
import { ApiClient } from '../../api/api-client';
import { AddressController } from './controllers/address-controller';
import { AddressRepo } from './domain/repositories/address-repo';
import { AddressRepoInterface } from './domain/repositories/address-repo-interface';
import { AddressService } from './domain/services/address-service';
import { AddressServiceInterface } from './domain/services/address-service-interface';

/** The feature's repositories and services, in the order of the registration tables. */
export function registerAddressData(): void {
  const addressRepo = new AddressRepo(locator.find(ApiClient));
  locator.lazy(AddressRepoInterface, () => addressRepo);
  const addressRepoService = new AddressService(locator.find(AddressRepoInterface));
  locator.lazy(AddressServiceInterface, () => addressRepoService);
}

/** The feature's controllers, in the order of the registration tables. */
export function registerAddressControllers(): void {
  locator.lazy(AddressController, () => new AddressController(locator.find(AddressServiceInterface)));
}
