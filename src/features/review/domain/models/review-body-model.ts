import type { JsonMap } from '../../../../core/json-reader';

/** The body of a food or delivery-man review: always all six keys, in this order, absent ones as null. */
export class ReviewBodyModel {
  constructor({ foodId = null, deliveryManId = null, comment = null, orderId = null, rating = null }: Partial<Pick<ReviewBodyModel, 'foodId' | 'deliveryManId' | 'comment' | 'orderId' | 'rating'>> = {}) {
    this.foodId = foodId;
    this.deliveryManId = deliveryManId;
    this.comment = comment;
    this.orderId = orderId;
    this.rating = rating;
  }

  foodId: string | null;
  deliveryManId: string | null;
  comment: string | null;
  orderId: string | null;
  rating: string | null;

  toJson(): JsonMap {
    return { food_id: this.foodId, delivery_man_id: this.deliveryManId, comment: this.comment, order_id: this.orderId, rating: this.rating, attachment: null };
  }
}
