/*
 * Fetches the review lists and posts reviews through the API client. Reads turn a status other
 * than 200 into null; submissions turn one into a failed `ResponseModel` instead, so the form has
 * a message to show. Both kinds of review share `send` and differ just in the address.
 */
import type { ApiClient } from '../../../../api/api-client';
import { ProductModel, type Product } from '../../../../common/models/product-model';
import { ResponseModel } from '../../../../common/models/response-model';
import { ReviewModel } from '../../../../common/models/review-model';
import { isJsonMap, recordList } from '../../../../core/json-reader';
import { tr } from '../../../../core/translations';
import type { ReviewBodyModel } from '../models/review-body-model';
import { ReviewRepositoryInterface } from './review-repository-interface';

const mostReviewedUri = '/api/v1/products/most-reviewed';
const restaurantReviewUri = '/api/v1/restaurants/reviews';
const productReviewUri = '/api/v1/products/reviews/submit';
const deliveryManReviewUri = '/api/v1/delivery-man/reviews/submit';

export class ReviewRepository extends ReviewRepositoryInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getList({ type }: { offset?: number | null; type?: string | null } = {}): Promise<Product[] | null> {
    // A missing type goes out as the text `null`, giving `?type=null`. Encoding keeps characters
    // such as `&` from starting another parameter.
    const response = await this.apiClient.getData(`${mostReviewedUri}?type=${encodeURIComponent(type ?? 'null')}`);
    if (response.statusCode !== 200 || !isJsonMap(response.body)) return null;
    // A body that does not parse counts as a failed load: the caller gets null, not a rejected
    // promise.
    try {
      const products = ProductModel.fromJson(response.body).products;
      // A copy, so the caller's array is not the parsed model's own.
      return products == null ? null : [...products];
    } catch {
      return null;
    }
  }

  async getRestaurantReviewList(restaurantId: string | null): Promise<ReviewModel[] | null> {
    const response = await this.apiClient.getData(`${restaurantReviewUri}?restaurant_id=${encodeURIComponent(restaurantId ?? 'null')}`);
    if (response.statusCode !== 200) return null;
    return recordList(response.body, ReviewModel.fromJson);
  }

  submitReview(body: ReviewBodyModel, isProductReview: boolean): Promise<ResponseModel> {
    return isProductReview ? this.send(productReviewUri, body) : this.send(deliveryManReviewUri, body);
  }

  // Submissions show their own failure on the form: no shared snack bar, and a 401 does not sign out.
  private async send(uri: string, body: ReviewBodyModel): Promise<ResponseModel> {
    const response = await this.apiClient.postData(uri, body.toJson(), { handleError: false });
    // Just 200 is success; even a 201 would give the failed result, with `statusText` as its
    // message.
    if (response.statusCode === 200) return new ResponseModel(true, tr('review_submitted_successfully'));
    return new ResponseModel(false, response.statusText);
  }
}
