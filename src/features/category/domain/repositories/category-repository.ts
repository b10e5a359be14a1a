import type { ApiClient } from '../../../../api/api-client';
import { isJsonMap } from '../../../../core/json-reader';
import { CategoryModel } from '../models/category-model';
import { CategoryRepositoryInterface } from './category-repository-interface';

export const categoryUri = '/api/v1/categories';

export class CategoryRepository extends CategoryRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  override async getList(): Promise<CategoryModel[] | null> {
    const response = await this.apiClient.getData(categoryUri);
    if (response.statusCode !== 200 || !Array.isArray(response.body)) return null;
    try {
      return response.body.map((e: unknown) => {
        if (!isJsonMap(e)) throw new TypeError('not an object');
        return CategoryModel.fromJson(e);
      });
    } catch {
      // One record that does not fit refuses the whole answer.
      return null;
    }
  }
}
