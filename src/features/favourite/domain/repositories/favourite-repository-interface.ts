/*
 * Narrows the general repository contract to the wish list: writes carry their target as an id
 * plus a flag that chooses restaurant or food, and reading needs no arguments.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';

export abstract class FavouriteRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'FavouriteRepositoryInterface';
  abstract override getList(): Promise<ApiResponse>;
  abstract override add(value: unknown, options?: { isRestaurant?: boolean; id?: number | null }): Promise<ApiResponse>;
  abstract override delete(id: number | null, options?: { isRestaurant?: boolean }): Promise<ApiResponse>;
}
