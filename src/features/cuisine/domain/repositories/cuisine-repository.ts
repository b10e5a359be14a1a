/*
 * Fetches the cuisine list and single restaurant pages through the API client and turns each
 * answer into a model or null. Both methods accept status 200 alone and share one reader, so a
 * failed request and a malformed body look the same to the caller.
 */
import type { ApiClient } from '../../../../api/api-client';
import { isJsonMap, type JsonMap } from '../../../../core/json-reader';
import { CuisineModel } from '../models/cuisine-model';
import { CuisineRestaurantModel } from '../models/cuisine-restaurants-model';
import { CuisineRepositoryInterface } from './cuisine-repository-interface';

export const cuisineUri = '/api/v1/cuisine';
export const cuisineRestaurantUri = '/api/v1/cuisine/get_restaurants';

function read<T>(body: unknown, build: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    // Builders throw on a field of the wrong type, so one bad restaurant makes the entire page
    // null.
    return build(body);
  } catch {
    return null;
  }
}

export class CuisineRepository extends CuisineRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList(): Promise<CuisineModel | null> {
    const response = await this.apiClient.getData(cuisineUri);
    return response.statusCode === 200 ? read(response.body, CuisineModel.fromJson) : null;
  }

  async getRestaurantList(offset: number, cuisineId: number): Promise<CuisineRestaurantModel | null> {
    // Here offset counts pages from 1, not rows: offset 3 asks for the third ten.
    const response = await this.apiClient.getData(`${cuisineRestaurantUri}?cuisine_id=${cuisineId}&offset=${offset}&limit=10`);
    return response.statusCode === 200 ? read(response.body, CuisineRestaurantModel.fromJson) : null;
  }
}
