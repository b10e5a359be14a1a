import type { Product, Variation } from '../../../../common/models/product-model';
import { decimalSum, decimalText } from '../../../../helper/decimal-text';
import { AddOn, CartModel } from '../../../cart/domain/models/cart-model';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../../../cart/domain/models/online-cart';
import type { OrderDetailsModel } from '../models/order-details-model';

/** The product each line was ordered as. */
const productIdOf = (line: OrderDetailsModel): number | null => line.foodDetails?.id ?? line.foodId;

/** Every line's product id in line order, repeats kept. */
export function prepareFoodIds(lines: readonly OrderDetailsModel[]): number[] {
  return lines.map(productIdOf).filter((id): id is number => id != null);
}

/** One line rebuilt against the product as it is now, in both of the cart's forms. */
export interface ReorderedLine {
  online: OnlineCart;
  local: CartModel;
}

/**
 * Marks, per variation of the current product, which of its values the line ordered (by group name and
 * value label); a group the order does not name keeps an empty row.
 */
function selectionMatrix(line: OrderDetailsModel, groups: readonly Variation[]): boolean[][] {
  return groups.map((group) => {
    const ordered = line.variation.filter((v) => v.name === group.name);
    if (ordered.length === 0) return [];
    const labels = new Set(ordered.flatMap((v) => (v.values ?? []).map((value) => value.label)));
    return (group.values ?? []).map((value) => labels.has(value.label));
  });
}

/** Rebuilds one ordered line at today's prices; what the product no longer has is dropped. */
export function sortOutProduct(line: OrderDetailsModel, product: Product): ReorderedLine {
  const groups = product.variations ?? [];
  const matrix = selectionMatrix(line, groups);
  const variations: OrderVariation[] = [];
  const optionIds: (number | null)[] = [];
  let variationPrice = 0;
  groups.forEach((group, j) => {
    const row = matrix[j] ?? [];
    if (!row.includes(true)) return;
    const labels: string[] = [];
    (group.values ?? []).forEach((value, k) => {
      if (!row[k]) return;
      if (value.label != null) labels.push(value.label);
      optionIds.push(value.optionId);
      variationPrice = decimalSum(variationPrice, value.optionPrice ?? 0);
    });
    variations.push(new OrderVariation(group.name, new OrderVariationValue(labels)));
  });
  const addOnIds: number[] = [];
  const addOnQtys: number[] = [];
  const chosen: AddOn[] = [];
  for (const addOn of product.addOns ?? []) {
    const ordered = (line.addOns ?? []).find((a) => a.id != null && a.id === addOn.id);
    if (ordered == null || addOn.id == null) continue;
    addOnIds.push(addOn.id);
    addOnQtys.push(ordered.quantity ?? 1);
    chosen.push(new AddOn(addOn.id, ordered.quantity ?? 1));
  }
  const online = new OnlineCart(
    null,
    product.id,
    null,
    decimalText(decimalSum(product.price ?? 0, variationPrice)),
    variations,
    line.quantity,
    addOnIds,
    product.addOns ?? [],
    addOnQtys,
    { variationOptionIds: optionIds },
  );
  const local = new CartModel({ quantity: line.quantity, addOnIds: chosen, product, variations: groups.length > 0 ? matrix : [] });
  return { online, local };
}

/** Each line against the first current record of its product; a line whose product is gone is left out. */
export function reorderLines(lines: readonly OrderDetailsModel[], products: readonly Product[]): ReorderedLine[] {
  return lines.flatMap((line) => {
    const id = productIdOf(line);
    const product = products.find((p) => p.id === id);
    return product != null && id != null ? [sortOutProduct(line, product)] : [];
  });
}

/** A group's count of choices within its bounds; 0 and 0 bound nothing, and an optional group may be left out. */
function variationHolds(group: Variation, count: number): boolean {
  if (!group.required && count === 0) return true;
  const min = group.min ?? 0;
  const max = group.max ?? 0;
  if (min === 0 && max === 0) return true;
  return count >= min && count <= max;
}

/** True when every rebuilt line still satisfies its product's variation rules. */
export function checkProductVariationHasChanged(lines: readonly CartModel[]): boolean {
  return lines.every((line) =>
    (line.product?.variations ?? []).every((group, j) => variationHolds(group, (line.variations?.[j] ?? []).filter((chosen) => chosen === true).length)),
  );
}
