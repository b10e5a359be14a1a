/*
 * Applies the cart's pricing and quantity rules and passes server calls on to the repository.
 * Server rows become local lines in `formatOnlineCartToLocalCart`, and the sums and lookups then
 * work on those lines. Chosen variations are held as flags whose positions match the product's
 * groups and values, and both the sums and the stock check rely on that match. The service keeps
 * no cart of its own: callers pass the lines in, and the methods leave them unchanged.
 */
import type { ApiResponse } from '../../../../api/api-response';
import { tr } from '../../../../core/translations';
import { showCustomSnackBar } from '../../../../core/messenger';
import { AddOn, CartModel } from '../models/cart-model';
import { AddOns, type Product } from '../../../../common/models/product-model';
import type { OnlineCart } from '../models/online-cart';
import type { OnlineCartModel } from '../../../../common/models/online-cart-model';
import type { CartRepositoryInterface } from '../repositories/cart-repository-interface';
import { CartServiceInterface } from './cart-service-interface';
import { Decimal, decimalDifference, decimalProduct, decimalSum } from '../../../../helper/decimal-text';

/** "amount": p - d; "percent": p - d% of p; any other type leaves p. Exact decimals, no float slips. */
export function applyDiscount(price: number, discount: number, type: string | null, { forVariation = false } = {}): number {
  // A fixed amount is not taken from an option's price: with `forVariation`, 100 less an amount of
  // 10 stays 100, while 10 percent still gives 90.
  if (type === 'amount' && !forVariation) return decimalDifference(price, discount);
  if (type === 'percent') {
    const p = Decimal.from(price);
    const d = Decimal.from(discount);
    if (!p || !d) return price - (discount / 100) * price;
    // `shift(-2)` divides by 100: for 19.99 and 15, the product 299.85 becomes 2.9985, which
    // leaves 16.9915.
    return p.minus(p.times(d).shift(-2)).toNumber();
  }
  return price;
}

/** The restaurant's discount, as a percentage, wins over the food's own whenever it is not 0. */
export function productDiscount(product: Product | null): { discount: number; type: string | null } {
  const restaurantDiscount = product?.restaurantDiscount ?? 0;
  if (restaurantDiscount !== 0) return { discount: restaurantDiscount, type: 'percent' };
  return { discount: product?.discount ?? 0, type: product?.discountType ?? null };
}

export class CartService extends CartServiceInterface {
  constructor(readonly repository: CartRepositoryInterface) {
    super();
  }

  addToCartOnline(cart: OnlineCart, guestId: string | null): Promise<ApiResponse> {
    return this.repository.addToCartOnline(cart, guestId);
  }

  updateCartOnline(cart: OnlineCart, guestId: string | number | null): Promise<ApiResponse> {
    return this.repository.update(cart.toJson(), guestId);
  }

  updateCartQuantityOnline(cartId: number, quantity: number, guestId: string | null, price: number): Promise<boolean> {
    return this.repository.updateCartQuantityOnline(cartId, quantity, guestId, price);
  }

  getCartDataOnline(guestId: string | null): Promise<OnlineCartModel[] | null> {
    return this.repository.get(guestId);
  }

  clearCartOnline(guestId: string | null): Promise<boolean> {
    return this.repository.clearCartOnline(guestId);
  }

  removeCartItemOnline(cartId: number | null, guestId: string | null): Promise<boolean> {
    return this.repository.delete(cartId, { guestId });
  }

  addMultipleCartItemOnline(items: OnlineCart[]): Promise<ApiResponse> {
    return this.repository.addMultipleCartItemOnline(items);
  }

  addToSharedPrefCartList(cartList: CartModel[]): Promise<void> {
    return this.repository.addToSharedPrefCartList(cartList);
  }

  formatOnlineCartToLocalCart(rows: OnlineCartModel[]): CartModel[] {
    return rows.map((row) => {
      const product = row.item;
      const { discount, type } = productDiscount(product);
      const price = row.price ?? 0;
      const discountedPrice = applyDiscount(price, discount, type);
      // Flags by group, then by value: three sizes with the second chosen give [false, true,
      // false]. A group without values keeps an empty entry, so the positions of later groups do
      // not shift.
      const variations = (product?.variations ?? []).map((v) => (v.values ?? []).map((value) => value.isSelected === true));
      const variationsStock = (product?.variations ?? []).map((v) => (v.values ?? []).map((value) => value.currentStock ?? null));
      const addOnIds: AddOn[] = [];
      const addOns: AddOns[] = [];
      (row.addOnIds ?? []).forEach((id, k) => {
        // Quantities pair with ids by position; an id without a quantity gets null, which the
        // add-on sum counts as 0.
        addOnIds.push(new AddOn(id, row.addOnQtys?.[k] ?? null));
        for (const a of product?.addOns ?? []) {
          // An id the product does not list adds nothing here but stays in `addOnIds`, so the two
          // lists can differ in length and must not be paired by index.
          if (a.id === id) addOns.push(AddOns.of(a.id, a.name, a.price));
        }
      });
      // A row price of 20 with 15 percent off gives a discounted price of 17 and a discount amount
      // of 3, both per unit.
      return new CartModel({
        id: row.id,
        price,
        discountedPrice,
        discountAmount: decimalDifference(price, discountedPrice),
        quantity: row.quantity,
        addOnIds,
        addOns,
        isCampaign: false,
        product,
        quantityLimit: product?.maximumCartQuantity ?? null,
        variations,
        variationsStock,
      });
    });
  }

  /**
   * `unit` adjusts each chosen option's price before it is multiplied by the line's quantity:
   * options at 1.5 and 2 on a line of 3 give 4.5 + 6 = 10.5 when prices are left as they are.
   */
  private variationSum(line: CartModel, unit: (price: number) => number): number {
    const variations = line.product?.variations;
    if (!variations || variations.length === 0) return 0;
    let sum = 0;
    variations.forEach((variation, i) => {
      (variation.values ?? []).forEach((value, j) => {
        if (line.variations?.[i]?.[j] === true) sum = decimalSum(sum, decimalProduct(unit(value.optionPrice ?? 0), line.quantity ?? 0));
      });
    });
    return sum;
  }

  calculateVariationPrice(line: CartModel): number {
    return this.variationSum(line, (p) => p);
  }

  /**
   * Takes a percent discount off each option but ignores an amount: one option at 10 on a line of
   * 2 gives 17 with 15 percent, and 20 with an amount of 3.
   */
  calculateVariationWithoutDiscountPrice(line: CartModel, discount: number, discountType: string | null): number {
    return this.variationSum(line, (p) => applyDiscount(p, discount, discountType, { forVariation: true }));
  }

  prepareAddonList(line: CartModel): AddOns[] {
    const list: AddOns[] = [];
    for (const entry of line.addOnIds ?? []) {
      const match = line.product?.addOns?.find((a) => a.id === entry.id);
      if (match) list.push(match);
    }
    return list;
  }

  calculateAddonsPrice(_addOns: AddOns[], line: CartModel, total: number): number {
    // Starts from the sum passed in and finds prices through the line, not the first argument: a
    // total of 5 and an add-on at 0.2 taken 3 times give 5.6.
    let sum = total;
    for (const entry of line.addOnIds ?? []) {
      const match = line.product?.addOns?.find((a) => a.id === entry.id);
      if (match) sum = decimalSum(sum, decimalProduct(match.price ?? 0, entry.quantity ?? 0));
    }
    return sum;
  }

  existAnotherRestaurantProduct(restaurantId: number | null, cartList: CartModel[]): boolean {
    // An empty cart gives false; a line without a product counts as another restaurant, since
    // undefined is not equal to a number or null here.
    return cartList.some((line) => line.product?.restaurantId !== restaurantId);
  }

  isExistInCart(productId: number | null, cartList: CartModel[]): number {
    // Compares the product alone, so of several lines that differ in their variations the first is
    // found.
    return cartList.findIndex((line) => line.product?.id === productId);
  }

  cartQuantity(productId: number, cartList: CartModel[]): number {
    return cartList.reduce((sum, line) => (line.product?.id === productId ? sum + (line.quantity ?? 0) : sum), 0);
  }

  async decideProductQuantity(cartList: CartModel[], isIncrement: boolean, index: number): Promise<number> {
    const line = cartList[index];
    if (!line) return 0;
    const quantity = line.quantity ?? 0;
    // A line leaves the cart by its remove button, never by a quantity below 1.
    if (!isIncrement) return Math.max(1, quantity - 1);
    const product = line.product;
    const unlimited = product?.stockType === 'unlimited';
    let variationStock: number | null = null;
    // The lowest stock among the chosen values becomes the limit: 8 and 3 give 3.
    if (!unlimited) {
      line.variations?.forEach((row, i) =>
        row.forEach((selected, j) => {
          const stock = line.variationsStock?.[i]?.[j];
          // A selected value without a stock figure sets no limit.
          if (selected === true && stock != null) variationStock = variationStock == null ? stock : Math.min(variationStock, stock);
        }),
      );
    }
    const refuse = (key: string, limit: number): number => {
      showCustomSnackBar(`${tr(key)} ${limit}`);
      return quantity;
    };
    // The first limit reached gives the one message shown. The quantity is tested before adding,
    // so a stock of 5 lets 4 become 5 and refuses at 5.
    if (!unlimited && product?.itemStock != null && quantity >= product.itemStock) {
      return refuse('maximum_food_quantity_limit', product.itemStock);
    }
    if (variationStock != null && quantity >= variationStock) return refuse('maximum_variation_quantity_limit', variationStock);
    const max = product?.maximumCartQuantity;
    // This limit holds even for products with unlimited stock; a maximum of 0 switches it off.
    if (max != null && max !== 0 && quantity >= max) return refuse('maximum_cart_quantity_limit', max);
    return quantity + 1;
  }
}
