import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';

/** One cuisine of the platform (the restaurant record's own cuisine entry reads "image" instead). */
export class Cuisines extends record({
  id: field('id', readInt),
  name: field('name', readString),
  imageFullUrl: field('image_full_url', readString),
  status: field('status', readInt),
  slug: field('slug', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** All cuisines, under "Cuisines". */
export class CuisineModel extends record({
  cuisines: nestedList('Cuisines', Cuisines.fromJson),
}) {}
