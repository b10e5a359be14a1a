/*
 * Passes wish-list calls on to the repository, repacking positional arguments into its options
 * object and returning its promise unchanged.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { FavouriteRepositoryInterface } from '../repositories/favourite-repository-interface';
import { FavouriteServiceInterface } from './favourite-service-interface';

export class FavouriteService extends FavouriteServiceInterface {
  constructor(readonly repository: FavouriteRepositoryInterface) {
    super();
  }

  getFavouriteList(): Promise<ApiResponse> {
    return this.repository.getList();
  }

  addFavouriteList(id: number | null, isRestaurant: boolean): Promise<ApiResponse> {
    // The id travels in the options, so the value argument stays null.
    return this.repository.add(null, { isRestaurant, id });
  }

  removeFavouriteList(id: number | null, isRestaurant: boolean): Promise<ApiResponse> {
    return this.repository.delete(id, { isRestaurant });
  }
}
