import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CuisineModel } from '../models/cuisine-model';
import type { CuisineRestaurantModel } from '../models/cuisine-restaurants-model';

export abstract class CuisineRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CuisineRepositoryInterface';
  /** All cuisines; none when the answer fails or does not fit. */
  abstract override getList(): Promise<CuisineModel | null>;
  /** One page of 10 restaurants of the cuisine; none when the answer fails or does not fit. */
  abstract getRestaurantList(offset: number, cuisineId: number): Promise<CuisineRestaurantModel | null>;
}
