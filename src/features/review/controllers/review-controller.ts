/*
 * Holds what the review screens show: the most-reviewed foods, one restaurant's reviews and the
 * form state for rating an order. Both list loads go through a `Latest`, store the service's
 * answer and then call `update()`, dropping an answer marked stale. The form arrays run parallel
 * to the order lines, so one index means the same line in all four; `initRatingData` has to size
 * them before `setRating`, `setComment` or `submitReview` can use an index. Setters swap in a
 * copied array rather than writing into the one the getters hand out.
 */
import type { Product } from '../../../common/models/product-model';
import type { ResponseModel } from '../../../common/models/response-model';
import type { ReviewModel } from '../../../common/models/review-model';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { OrderDetailsModel } from '../../order/domain/models/order-details-model';
import type { ReviewBodyModel } from '../domain/models/review-body-model';
import type { ReviewServiceInterface } from '../domain/services/review-service-interface';

export class ReviewController extends Controller {
  static readonly locatorName = 'ReviewController';
  #mostReviewedType = 'all';
  /** The food type of the most-reviewed list, as last asked for. */
  get mostReviewedType() {
    return this.#mostReviewedType;
  }

  #reviewedProducts: Product[] | null = null;
  /** The most-reviewed foods; none while not loaded or reloading. */
  get reviewedProducts() {
    return this.#reviewedProducts;
  }

  #restaurantReviewList: ReviewModel[] | null = null;
  /** The reviews of `reviewsRestaurantId`; none while loading or after a failure. */
  get restaurantReviewList() {
    return this.#restaurantReviewList;
  }

  #reviewsRestaurantId: string | null = null;
  get reviewsRestaurantId() {
    return this.#reviewsRestaurantId;
  }

  // Per order line of the rate-and-review page: stars (0 = none), comment, being sent, accepted.
  #itemRatings: number[] = [];
  get itemRatings(): readonly number[] {
    return this.#itemRatings;
  }

  #itemComments: string[] = [];
  get itemComments(): readonly string[] {
    return this.#itemComments;
  }

  #itemSubmitting: boolean[] = [];
  get itemSubmitting(): readonly boolean[] {
    return this.#itemSubmitting;
  }

  #itemSubmitted: boolean[] = [];
  get itemSubmitted(): readonly boolean[] {
    return this.#itemSubmitted;
  }

  #deliveryManRating = 0;
  get deliveryManRating() {
    return this.#deliveryManRating;
  }

  #deliveryManSubmitting = false;
  get deliveryManSubmitting() {
    return this.#deliveryManSubmitting;
  }

  /**
   * Separate instances, so loading one list does not make a pending load of the other stale.
   */
  private readonly reviewed = new Latest();
  private readonly restaurantReviews = new Latest();

  constructor(readonly service: ReviewServiceInterface) {
    super();
  }

  /**
   * `notify` governs just the update before the request; once fetched, the list is announced
   * either way. With `reload` false and a list present nothing is fetched, while a null from a
   * failed load lets the next call try again.
   */
  async getReviewedProductList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.#mostReviewedType = type;
    if (reload) this.#reviewedProducts = null;
    if (notify) this.update();
    if (this.#reviewedProducts != null && !reload) return;
    const answer = await this.reviewed.run(() => this.service.getReviewedProductList(type));
    if (answer.stale) return;
    this.#reviewedProducts = answer.value;
    this.update();
  }

  async getRestaurantReviewList(restaurantId: string | null): Promise<void> {
    // Another restaurant's reviews are never shown under this one's name, not even while loading.
    if (restaurantId !== this.#reviewsRestaurantId) {
      this.#reviewsRestaurantId = restaurantId;
      if (this.#restaurantReviewList != null) {
        this.#restaurantReviewList = null;
        this.update();
      }
    }
    // For the restaurant already held, the old list stays in place until the new answer replaces
    // it.
    const answer = await this.restaurantReviews.run(() => this.service.getRestaurantReviewList(restaurantId));
    if (answer.stale) return;
    this.#restaurantReviewList = answer.value;
    this.update();
  }

  /** Fresh per-line state for the lines of the order being rated; the page is still being built, so no update. */
  initRatingData(lines: readonly OrderDetailsModel[]): void {
    this.#itemRatings = lines.map(() => 0);
    this.#itemComments = lines.map(() => '');
    this.#itemSubmitting = lines.map(() => false);
    this.#itemSubmitted = lines.map(() => false);
    this.#deliveryManRating = 0;
  }

  setRating(index: number, rating: number): void {
    // `with` throws past the end and counts a negative index from the back, so -1 would hit the
    // last line. With ratings [0, 0, 0], index 1 and rating 4 give [0, 4, 0]; a submitted line
    // keeps its stars.
    if (index < 0 || index >= this.#itemRatings.length || this.#itemSubmitted[index]) return;
    this.#itemRatings = this.#itemRatings.with(index, rating);
    this.update();
  }

  /** Keeps the comment typed so far; the field shows it, so no update. */
  setComment(index: number, comment: string): void {
    if (index < 0 || index >= this.#itemComments.length) return;
    this.#itemComments = this.#itemComments.with(index, comment);
  }

  setDeliveryManRating(rating: number): void {
    this.#deliveryManRating = rating;
    this.update();
  }

  /**
   * `index` must name an existing line, as `with` throws a RangeError past the end.
   */
  async submitReview(index: number, body: ReviewBodyModel): Promise<ResponseModel> {
    this.#itemSubmitting = this.#itemSubmitting.with(index, true);
    this.update();
    const response = await this.service.submitProductReview(body);
    if (response.isSuccess) {
      // Set before the sending flag drops, so no update in between shows the line as idle and
      // unsent.
      this.#itemSubmitted = this.#itemSubmitted.with(index, true);
      this.#itemComments = this.#itemComments.with(index, '');
      this.update();
    }
    this.#itemSubmitting = this.#itemSubmitting.with(index, false);
    this.update();
    return response;
  }

  async submitDeliveryManReview(body: ReviewBodyModel): Promise<ResponseModel> {
    this.#deliveryManSubmitting = true;
    this.update();
    const response = await this.service.submitDeliverymanReview(body);
    if (response.isSuccess) {
      // Back to no stars, so another review needs a new rating; a failure keeps the stars for a
      // retry.
      this.#deliveryManRating = 0;
      this.update();
    }
    this.#deliveryManSubmitting = false;
    this.update();
    return response;
  }
}
