import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { debugLog } from '../../../core/debug-log';
import { Product } from '../../../common/models/product-model';
import { Restaurant } from '../../../common/models/restaurant-model';
import { asMap, isJsonMap } from '../../../core/json-reader';
import type { FavouriteServiceInterface } from '../domain/services/favourite-service-interface';

function messageOf(body: unknown): string | null {
  return isJsonMap(body) && typeof body['message'] === 'string' ? body['message'] : null;
}

export class FavouriteController extends Controller {
  #favouriteProducts: Product[] | null = null;
  get favouriteProducts(): Product[] | null {
    return this.#favouriteProducts;
  }

  #favouriteRestaurants: (Restaurant | null)[] | null = null;
  get favouriteRestaurants(): (Restaurant | null)[] | null {
    return this.#favouriteRestaurants;
  }

  #favouriteProductIds: number[] = [];
  get favouriteProductIds(): number[] {
    return this.#favouriteProductIds;
  }

  #favouriteRestaurantIds: number[] = [];
  get favouriteRestaurantIds(): number[] {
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

  async getFavouriteList({ fromFavScreen = false }: { fromFavScreen?: boolean } = {}): Promise<void> {
    this.#favouriteProducts = fromFavScreen ? null : [];
    this.#favouriteRestaurants = fromFavScreen ? null : [];
    this.#favouriteProductIds = [];
    this.#favouriteRestaurantIds = [];
    const answer = await this.lists.run(() => this.service.getFavouriteList());
    // A later load fills the lists; this answer is older.
    if (answer.stale) return;
    const response = answer.value;
    if (response.statusCode === 200 && isJsonMap(response.body)) {
      const products: Product[] = this.favouriteProducts ?? [];
      const restaurants: (Restaurant | null)[] = this.favouriteRestaurants ?? [];
      this.#favouriteProducts = products;
      this.#favouriteRestaurants = restaurants;
      this.update();
      const food = response.body['food'];
      try {
        for (const item of Array.isArray(food) ? food : []) {
          const product = Product.fromJson(asMap(item));
          products.push(product);
          if (product.id != null) this.favouriteProductIds.push(product.id);
        }
      } catch (e) {
        debugLog(`wish list foods could not be read: ${String(e)}`);
      }
      const restaurant = response.body['restaurant'];
      for (const item of Array.isArray(restaurant) ? restaurant : []) {
        try {
          const map = asMap(item);
          const record = Restaurant.fromJson(map);
          restaurants.push(record);
          if (record.id != null) this.favouriteRestaurantIds.push(record.id);
        } catch (e) {
          debugLog(`exception create in restaurant list create : ${String(e)}`);
          restaurants.push(null);
        }
      }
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
          if (id != null) this.favouriteRestaurantIds.push(id);
          this.favouriteRestaurants?.push(new Restaurant());
        } else {
          if (product) this.favouriteProducts?.push(product);
          if (id != null) this.favouriteProductIds.push(id);
        }
        showCustomSnackBar(messageOf(response.body), { isError: false });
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
        const ids = isRestaurant ? this.favouriteRestaurantIds : this.favouriteProductIds;
        const at = id == null ? -1 : ids.indexOf(id);
        if (at >= 0) {
          ids.splice(at, 1);
          (isRestaurant ? this.favouriteRestaurants : this.favouriteProducts)?.splice(at, 1);
        }
        showCustomSnackBar(messageOf(response.body));
      }
    } finally {
      this.#isBusy = false;
      this.update();
    }
  }
}
