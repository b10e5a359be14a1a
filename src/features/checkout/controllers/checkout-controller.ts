import type { Restaurant } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import type { AddressModel } from '../../../common/models/address-model';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface DistanceRequest {
  origin: Coordinate;
  destination: Coordinate;
  fromDashboard: boolean;
}

export class CheckoutController extends Controller {
  #orderType = 'delivery';
  /** "delivery" or "take_away", as the order is placed. */
  get orderType() {
    return this.#orderType;
  }

  #timeSlotRestaurant: Restaurant | null = null;
  /** The restaurant the time slots were last built for. */
  get timeSlotRestaurant() {
    return this.#timeSlotRestaurant;
  }

  #distanceRequests: DistanceRequest[] = [];
  /** Every distance asked for, in order; the checkout's charges are built on the last one. */
  get distanceRequests(): readonly DistanceRequest[] {
    return this.#distanceRequests;
  }

  constructor(readonly service: CheckoutServiceInterface) {
    super();
  }

  setOrderType(type: string, { notify = true }: { notify?: boolean } = {}): void {
    this.#orderType = type;
    if (notify) this.update();
  }

  /** The time slots belong to this restaurant; the slots themselves come with the checkout page. */
  async initializeTimeSlot(restaurant: Restaurant): Promise<void> {
    this.#timeSlotRestaurant = restaurant;
    return Promise.resolve();
  }

  /** Records the leg the delivery charge will be measured on; the measure itself comes with the checkout page. */
  async getDistanceInKM(origin: Coordinate, destination: Coordinate, { fromDashboard = false }: { fromDashboard?: boolean } = {}): Promise<number | null> {
    this.#distanceRequests = [...this.#distanceRequests, { origin, destination, fromDashboard }];
    this.update();
    return Promise.resolve(null);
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
