import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { CuisineModel } from '../domain/models/cuisine-model';
import { CuisineRestaurantModel } from '../domain/models/cuisine-restaurants-model';
import type { CuisineServiceInterface } from '../domain/services/cuisine-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    CuisineController: CuisineController;
  }
}

export class CuisineController extends Controller {
  static readonly locatorName = 'CuisineController';
  #cuisineModel: CuisineModel | null = null;
  /** All cuisines; none until loaded and after a failed load. */
  get cuisineModel() {
    return this.#cuisineModel;
  }

  #cuisineRestaurants: CuisineRestaurantModel | null = null;
  /** The open cuisine's restaurants, pages merged. */
  get cuisineRestaurants() {
    return this.#cuisineRestaurants;
  }

  #selectedCuisineIndexes: number[] | null = null;
  /** The cuisines chosen in the restaurant registration form. */
  get selectedCuisineIndexes(): readonly number[] | null {
    return this.#selectedCuisineIndexes;
  }

  // Pages of a cuisine opened earlier are not applied to the one now open.
  private readonly restaurantPages = new Latest();

  constructor(readonly service: CuisineServiceInterface) {
    super();
  }

  /**
   * Loads every cuisine and returns 0 and their ids. Only the registration form's own load starts
   * its choice empty: the home and search pages loading the list keep what it has chosen.
   */
  async getCuisineList({ forRegistration = false }: { forRegistration?: boolean } = {}): Promise<(number | null)[]> {
    if (forRegistration || this.#selectedCuisineIndexes == null) this.#selectedCuisineIndexes = [];
    this.#cuisineModel = await this.service.getCuisineList();
    const ids = this.service.generateCuisineIds(this.#cuisineModel);
    this.update();
    return ids;
  }

  /** Starts a cuisine page afresh: its restaurants are absent until page 1 arrives. */
  clearCuisineRestaurants(): void {
    this.#cuisineRestaurants = null;
    this.restaurantPages.drop();
  }

  /** Page 1 replaces what is held; a later page adds its restaurants and takes its total and offset. */
  async getCuisineRestaurantList(cuisineId: number, offset: number): Promise<boolean> {
    const ticket = offset === 1 ? this.restaurantPages.next() : this.restaurantPages.join();
    const page = await this.service.getRestaurantList(offset, cuisineId);
    if (!ticket.current) return false;
    if (page != null) {
      const held = this.#cuisineRestaurants;
      if (offset === 1) {
        this.#cuisineRestaurants = page;
      } else if (held != null) {
        this.#cuisineRestaurants = new CuisineRestaurantModel({
          ...held,
          totalSize: page.totalSize,
          offset: page.offset,
          restaurants: [...(held.restaurants ?? []), ...(page.restaurants ?? [])],
        });
      }
    }
    this.update();
    return page != null;
  }

  setSelectedCuisineIndex(index: number): void {
    const held = this.#selectedCuisineIndexes ?? [];
    if (held.includes(index)) return;
    this.#selectedCuisineIndexes = [...held, index];
    this.update();
  }

  /** Removes the entry at that position (not that value). */
  removeCuisine(position: number): void {
    this.#selectedCuisineIndexes = (this.#selectedCuisineIndexes ?? []).filter((_, i) => i !== position);
    this.update();
  }
}
