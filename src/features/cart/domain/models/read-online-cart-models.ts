import { OnlineCartModel } from '../../../../common/models/online-cart-model';
import { asMap } from '../../../../core/json-reader';

/** A cart answer: a JSON array of server rows; anything else fails the whole answer. */
export function readOnlineCartModels(body: unknown): OnlineCartModel[] {
  if (!Array.isArray(body)) throw new TypeError('cart answer is not a list');
  return body.map((row) => OnlineCartModel.fromJson(asMap(row, 'cart row')));
}
