import { decimalText } from '../../../../helper/decimal-text';
import type { CartModel } from '../models/cart-model';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../models/online-cart';

/**
 * Cart lines as server-cart items: the chosen variation labels and option ids, the add-ons with their
 * quantities and the discounted unit price. Lines from the cart keep their row id; others are sent
 * as the campaign item they are.
 */
export function generateOnlineCartList(cartList: readonly CartModel[], fromCart: boolean): OnlineCart[] {
  return cartList.map((line) => {
    const product = line.product;
    const addOnIds: number[] = [];
    const addOnQtys: number[] = [];
    for (const a of line.addOnIds ?? []) {
      if (a.id == null) continue;
      addOnIds.push(a.id);
      addOnQtys.push(a.quantity ?? 1);
    }
    const variations: OrderVariation[] = [];
    const options: number[] = [];
    const groups = product?.variations ?? [];
    (line.variations ?? []).forEach((flags, j) => {
      if (!flags.includes(true)) return;
      const group = groups[j];
      const labels: string[] = [];
      variations.push(new OrderVariation(group?.name ?? null, new OrderVariationValue(labels)));
      flags.forEach((on, k) => {
        if (on !== true) return;
        const value = group?.values?.[k];
        if (value?.label != null) labels.push(value.label);
        if (value?.optionId != null) options.push(value.optionId);
      });
    });
    return new OnlineCart(
      line.id,
      product?.id ?? null,
      line.isCampaign ? (product?.id ?? null) : null,
      decimalText(line.discountedPrice ?? 0),
      variations,
      line.quantity,
      addOnIds,
      line.addOns,
      addOnQtys,
      { itemType: fromCart ? null : 'AppModelsItemCampaign', variationOptionIds: options },
    );
  });
}
