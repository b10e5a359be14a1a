import type { CategoryModel } from '../../../category/domain/models/category-model';

export abstract class InterestServiceInterface {
  static readonly locatorName = 'InterestServiceInterface';
  /** One unchosen flag per category; none for none. */
  abstract processCategorySelectedList(categories: readonly CategoryModel[] | null): boolean[] | null;
  abstract saveUserInterests(ids: number[]): Promise<boolean>;
}
