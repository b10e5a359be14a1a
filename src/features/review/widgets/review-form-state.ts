import type { RateReviewModel } from '../domain/models/rate-review-model';

/** The tabs of the rate-and-review page: the foods ("item" for one line), then the delivery man when there is one. */
export function rateReviewTabs(model: RateReviewModel): string[] {
  const tabs = [(model.orderDetailsList?.length ?? 0) < 2 ? 'item' : 'items'];
  if (model.deliveryMan != null) tabs.push('delivery_man');
  return tabs;
}

export interface FoodLineView {
  /** Star i + 1 is filled. */
  filled: boolean[];
  /** Stars and comment still take input. */
  open: boolean;
  action: 'progress' | 'submit' | 'submitted';
}

/** How one food form shows its line's state: rated, being sent, locked after acceptance, or open again after a failure. */
export function foodLineView(rating: number, submitting: boolean, submitted: boolean): FoodLineView {
  return {
    filled: [1, 2, 3, 4, 5].map((i) => rating >= i),
    open: !submitted,
    action: submitting ? 'progress' : submitted ? 'submitted' : 'submit',
  };
}
