/*
 * Declares the server cart calls the service depends on, plus one that saves cart lines locally.
 * Adding and updating hand back the whole `ApiResponse`, so the caller judges the outcome, while
 * quantity changes, removal and clearing reduce it to a boolean. Three of the methods override
 * those of a general repository contract.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { RepositoryInterface } from '../../../../interface/repository-interface';
import type { CartModel } from '../models/cart-model';
import type { OnlineCart } from '../models/online-cart';
import type { OnlineCartModel } from '../../../../common/models/online-cart-model';

export abstract class CartRepositoryInterface extends RepositoryInterface {
  static readonly locatorName = 'CartRepositoryInterface';
  abstract addToCartOnline(cart: OnlineCart, guestId: string | null): Promise<ApiResponse>;
  /**
   * The body has to be ready for sending; the cart service passes the result of the item's
   * `toJson()`.
   */
  abstract override update(body: unknown, guestId?: string | number | null): Promise<ApiResponse>;
  abstract updateCartQuantityOnline(cartId: number, quantity: number, guestId: string | null, price: number): Promise<boolean>;
  /** The server cart; none when the answer failed. */
  abstract override get(guestId: string | number | null): Promise<OnlineCartModel[] | null>;
  abstract override delete(cartId: number | null, options?: { guestId?: string | null }): Promise<boolean>;
  abstract clearCartOnline(guestId: string | null): Promise<boolean>;
  /** Reorder: every item in one request; it carries no guest id. */
  abstract addMultipleCartItemOnline(items: OnlineCart[]): Promise<ApiResponse>;
  abstract addToSharedPrefCartList(cartList: CartModel[]): Promise<void>;
}
