import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { debugLog } from '../../../core/debug-log';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { asMap, isJsonMap, type JsonMap } from '../../../core/json-reader';
import type { FavouriteServiceInterface } from '../domain/services/favourite-service-interface';

function messageOf(body: unknown): string | null {
  return isJsonMap(body) && typeof body['message'] === 'string' ? body['message'] : null;
}

/**
 * The entries of one wish-list array in order. An entry that cannot be read keeps its place as an
 * absent record with the id it carries (absent too when it has none), so records and ids stay aligned.
 */
function readEntries<T extends { id?: number | null }>(list: unknown, read: (json: JsonMap) => T, note: string): { records: (T | null)[]; ids: (number | null)[] } {
  const records: (T | null)[] = [];
  const ids: (number | null)[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    try {
      const record = read(asMap(item));
      records.push(record);
      ids.push(record.id ?? null);
    } catch (e) {
      debugLog(note + String(e));
      records.push(null);
      const raw = isJsonMap(item) ? item['id'] : null;
      ids.push(typeof raw === 'number' && Number.isInteger(raw) ? raw : null);
    }
  }
  return { records, ids };
}

declare module '../../../core/locator' {
  interface NamedTypes {
    FavouriteController: FavouriteController;
  }
}

export class FavouriteController extends Controller {
  static readonly locatorName = 'FavouriteController';
  #favouriteProducts: (Product | null)[] | null = null;
  get favouriteProducts(): (Product | null)[] | null {
    return this.#favouriteProducts;
  }

  #favouriteRestaurants: (Restaurant | null)[] | null = null;
  get favouriteRestaurants(): (Restaurant | null)[] | null {
    return this.#favouriteRestaurants;
  }

  #favouriteProductIds: (number | null)[] = [];
  get favouriteProductIds(): (number | null)[] {
    return this.#favouriteProductIds;
  }

  #favouriteRestaurantIds: (number | null)[] = [];
  get favouriteRestaurantIds(): (number | null)[] {
    return this.#favouriteRestaurantIds;
  }

  #isBusy = false;
  get isBusy() {
    return this.#isBusy;
  }

  private readonly lists = new Latest();

  constructor(readonly service: FavouriteServiceInterface) {
    super();
  }

  /** Forgets the wished ids locally; no request, no rebuild. */
  removeFavourites(): void {
    this.lists.drop();
    this.#favouriteProductIds = [];
    this.#favouriteRestaurantIds = [];
  }

  /**
   * Reloads the whole wish list. The answer replaces all four lists at once, so overlapping reloads
   * never double an entry; a failed reload keeps the hearts and cards held before it.
   */
  async getFavouriteList({ fromFavScreen = false }: { fromFavScreen?: boolean } = {}): Promise<void> {
    const heldProducts = this.#favouriteProducts;
    const heldRestaurants = this.#favouriteRestaurants;
    // The screen that builds now shows its placeholders; views already built keep theirs until the answer.
    if (fromFavScreen) {
      this.#favouriteProducts = null;
      this.#favouriteRestaurants = null;
    }
    const answer = await this.lists.run(() => this.service.getFavouriteList());
    // A later load (or a sign-out) owns the lists now.
    if (answer.stale) return;
    const response = answer.value;
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      const foods = readEntries(response.body['food'], Product.fromJson, 'exception create in food list create : ');
      const restaurants = readEntries(response.body['restaurant'], Restaurant.fromJson, 'exception create in restaurant list create : ');
      this.#favouriteProducts = foods.records;
      this.#favouriteProductIds = foods.ids;
      this.#favouriteRestaurants = restaurants.records;
      this.#favouriteRestaurantIds = restaurants.ids;
    } else if (fromFavScreen) {
      this.#favouriteProducts = heldProducts;
      this.#favouriteRestaurants = heldRestaurants;
    } else {
      this.#favouriteProducts = heldProducts ?? [];
      this.#favouriteRestaurants = heldRestaurants ?? [];
    }
    this.update();
  }

  async addToFavouriteList(product: Product | null, restaurantId: number | null, isRestaurant: boolean): Promise<void> {
    this.#isBusy = true;
    this.update();
    try {
      const id = isRestaurant ? restaurantId : (product?.id ?? null);
      const response = await this.service.addFavouriteList(id, isRestaurant);
      if (response.statusCode === 200) {
        if (isRestaurant) {
          this.#favouriteRestaurantIds = [...this.#favouriteRestaurantIds, id];
        } else {
          this.#favouriteProductIds = [...this.#favouriteProductIds, id];
          if (this.#favouriteProducts != null) this.#favouriteProducts = [...this.#favouriteProducts, product];
        }
        showCustomSnackBar(messageOf(response.body), { isError: false });
        // Only the id of a restaurant is at hand: a loaded list takes its real record from a reload.
        if (isRestaurant && this.#favouriteRestaurants != null) await this.getFavouriteList();
      }
    } finally {
      this.#isBusy = false;
      this.update();
    }
  }

  async removeFromFavouriteList(id: number | null, isRestaurant: boolean): Promise<void> {
    this.#isBusy = true;
    this.update();
    try {
      const response = await this.service.removeFavouriteList(id, isRestaurant);
      if (response.statusCode === 200) {
        const ids = isRestaurant ? this.#favouriteRestaurantIds : this.#favouriteProductIds;
        const at = id == null ? -1 : ids.indexOf(id);
        if (at >= 0) {
          const without = <T,>(list: T[]) => list.filter((_, i) => i !== at);
          if (isRestaurant) {
            this.#favouriteRestaurantIds = without(this.#favouriteRestaurantIds);
            if (this.#favouriteRestaurants != null) this.#favouriteRestaurants = without(this.#favouriteRestaurants);
          } else {
            this.#favouriteProductIds = without(this.#favouriteProductIds);
            if (this.#favouriteProducts != null) this.#favouriteProducts = without(this.#favouriteProducts);
          }
        }
        showCustomSnackBar(messageOf(response.body));
      }
    } finally {
      this.#isBusy = false;
      this.update();
    }
  }
}
