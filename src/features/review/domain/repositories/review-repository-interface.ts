/*
 * Sets the contract between the review service and its data source: two list reads and one submit
 * call shared by food and delivery-man reviews. A list promise may resolve to null, which callers
 * have to tell apart from an empty list.
 */
import type { Product } from '../../../../common/models/product-model';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { ReviewModel } from '../../../../common/models/review-model';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { ReviewBodyModel } from '../models/review-body-model';

export abstract class ReviewRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'ReviewRepositoryInterface';
  /** The most-reviewed foods of a food type; the offset is not sent. */
  abstract override getList(options?: { offset?: number | null; type?: string | null }): Promise<Product[] | null>;
  abstract getRestaurantReviewList(restaurantId: string | null): Promise<ReviewModel[] | null>;
  /**
   * `isProductReview` picks the kind of review: true for a food, false for a delivery man.
   */
  abstract submitReview(body: ReviewBodyModel, isProductReview: boolean): Promise<ResponseModel>;
}
