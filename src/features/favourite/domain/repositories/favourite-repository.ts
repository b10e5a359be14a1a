/*
 * Turns wish-list reads and writes into HTTP calls on the given ApiClient, naming the item in the
 * query string and handing the response back as it came.
 */
import type { ApiClient } from '../../../../api/api-client';
import type { ApiResponse } from '../../../../api/api-response';
import { FavouriteRepositoryInterface } from './favourite-repository-interface';

const wishListUri = '/api/v1/customer/wish-list';
const addWishListUri = '/api/v1/customer/wish-list/add?';
const removeWishListUri = '/api/v1/customer/wish-list/remove?';

/**
 * A restaurant with id 9 gives restaurant_id=9 and a food with id 7 gives food_id=7; a null id is
 * written out as the text null.
 */
function idQuery(isRestaurant: boolean, id: number | null | undefined): string {
  return `${isRestaurant ? 'restaurant_id=' : 'food_id='}${id}`;
}

export class FavouriteRepository extends FavouriteRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getList(): Promise<ApiResponse> {
    return this.apiClient.getData(wishListUri);
  }

  add(_value: unknown, { isRestaurant = false, id = null }: { isRestaurant?: boolean; id?: number | null } = {}): Promise<ApiResponse> {
    return this.apiClient.postData(addWishListUri + idQuery(isRestaurant, id), null);
  }

  delete(id: number | null, { isRestaurant = false }: { isRestaurant?: boolean } = {}): Promise<ApiResponse> {
    // The removal travels as a POST, with _method in the body marking it as a delete.
    return this.apiClient.postData(removeWishListUri + idQuery(isRestaurant, id), { _method: 'delete' });
  }
}
