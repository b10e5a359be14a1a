import type { CuisineModel } from '../models/cuisine-model';
import type { CuisineRestaurantModel } from '../models/cuisine-restaurants-model';

export abstract class CuisineServiceInterface {
  static readonly locatorName = 'CuisineServiceInterface';
  abstract getCuisineList(): Promise<CuisineModel | null>;
  abstract getRestaurantList(offset: number, cuisineId: number): Promise<CuisineRestaurantModel | null>;
  /** 0, then every cuisine's id in list order; empty without a model. */
  abstract generateCuisineIds(model: CuisineModel | null): (number | null)[];
}
