import { field, readInt, readString, record } from '../../../../core/json-reader';

/** One food category; every field may be absent. */
export class CategoryModel extends record({
  id: field('id', readInt),
  name: field('name', readString),
  parentId: field('parent_id', readInt),
  position: field('position', readInt),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  imageFullUrl: field('image_full_url', readString),
}) {
  /** The synthetic "all" entries of the chips and tabs: an id and a name only. */
  static named(id: number | null, name: string | null): CategoryModel {
    return new CategoryModel({ id, name });
  }
}
