import { Restaurant } from '../../../../common/models/restaurant-model';
import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';

/** One page of a cuisine's restaurants; this answer writes "limit" and "offset" as texts. */
export class CuisineRestaurantModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', readString),
  offset: field('offset', readString),
  restaurants: nestedList('restaurants', Restaurant.fromJson),
}) {}
