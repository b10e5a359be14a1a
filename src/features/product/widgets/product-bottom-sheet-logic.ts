import { createElement } from 'react';
import type { AddOns, Product } from '../../../common/models/product-model';
import { viewOf } from '../../../core/view-slots';
import { featuresReady, REST_GROUP } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CartHelper } from '../../cart/cart-helper';
import { DateConverter } from '../../../helper/date-converter';
import { decimalDifference, decimalProduct, decimalSum, decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import type { CartController } from '../../cart/controllers/cart-controller';
import { AddOn, CartModel } from '../../cart/domain/models/cart-model';
import { OnlineCart } from '../../cart/domain/models/online-cart';
import type { ProductController } from '../controllers/product-controller';
import { effectiveDiscountOf } from './product-discount';

// The food card reads the discount without the sheet's code.
export { effectiveDiscountOf };

/** What the sheet reads of the product controller's choice. */
export interface SheetChoice {
  quantity: number;
  cartIndex: number;
  variationSelection: readonly (readonly (boolean | null)[])[];
  variationStock: (number | null)[][];
  addOnSelected: readonly boolean[];
  addOnQuantities: readonly (number | null)[];
}

export interface SheetPrices {
  effectiveDiscount: number;
  effectiveDiscountType: string | null;
  variationPrice: number;
  priceWithDiscount: number;
  priceWithVariation: number;
  priceWithDiscountAndVariation: number;
  addOnsCost: number;
  totalPrice: number;
  totalPriceWithDiscount: number;
  addOnIdList: AddOn[];
  addOnsList: AddOns[];
}

/**
 * The sheet's prices. The discount is taken once per unit from the unit price with its options;
 * add-ons are neither discounted nor multiplied by the quantity. Exact decimals throughout.
 */
export function sheetPrices(p: Product, choice: SheetChoice, isCampaign: boolean): SheetPrices {
  const { discount, type } = effectiveDiscountOf(p, isCampaign);
  const price = p.price ?? 0;
  let variationPrice = 0;
  (p.variations ?? []).forEach((variation, i) =>
    (variation.values ?? []).forEach((value, j) => {
      if (choice.variationSelection[i]?.[j] === true) variationPrice = decimalSum(variationPrice, value.optionPrice ?? 0);
    }),
  );
  const addOnIdList: AddOn[] = [];
  const addOnsList: AddOns[] = [];
  let addOnsCost = 0;
  (p.addOns ?? []).forEach((addOn, i) => {
    if (!choice.addOnSelected[i]) return;
    const quantity = choice.addOnQuantities[i] ?? 0;
    addOnsCost = decimalSum(addOnsCost, decimalProduct(addOn.price ?? 0, quantity));
    addOnIdList.push(new AddOn(addOn.id, quantity));
    addOnsList.push(addOn);
  });
  const priceWithDiscount = PriceConverter.convertWithDiscount(price, discount, type);
  const priceWithVariation = decimalSum(price, variationPrice);
  const priceWithDiscountAndVariation = PriceConverter.convertWithDiscount(priceWithVariation, discount, type);
  return {
    effectiveDiscount: discount,
    effectiveDiscountType: type,
    variationPrice,
    priceWithDiscount,
    priceWithVariation,
    priceWithDiscountAndVariation,
    addOnsCost,
    totalPrice: decimalSum(decimalProduct(priceWithVariation, choice.quantity), addOnsCost),
    totalPriceWithDiscount: decimalSum(decimalProduct(priceWithDiscountAndVariation, choice.quantity), addOnsCost),
    addOnIdList,
    addOnsList,
  };
}

export const isProductAvailable = (p: Product, now?: Date): boolean => DateConverter.isAvailable(p.availableTimeStarts, p.availableTimeEnds, now);

export type SheetButton = { label: 'order_now' | 'add_to_cart' | 'update_in_cart' | 'not_available_now'; enabled: boolean };

/** The main button's label and whether it may be pressed. */
export function sheetButton(p: Product, choice: SheetChoice, products: ProductController, { isCampaign, cart, now }: { isCampaign: boolean; cart: CartModel | null; now?: Date }): SheetButton {
  if (p.scheduleOrder !== true && !isProductAvailable(p, now)) return { label: 'not_available_now', enabled: false };
  const label = isCampaign ? 'order_now' : cart == null && choice.cartIndex === -1 ? 'add_to_cart' : 'update_in_cart';
  return { label, enabled: !(cart != null && products.checkOutOfStockVariationSelected(p.variations) != null) };
}

/** The line as the application computes with it, and the item sent to the server cart. */
export function buildSheetLines(
  p: Product,
  choice: SheetChoice,
  { isCampaign, cart, cartList }: { isCampaign: boolean; cart: CartModel | null; cartList: readonly CartModel[] },
): { line: CartModel; item: OnlineCart } {
  const prices = sheetPrices(p, choice, isCampaign);
  const selection = choice.variationSelection.map((row) => [...row]);
  const line = new CartModel({
    price: prices.priceWithVariation,
    discountedPrice: prices.priceWithDiscount,
    discountAmount: decimalDifference(p.price ?? 0, prices.priceWithDiscount),
    quantity: choice.quantity,
    addOnIds: prices.addOnIdList,
    addOns: prices.addOnsList,
    isCampaign,
    product: p,
    variations: selection,
    quantityLimit: p.maximumCartQuantity,
    variationsStock: choice.variationStock,
  });
  const cartId = cart?.id != null ? cart.id : choice.cartIndex !== -1 ? (cartList[choice.cartIndex]?.id ?? null) : null;
  const [variations, optionIds] = CartHelper.getSelectedVariations(p.variations, selection);
  const item = new OnlineCart(
    cartId,
    isCampaign ? null : p.id,
    isCampaign ? p.id : null,
    decimalText(prices.totalPrice),
    variations,
    choice.quantity,
    CartHelper.getSelectedAddonIds(prices.addOnIdList),
    prices.addOnsList,
    CartHelper.getSelectedAddonQtnList(prices.addOnIdList),
    { variationOptionIds: optionIds },
  );
  return { line, item };
}

/**
 * The checks before anything is sent; the first failure shows its message. Answers whether the
 * food may go on: a food without variations is checked for its own stock, one with variations
 * for the required and minimum choices.
 */
export function variationWarning(p: Product, choice: SheetChoice, products: ProductController, isCampaign: boolean): boolean {
  const variations = p.variations ?? [];
  if (variations.length === 0) {
    if (isCampaign || p.stockType === 'unlimited') return true;
    if (p.itemStock != null && p.itemStock < 1) {
      showCustomSnackBar(tr('product_is_out_of_stock'));
      return false;
    }
    return true;
  }
  for (const [i, variation] of variations.entries()) {
    const chosen = products.service.selectedVariationLength(choice.variationSelection.map((row) => [...row]), i);
    if (!variation.multiSelect && variation.required && chosen === 0) {
      showCustomSnackBar(`${tr('choose_a_variation_from')} ${variation.name ?? ''}`);
      return false;
    }
    if (variation.multiSelect && (variation.required || chosen > 0) && chosen < (variation.min ?? 0)) {
      showCustomSnackBar(
        [tr('you_need_to_select_minimum'), variation.min, tr('to_maximum'), variation.max, tr('options_from'), variation.name ?? '', tr('variation')].join(' '),
      );
      return false;
    }
  }
  return true;
}

/** Asks before a cart of another restaurant is emptied; answers whether it was emptied. */
export function confirmCartReset(cart: CartController): Promise<boolean> {
  return new Promise((resolve) => {
    let cleared = false;
    void appNavigator
      .dialog(
        createElement(viewOf('ConfirmationDialogWidget'), {
          icon: 'assets/image/warning.png',
          title: tr('are_you_sure_to_reset'),
          description: tr('if_you_continue'),
          onYesPressed: () => {
            void cart.clearCartOnline().then((done) => {
              // A failed emptying keeps the dialog open; the failure has been shown.
              if (!done) return;
              cleared = true;
              appNavigator.back();
            });
          },
        }),
        { dismissible: false, label: tr('are_you_sure_to_reset') },
      )
      .then(() => resolve(cleared));
  });
}

/**
 * The main button: checks, builds the line and the item, then a campaign food goes straight to
 * checkout and any other food into the server cart (emptying another restaurant's cart first).
 */
export async function pressSheetButton(
  p: Product,
  products: ProductController,
  cart: CartController,
  { isCampaign, cart: editing }: { isCampaign: boolean; cart: CartModel | null },
): Promise<void> {
  const choice = products;
  products.setCanAddToCart(variationWarning(p, choice, products, isCampaign));
  if (!products.canAddToCart) return;
  const { line, item } = buildSheetLines(p, choice, { isCampaign, cart: editing, cartList: cart.cartList });
  if (isCampaign) {
    appNavigator.back();
    // The checkout's code loads with this first use, not with every food card that can open the sheet.
    const [{ CheckoutScreen }] = await Promise.all([import('../../checkout/screens/checkout-screen'), featuresReady(REST_GROUP)]);
    void appNavigator.to(`${Routes.checkout}?page=campaign`, createElement(CheckoutScreen, { cartList: [line], fromCart: false }));
    return;
  }
  if (cart.existAnotherRestaurantProduct(p.restaurantId)) {
    if (await confirmCartReset(cart)) await cart.addToCartOnline(item, { existCartData: editing });
  } else if (editing == null && choice.cartIndex === -1) {
    await cart.addToCartOnline(item, { existCartData: editing });
  } else {
    await cart.updateCartOnline(item, editing);
  }
}
