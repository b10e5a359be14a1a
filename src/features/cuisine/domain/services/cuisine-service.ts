/*
 * Passes cuisine loads straight to the repository and derives the id list that the controller
 * returns after a load.
 */
import type { CuisineModel } from '../models/cuisine-model';
import type { CuisineRestaurantModel } from '../models/cuisine-restaurants-model';
import type { CuisineRepositoryInterface } from '../repositories/cuisine-repository-interface';
import { CuisineServiceInterface } from './cuisine-service-interface';

export class CuisineService extends CuisineServiceInterface {
  constructor(readonly repository: CuisineRepositoryInterface) {
    super();
  }

  getCuisineList(): Promise<CuisineModel | null> {
    return this.repository.getList();
  }

  getRestaurantList(offset: number, cuisineId: number): Promise<CuisineRestaurantModel | null> {
    return this.repository.getRestaurantList(offset, cuisineId);
  }

  generateCuisineIds(model: CuisineModel | null): (number | null)[] {
    if (model == null) return [];
    // The leading 0 shifts positions by one: ids 4 and 9 give [0, 4, 9]. A model without a list
    // still gives [0].
    return [0, ...(model.cuisines ?? []).map((c) => c.id)];
  }
}
