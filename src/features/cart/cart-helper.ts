import { OrderVariation, OrderVariationValue } from './domain/models/online-cart';

/** What the cart-line texts read of a variation value, a variation group and an add-on. */
export interface VariationValueLike {
  label?: string | null;
  optionId?: number | null;
}

export interface VariationLike {
  name?: string | null;
  values?: readonly VariationValueLike[] | null;
}

export interface AddOnsLike {
  id?: number | null;
  name?: string | null;
}

/** A chosen add-on of a cart line. */
export interface AddOnLike {
  id?: number | null;
  quantity?: number | null;
}

/** The parts of a cart line the texts are built from. */
export interface CartLineLike {
  /** Per variation group, one flag per value: true when chosen. */
  variations?: readonly (readonly (boolean | null | undefined)[] | null | undefined)[] | null;
  addOnIds?: readonly AddOnLike[] | null;
  product?: { variations?: readonly VariationLike[] | null; addOns?: readonly AddOnsLike[] | null } | null;
}

type ChosenFlags = CartLineLike['variations'];

/** The chosen values of each group that has any, groups in product order, values in value order. */
function chosenGroups(variations: readonly VariationLike[] | null | undefined, flags: ChosenFlags): { group: VariationLike; values: VariationValueLike[] }[] {
  const groups: { group: VariationLike; values: VariationValueLike[] }[] = [];
  (variations ?? []).forEach((group, i) => {
    const groupFlags = flags?.[i];
    const values = (group.values ?? []).filter((_, j) => groupFlags?.[j] === true);
    if (values.length > 0) groups.push({ group, values });
  });
  return groups;
}

/** The texts that describe a cart line's choices, and the lists of choices sent to the server cart. */
export class CartHelper {
  /** "Size (Large), Toppings (Cheese, Olives)"; the empty text when nothing is chosen. */
  static setupVariationText(cart: CartLineLike): string {
    return chosenGroups(cart.product?.variations, cart.variations)
      .map(({ group, values }) => `${group.name ?? ''} (${values.map((v) => v.label ?? '').join(', ')})`)
      .join(', ');
  }

  /**
   * "Cheese (2),  Sauce (1)": the line's add-ons in the product's order, each with its own
   * quantity (matched by id, so a line listing its add-ons in another order still reads right).
   */
  static setupAddonsText(cart: CartLineLike): string {
    const chosen = cart.addOnIds ?? [];
    const parts: string[] = [];
    for (const addOn of cart.product?.addOns ?? []) {
      const line = chosen.find((a) => a.id === addOn.id);
      if (line) parts.push(`${addOn.name ?? ''} (${line.quantity ?? ''})`);
    }
    return parts.join(',  ');
  }

  /**
   * The chosen variation groups for the server cart, and alongside the option ids of the chosen
   * values that have one. Groups without a chosen value are left out of both.
   */
  static getSelectedVariations(productVariations: readonly VariationLike[] | null | undefined, selectedVariations: ChosenFlags): [OrderVariation[], number[]] {
    const variations: OrderVariation[] = [];
    const optionIds: number[] = [];
    for (const { group, values } of chosenGroups(productVariations, selectedVariations)) {
      variations.push(new OrderVariation(group.name ?? null, new OrderVariationValue(values.map((v) => v.label ?? ''))));
      for (const v of values) if (v.optionId != null) optionIds.push(v.optionId);
    }
    return [variations, optionIds];
  }

  static getSelectedAddonIds(addOnIdList: readonly AddOnLike[] | null | undefined): (number | null)[] {
    return (addOnIdList ?? []).map((a) => a.id ?? null);
  }

  static getSelectedAddonQtnList(addOnIdList: readonly AddOnLike[] | null | undefined): (number | null)[] {
    return (addOnIdList ?? []).map((a) => a.quantity ?? null);
  }
}
