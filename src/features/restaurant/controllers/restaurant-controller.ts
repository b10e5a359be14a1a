import type { Restaurant } from '../../../common/models/restaurant-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find } from '../../../core/locator';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { LocalizationController } from '../../language/controllers/localization-controller';
import type { RestaurantServiceInterface } from '../domain/services/restaurant-service-interface';

export class RestaurantController extends Controller {
  #restaurant: Restaurant | null = null;
  /** The restaurant now shown, or none. */
  get restaurant(): Restaurant | null {
    return this.#restaurant;
  }

  #categoryIndex = 0;
  /** The selected category tab of the restaurant page. */
  get categoryIndex() {
    return this.#categoryIndex;
  }

  /** A slower answer for a restaurant asked before the current one is dropped. */
  private readonly details = new Latest();

  constructor(readonly service: RestaurantServiceInterface) {
    super();
  }

  /** The share link's route: the current route's name and the slug, or the restaurant's id without one. */
  filteringUrl(slug: string): string {
    return this.service.filterRestaurantLinkUrl(slug, this.restaurant);
  }

  /** The restaurant page's category tab. */
  setCategoryIndex(index: number): void {
    this.#categoryIndex = index;
    this.update();
  }

  makeEmptyRestaurant({ willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.details.drop();
    this.#restaurant = null;
    if (willUpdate) this.update();
  }

  /**
   * A named restaurant becomes the current one as it is; an id-only placeholder is fetched by
   * slug or id in the current language. A failed fetch leaves no current restaurant.
   */
  async getRestaurantDetails(
    restaurant: Restaurant | { id: number | null },
    { slug = '' }: { fromCart?: boolean; slug?: string } = {},
  ): Promise<Restaurant | null> {
    if ('name' in restaurant && restaurant.name != null) {
      this.details.drop();
      this.#restaurant = restaurant;
      return this.restaurant;
    }
    this.#categoryIndex = 0;
    this.#restaurant = null;
    const languageCode = find(LocalizationController).locale.languageCode;
    const answer = await this.details.run(() => this.service.getRestaurantDetails(String(restaurant.id ?? ''), slug, languageCode));
    if (answer.stale) return null;
    this.#restaurant = answer.value;
    if (this.restaurant) {
      find(CheckoutController).setOrderType(this.restaurant.delivery === true ? 'delivery' : 'take_away', { notify: false });
    }
    this.update();
    return this.restaurant;
  }
}
