import { compose } from './route-query';
import { Routes as RouteNames } from './route-names';
import { encodeText, payloadOf } from './route-payload';
import type { BasicCampaignModel } from '../features/campaign/domain/models/basic-campaign-model';

// The builders the dashboard and home open their pages with. The builders only later pages use are on `Routes`
// in `routes.ts`, which extends this one, so a returning visitor's home does not carry them.

export class Routes extends RouteNames {
  static getRestaurantRoute(id: number | null | undefined): string {
    return compose(Routes.restaurant, [['id', id]]);
  }

  static getBasicCampaignRoute(campaign: BasicCampaignModel): string {
    return compose(Routes.basicCampaign, [['data', payloadOf(campaign)]]);
  }

  static getCategoryProductRoute(id: number | null | undefined, name: string): string {
    return compose(Routes.categoryProduct, [
      ['id', id],
      ['name', encodeText(name)],
    ]);
  }

  static getPopularFoodRoute(
    isPopular: boolean,
    { fromIsRestaurantFood = false, restaurantId }: { fromIsRestaurantFood?: boolean; restaurantId?: number | null } = {},
  ): string {
    return compose(Routes.popularFoods, [
      ['page', isPopular ? 'popular' : 'reviewed'],
      ['fromIsRestaurantFood', fromIsRestaurantFood],
      ['restaurant_id', restaurantId],
    ]);
  }

  static getAllRestaurantRoute(page: string): string {
    return compose(Routes.allRestaurants, [['page', page]]);
  }

  static getCuisineRestaurantRoute(id: number | null | undefined, name: string | null | undefined): string {
    return compose(Routes.cuisineRestaurant, [
      ['id', id],
      ['name', name],
    ]);
  }

  static getCartRoute({ fromReorder = false }: { fromReorder?: boolean } = {}): string {
    return compose(Routes.cart, [['from_reorder', fromReorder]]);
  }
}
