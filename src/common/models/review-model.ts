/*
 * Carries a food review between the server's snake_case JSON and a typed object. Reading collects
 * the values and passes them to the constructor, which lays them over null defaults; writing puts
 * the same keys back.
 */
import { readInt, readString, type JsonMap, type RecordFields } from '../../core/json-reader';

/** One customer review of a food. */
export class ReviewModel {
  id: number | null = null;
  comment: string | null = null;
  /** The number of stars. */
  rating: number | null = null;
  foodId: number | null = null;
  foodName: string | null = null;
  foodImageFullUrl: string | null = null;
  customerName: string | null = null;
  /** The restaurant's reply; null when none. */
  reply: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<RecordFields<ReviewModel>> = {}) {
    // Runs after the field initialisers, so a field left out stays null. An explicit undefined
    // would replace that null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      id: readInt(json, 'id'),
      comment: readString(json, 'comment'),
      rating: readInt(json, 'rating'),
      foodId: readInt(json, 'food_id'),
      foodName: readString(json, 'food_name'),
      foodImageFullUrl: readString(json, 'food_image_full_url'),
      customerName: readString(json, 'customer_name'),
      reply: readString(json, 'reply'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /**
   * Absent values are written as null and their keys kept. A new field needs an entry both here
   * and in `fromJson`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      comment: this.comment,
      rating: this.rating,
      food_id: this.foodId,
      food_name: this.foodName,
      food_image_full_url: this.foodImageFullUrl,
      customer_name: this.customerName,
      reply: this.reply,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
