import { Product } from '../../../../common/models/product-model';
import { field, JsonTypeError, nestedList, readInt, record, type JsonMap } from '../../../../core/json-reader';

/** "limit" and "offset" are texts; the number form some servers send is read as its text. */
function readText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new JsonTypeError(key, 'a text');
}

/** The foods a restaurant recommends; "products" is written only while held. */
export class RecommendedProductModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', readText),
  offset: field('offset', readText),
  products: nestedList('products', Product.fromJson),
}) {}
