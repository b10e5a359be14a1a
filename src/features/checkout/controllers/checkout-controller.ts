import { Controller } from '../../../core/controller';
import type { AddressModel } from '../../../common/models/address-model';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';

export class CheckoutController extends Controller {
  #orderType = 'delivery';
  /** "delivery" or "take_away", as the order is placed. */
  get orderType() {
    return this.#orderType;
  }

  constructor(readonly service: CheckoutServiceInterface) {
    super();
  }

  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    this.#orderType = type;
    if (notify) this.update();
  }

  /** Forgets the choices of a previous checkout; the checkout feature adds its own state here. */
  clearPrevData(): void {}

  /** Rebuilds the delivery-address choices from the address book; the checkout feature fills this in. */
  insertAddresses(_addressList: readonly AddressModel[], _newAddress: AddressModel | null): void {}

  #addressIndex = -1;
  /** The chosen delivery address among the choices; -1 for none. */
  get addressIndex(): number {
    return this.#addressIndex;
  }

  setAddressIndex(index: number): void {
    this.#addressIndex = index;
    this.update();
  }
}
