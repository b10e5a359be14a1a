import { Controller } from '../../../core/controller';
import { appNavigator } from '../../../core/navigator';
import type { RestaurantServiceInterface } from '../domain/services/restaurant-service-interface';

/** What the cart totals read of the restaurant now shown. */
export interface CurrentRestaurant {
  id: number | null;
  name?: string | null;
  discount?: { maxDiscount: number | null; minPurchase: number | null } | null;
}

export class RestaurantController extends Controller {
  /** The restaurant now shown, or none. */
  restaurant: CurrentRestaurant | null = null;

  constructor(readonly service: RestaurantServiceInterface) {
    super();
  }

  /** The share link's route: the current route's name and the slug, or the restaurant's id without one. */
  filteringUrl(slug: string): string {
    const name = appNavigator.currentRoute.split('?')[0];
    return `${name}?slug=${slug !== '' ? encodeURIComponent(slug) : (this.restaurant?.id ?? '')}`;
  }

  makeEmptyRestaurant({ willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.restaurant = null;
    if (willUpdate) this.update();
  }
}
