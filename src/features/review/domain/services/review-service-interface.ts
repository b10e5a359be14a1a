/*
 * Declares what the review controller asks of its data layer. Food and delivery-man reviews have a
 * method each, though both take the same body type, so the caller's choice of method decides the
 * kind.
 */
import type { Product } from '../../../../common/models/product-model';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { ReviewModel } from '../../../../common/models/review-model';
import type { ReviewBodyModel } from '../models/review-body-model';

export abstract class ReviewServiceInterface {
  static readonly locatorName = 'ReviewServiceInterface';
  abstract getReviewedProductList(type: string): Promise<Product[] | null>;
  abstract getRestaurantReviewList(restaurantId: string | null): Promise<ReviewModel[] | null>;
  abstract submitProductReview(body: ReviewBodyModel): Promise<ResponseModel>;
  abstract submitDeliverymanReview(body: ReviewBodyModel): Promise<ResponseModel>;
}
