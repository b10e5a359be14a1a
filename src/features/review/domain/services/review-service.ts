/*
 * Stands between the controller and the repository, handing on arguments and promises unchanged,
 * so nulls and failures reach the controller as the repository gave them. Its one decision is
 * turning the two submit methods into the repository's flag.
 */
import type { Product } from '../../../../common/models/product-model';
import type { ResponseModel } from '../../../../common/models/response-model';
import type { ReviewModel } from '../../../../common/models/review-model';
import type { ReviewBodyModel } from '../models/review-body-model';
import type { ReviewRepositoryInterface } from '../repositories/review-repository-interface';
import { ReviewServiceInterface } from './review-service-interface';

export class ReviewService extends ReviewServiceInterface {
  constructor(readonly repository: ReviewRepositoryInterface) {
    super();
  }

  getReviewedProductList(type: string): Promise<Product[] | null> {
    return this.repository.getList({ type });
  }

  getRestaurantReviewList(restaurantId: string | null): Promise<ReviewModel[] | null> {
    return this.repository.getRestaurantReviewList(restaurantId);
  }

  submitProductReview(body: ReviewBodyModel): Promise<ResponseModel> {
    // True selects the food review address; the delivery-man method passes false.
    return this.repository.submitReview(body, true);
  }

  submitDeliverymanReview(body: ReviewBodyModel): Promise<ResponseModel> {
    return this.repository.submitReview(body, false);
  }
}
