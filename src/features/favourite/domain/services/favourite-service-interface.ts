/*
 * The contract the favourites controller loads and changes the wish list through; foods and
 * restaurants share one id parameter, told apart by isRestaurant.
 */
import type { ApiResponse } from '../../../../api/api-response';

export abstract class FavouriteServiceInterface {
  static readonly locatorName = 'FavouriteServiceInterface';
  abstract getFavouriteList(): Promise<ApiResponse>;
  abstract addFavouriteList(id: number | null, isRestaurant: boolean): Promise<ApiResponse>;
  abstract removeFavouriteList(id: number | null, isRestaurant: boolean): Promise<ApiResponse>;
}
