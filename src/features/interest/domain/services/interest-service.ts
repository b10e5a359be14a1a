/*
 * Sits between the interest controller and the repository: it builds the starting flags for a
 * category list and passes saves on unchanged.
 */
import type { CategoryModel } from '../../../category/domain/models/category-model';
import type { InterestRepositoryInterface } from '../repositories/interest-repository-interface';
import { InterestServiceInterface } from './interest-service-interface';

export class InterestService extends InterestServiceInterface {
  constructor(readonly repository: InterestRepositoryInterface) {
    super();
  }

  /**
   * null stays null, so "not loaded" remains distinct from an empty list, which gives []. Three
   * categories give [false, false, false].
   */
  processCategorySelectedList(categories: readonly CategoryModel[] | null): boolean[] | null {
    return categories == null ? null : categories.map(() => false);
  }

  saveUserInterests(ids: number[]): Promise<boolean> {
    return this.repository.saveUserInterests(ids);
  }
}
