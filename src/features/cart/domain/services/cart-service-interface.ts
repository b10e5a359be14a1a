/*
 * Declares what the cart needs from its service: server calls, conversion of server rows into
 * local lines, price sums and quantity rules. Rows from `getCartDataOnline` go through
 * `formatOnlineCartToLocalCart`, and the calculations work on the lines that come out. The
 * conversion, sums and lookups return at once, while the server calls and the quantity decision
 * return promises.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { CartModel } from '../models/cart-model';
import type { AddOns } from '../../../../common/models/product-model';
import type { OnlineCart } from '../models/online-cart';
import type { OnlineCartModel } from '../../../../common/models/online-cart-model';

export abstract class CartServiceInterface {
  static readonly locatorName = 'CartServiceInterface';
  abstract addToCartOnline(cart: OnlineCart, guestId: string | null): Promise<ApiResponse>;
  abstract updateCartOnline(cart: OnlineCart, guestId: string | number | null): Promise<ApiResponse>;
  abstract updateCartQuantityOnline(cartId: number, quantity: number, guestId: string | null, price: number): Promise<boolean>;
  abstract getCartDataOnline(guestId: string | null): Promise<OnlineCartModel[] | null>;
  abstract clearCartOnline(guestId: string | null): Promise<boolean>;
  abstract removeCartItemOnline(cartId: number | null, guestId: string | null): Promise<boolean>;
  abstract addMultipleCartItemOnline(items: OnlineCart[]): Promise<ApiResponse>;
  abstract addToSharedPrefCartList(cartList: CartModel[]): Promise<void>;
  abstract formatOnlineCartToLocalCart(rows: OnlineCartModel[]): CartModel[];
  abstract calculateVariationPrice(line: CartModel): number;
  abstract calculateVariationWithoutDiscountPrice(line: CartModel, discount: number, discountType: string | null): number;
  abstract prepareAddonList(line: CartModel): AddOns[];
  /**
   * The result already includes `total`, so do not add that figure again.
   */
  abstract calculateAddonsPrice(addOns: AddOns[], line: CartModel, total: number): number;
  abstract existAnotherRestaurantProduct(restaurantId: number | null, cartList: CartModel[]): boolean;
  /**
   * Gives an index, with -1 for a product that is not there; 0 is a valid hit, so do not test for
   * truthiness.
   */
  abstract isExistInCart(productId: number | null, cartList: CartModel[]): number;
  abstract cartQuantity(productId: number, cartList: CartModel[]): number;
  /**
   * Resolves to the quantity to use next; the caller has to store it, as the line is left
   * unchanged.
   */
  abstract decideProductQuantity(cartList: CartModel[], isIncrement: boolean, index: number): Promise<number>;
}
