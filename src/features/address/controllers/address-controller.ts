import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { findNamedIfLoaded } from '../../../core/later-lookup';
import type { AddressModel } from '../../../common/models/address-model';
import type { ResponseModel } from '../../../common/models/response-model';
import type { AddressResponseModel, AddressServiceInterface } from '../domain/services/address-service-interface';

/** The address form's work loads with the form (it imports it), not with home. */
const work = () => import('./address-page-work');

declare module '../../../core/locator' {
  interface NamedTypes {
    AddressController: AddressController;
  }
}

/** The customer's address book and the busy flag of its add and update. */
export class AddressController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'AddressController';

  #addressList: AddressModel[] | null = null;
  /** The address book; null until the first successful load. */
  get addressList(): AddressModel[] | null {
    return this.#addressList;
  }

  /** What the page work in `address-page-work` writes beside this class. */
  readonly #s: AddressState = { isLoading: false };
  /** An add or an update is running. */
  get isLoading(): boolean {
    return this.#s.isLoading;
  }

  #deleting: ReadonlySet<number> = new Set();
  /** The ids whose delete is on its way. */
  get deletingIds(): ReadonlySet<number> {
    return this.#deleting;
  }

  /** Loads still on their way when the book was cleared are dropped, so no one sees another's list. */
  private readonly loads = new Latest();

  constructor(readonly service: AddressServiceInterface) {
    super();
  }

  async getAddressList({ canInsertAddress = false }: { canInsertAddress?: boolean } = {}): Promise<void> {
    const ticket = this.loads.join();
    let list: AddressModel[] | null = null;
    try {
      list = await this.service.getList();
    } catch {
      list = null;
    }
    if (list && ticket.current) {
      this.#addressList = [...list];
      // Checkout's code loads with its pages, which read the list afresh when it was not loaded.
      if (canInsertAddress) findNamedIfLoaded('CheckoutController')?.insertAddresses(this.#addressList, null);
    }
    this.update();
  }

  async addAddress(address: AddressModel, fromCheckout: boolean, zoneId: number | null): Promise<ResponseModel> {
    return (await work()).addAddress(this, this.#s, address, fromCheckout, zoneId);
  }

  async updateAddress(address: AddressModel, id: number): Promise<ResponseModel> {
    return (await work()).updateAddress(this, this.#s, address, id);
  }

  /**
   * Deletes the entry with this id and drops it from the list by its id, not by where it was shown.
   * A second call for an id whose delete is still on its way does nothing and gives null.
   */
  async deleteAddress(id: number): Promise<ResponseModel | null> {
    if (this.#deleting.has(id)) return null;
    this.#deleting = new Set([...this.#deleting, id]);
    this.update();
    try {
      const result = this.settle(await this.service.delete(id));
      if (result.isSuccess && this.#addressList) this.#addressList = this.#addressList.filter((a) => a.id !== id);
      return result;
    } finally {
      const rest = new Set(this.#deleting);
      rest.delete(id);
      this.#deleting = rest;
      this.update();
    }
  }

  /** Sign-out and a refused session: the next customer or guest never sees this book. */
  clearAddressList(): void {
    this.loads.drop();
    if (this.#addressList == null) return;
    this.#addressList = null;
    this.update();
  }

  private settle(result: AddressResponseModel): ResponseModel {
    if (result.unauthorized) this.clearAddressList();
    return result;
  }
}

export interface AddressState {
  /** An add or an update is running. */
  isLoading: boolean;
}
