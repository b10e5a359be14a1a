/*
 * Holds the state behind the add-to-cart sheet, the popular foods list and the quick add of a food
 * card. Loading a product's details fills the selection, stock, add-on and quantity fields
 * together, either from a given cart line or from defaults, and then looks for a cart line with
 * the same selection. The tap handlers change those arrays in place by position, so the details
 * must be loaded before them, and update() is what tells listeners about a change. Cart contents
 * stay with CartController; this side keeps only an index into its list.
 */
import { createElement, type ComponentType } from 'react';
import { viewOf } from '../../../core/view-slots';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { PriceConverter } from '../../../helper/price-converter';
import { decimalText } from '../../../helper/decimal-text';
import { OnlineCart } from '../../cart/domain/models/online-cart';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CartController } from '../../cart/controllers/cart-controller';
import type { CartModel } from '../../cart/domain/models/cart-model';
import type { Product, Variation, VariationValue } from '../../../common/models/product-model';
import type { ProductServiceInterface } from '../domain/services/product-service-interface';

/**
 * The glob import below is typed by assertion only, so a change to the sheet's real props has to
 * be repeated here by hand.
 */
interface ProductSheetProps {
  product: Product;
  isCampaign: boolean;
  inRestaurantPage: boolean;
  detailsLoaded: boolean;
}

// The add-to-cart sheet is a shared view, found at build time so this controller does not depend on
// it, and loaded at its first use so the first page does not carry it.
const sheetModules = import.meta.glob<{ ProductBottomSheetWidget?: ComponentType<ProductSheetProps> }>(
  '../widgets/product-bottom-sheet-widget.tsx',
);

/**
 * Decides how a value reacts to a tap in a single choice. 'unlimited' and 'inStock' behave alike
 * there; 'untracked' and 'outOfStock' have branches of their own.
 */
type StockKind = 'untracked' | 'unlimited' | 'inStock' | 'outOfStock';

/** A tracked value without a stock figure counts as in stock: the server checks again. */
function stockKind(value: VariationValue): StockKind {
  // This test comes first, so a value without a stock type is untracked even when its stock figure
  // is 0.
  if (value.stockType == null) return 'untracked';
  if (value.stockType === 'unlimited') return 'unlimited';
  return value.currentStock != null && value.currentStock < 1 ? 'outOfStock' : 'inStock';
}

/**
 * Adds the class to the locator's table of names, so a lookup by the string is typed without a
 * run-time import of this module.
 */
declare module '../../../core/locator' {
  interface NamedTypes {
    ProductController: ProductController;
  }
}

export class ProductController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'ProductController';

  readonly productTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  /**
   * Null from the start of a details load until it succeeds, and still null after a failed one.
   */
  #product: Product | null = null;
  /** The product whose details were loaded last. */
  get product(): Product | null {
    return this.#product;
  }

  #quantity = 1;
  get quantity() {
    return this.#quantity;
  }

  /**
   * Position in CartController's cartList. With -1 the list lookup gives undefined, which the code
   * below reads as "no line".
   */
  #cartIndex = -1;
  get cartIndex() {
    return this.#cartIndex;
  }

  /**
   * One row per variation and one flag per value, both in the product's order. Taps write into the
   * rows directly.
   */
  #variationSelection: (boolean | null)[][] = [];
  get variationSelection(): (boolean | null)[][] {
    return this.#variationSelection;
  }

  /**
   * Same shape as the selection. Null means no stock figure, which sets no limit in setQuantity.
   */
  #variationStock: (number | null)[][] = [];
  get variationStock(): (number | null)[][] {
    return this.#variationStock;
  }

  #variationCollapsed: boolean[] = [];
  get variationCollapsed(): boolean[] {
    return this.#variationCollapsed;
  }

  /**
   * Runs parallel to the product's add-ons, as the quantities below do: index i means the same
   * add-on in both arrays.
   */
  #addOnSelected: boolean[] = [];
  get addOnSelected(): boolean[] {
    return this.#addOnSelected;
  }

  #addOnQuantities: (number | null)[] = [];
  get addOnQuantities(): (number | null)[] {
    return this.#addOnQuantities;
  }

  #canAddToCart = true;
  get canAddToCart() {
    return this.#canAddToCart;
  }

  #popularProducts: Product[] | null = null;
  /** The popular foods last loaded; none until the first load and during a reload. */
  get popularProducts(): Product[] | null {
    return this.#popularProducts;
  }

  #popularFoodType = 'all';
  get popularFoodType() {
    return this.#popularFoodType;
  }

  /**
   * Two trackers, so that a newer popular list request is not what decides whether a details
   * answer is stale, and the reverse.
   */
  private readonly details = new Latest();
  private readonly popular = new Latest();

  constructor(readonly service: ProductServiceInterface) {
    super();
  }

  /**
   * Resolves to null both when the load failed and when a later request overtook it. A failed load
   * still notifies listeners, an overtaken one does not, and neither touches the selection fields.
   */
  async getProductDetails(productId: number, cart: CartModel | null, { isCampaign = false }: { isCampaign?: boolean } = {}): Promise<Product | null> {
    this.#product = null;
    const answer = await this.details.run(() => this.service.getProductDetails(productId, isCampaign));
    // A product asked for later is the one shown.
    if (answer.stale) return null;
    const product = answer.value;
    if (product) {
      this.#product = product;
      this.initData(product, cart);
    }
    this.update();
    return this.product;
  }

  /** The sheet's pre-add check writes its answer here. */
  setCanAddToCart(value: boolean): void {
    this.#canAddToCart = value;
  }

  /**
   * A list already loaded is kept whatever the type, so switching from 'all' to 'veg' fetches the
   * new foods only with reload set. The type itself is stored in either case.
   */
  async getPopularProductList(reload: boolean, type: string, notify: boolean): Promise<void> {
    this.#popularFoodType = type;
    if (reload) this.#popularProducts = null;
    if (notify) this.update();
    if (this.popularProducts != null) return;
    const answer = await this.popular.run(() => this.service.getPopularProductList(type));
    if (answer.stale) return;
    // A failed load stores null, so the next call asks the server again even without reload.
    this.#popularProducts = answer.value;
    this.update();
  }

  private initData(product: Product, cart: CartModel | null): void {
    const variations = product.variations ?? [];
    const addOns = product.addOns ?? [];
    this.#canAddToCart = true;
    this.#variationStock = variations.map((v) => (v.values ?? []).map((value) => value.currentStock ?? null));
    this.#variationCollapsed = variations.map(() => true);
    if (cart) {
      this.#quantity = cart.quantity ?? 1;
      // The rows are copied because taps write into them; shared rows would change the cart line
      // before anything is saved.
      this.#variationSelection = (cart.variations ?? []).map((row) => [...row]);
      this.takeAddOns(product, cart);
    } else {
      this.#quantity = 1;
      this.#variationSelection = variations.map((v) => (v.values ?? []).map(() => false));
      this.#addOnSelected = addOns.map(() => false);
      this.#addOnQuantities = addOns.map(() => 1);
    }
    // Has to come last: it compares the selection built above with the cart lines, and a match
    // takes over that line's quantity and add-ons.
    this.setExistInCartForBottomSheet(product, this.variationSelection);
  }

  /**
   * Walks the product's add-ons, not the line's, so both arrays keep the product's order. For
   * add-ons 5, 7 and 8 and a line holding two of 7, the flags become false, true, false and the
   * quantities 1, 2, 1.
   */
  private takeAddOns(product: Product, line: CartModel): void {
    this.#addOnSelected = [];
    this.#addOnQuantities = [];
    for (const addOn of product.addOns ?? []) {
      const entry = line.addOnIds?.find((a) => a.id === addOn.id);
      this.addOnSelected.push(entry != null);
      this.addOnQuantities.push(entry ? entry.quantity : 1);
    }
  }

  /** For products without variations: the first cart line of the product, its quantity and add-ons. */
  setExistInCart(product: Product): number {
    const cart = find(CartController);
    this.#cartIndex = cart.isExistInCart(product.id);
    // When the product is not in the cart this is undefined, and quantity and add-ons stay as they
    // were.
    const line = cart.cartList[this.cartIndex];
    if (line) {
      this.#quantity = line.quantity ?? 1;
      this.takeAddOns(product, line);
    }
    return this.cartIndex;
  }

  /**
   * Finds the cart line with the same product and exactly the same selection, so one food can have
   * several lines. A selection of [[false, true]] matches a line with [[false, true]], but not one
   * with [[true, false]] or with a further row.
   */
  setExistInCartForBottomSheet(product: Product, selection: (boolean | null)[][]): number {
    const cart = find(CartController);
    // A selection without a single flag, as for a product without variations, skips the search and
    // gives -1; setExistInCart covers that case by product id alone.
    const hasEntry = selection.some((row) => row.length > 0);
    this.#cartIndex = hasEntry
      ? cart.cartList.findIndex((line) => {
          if (line.product?.id !== product.id) return false;
          const matrix = line.variations ?? [];
          // The comparison is strict, so a null flag in a line does not equal false.
          return matrix.length === selection.length && matrix.every((row, i) => row.length === selection[i]?.length && row.every((v, j) => v === selection[i]?.[j]));
        })
      : -1;
    const line = cart.cartList[this.cartIndex];
    if (line) {
      this.#quantity = line.quantity ?? 1;
      this.takeAddOns(product, line);
    } else {
      this.#quantity = 1;
    }
    return this.cartIndex;
  }

  /**
   * Gives the message for the first selected value that is out of stock, or null when there is
   * none. A figure below 1 counts here even without a stock type, unlike in stockKind.
   */
  checkOutOfStockVariationSelected(variations: Variation[] | null): string | null {
    for (const [i, variation] of (variations ?? []).entries()) {
      for (const [j, value] of (variation.values ?? []).entries()) {
        if (this.variationSelection[i]?.[j] !== true) continue;
        if (value.currentStock != null && value.currentStock < 1 && value.stockType !== 'unlimited') {
          return `${value.label ?? ''} ${tr('variation_is_out_of_stock')}`;
        }
      }
    }
    return null;
  }

  addAddOn(isAdd: boolean, index: number, stockType: string | null, stock: number | null): void {
    if (stockType === 'unlimited' || (stock != null && stock >= 1)) this.addOnSelected[index] = isAdd;
    this.update();
  }

  /**
   * A missing stock figure sets no limit on an increase. With a stock of 3, a quantity of 2 goes
   * up to 3, and the next increase shows the message instead.
   */
  setAddOnQuantity(isIncrement: boolean, index: number, stockType: string | null, stock: number | null): void {
    const current = this.addOnQuantities[index] ?? 0;
    if (!isIncrement) {
      this.addOnQuantities[index] = current - 1;
    } else if (stockType === 'unlimited' || stock == null || current < stock) {
      this.addOnQuantities[index] = current + 1;
    } else {
      showCustomSnackBar(`${tr('maximum_addon_limit')} ${stock}`);
    }
    this.update();
  }

  /**
   * An increase is tested against the item's stock, then the selected values' stock, then the cart
   * limit, and the first limit reached gives the message. A cart limit of null or 0 means no
   * limit.
   */
  setQuantity(isIncrement: boolean, cartLimit: number | null, stockType: string | null, itemStock: number | null, isCampaign: boolean): void {
    if (!isIncrement) {
      this.#quantity -= 1;
      this.update();
      return;
    }
    // Unlimited and campaign foods skip both stock limits, while the cart limit still applies to
    // them.
    const limited = stockType !== 'unlimited' && !isCampaign;
    let variationStock: number | null = null;
    this.variationSelection.forEach((row, i) =>
      row.forEach((selected, j) => {
        const stock = this.variationStock[i]?.[j];
        // Keeps the smallest stock among the selected values: with 5 and 4 selected the limit is
        // 4, so 3 may still become 4 but 4 may not become 5.
        if (selected === true && stock != null) variationStock = variationStock == null ? stock : Math.min(variationStock, stock);
      }),
    );
    if (limited && itemStock != null && this.quantity >= itemStock) {
      showCustomSnackBar(`${tr('maximum_food_quantity_limit')} ${itemStock}`);
    } else if (limited && variationStock != null && this.quantity >= variationStock) {
      showCustomSnackBar(`${tr('maximum_variation_quantity_limit')} ${variationStock}`);
    } else if (cartLimit != null && cartLimit !== 0 && this.quantity >= cartLimit) {
      showCustomSnackBar(`${tr('maximum_cart_quantity_limit')} ${cartLimit}`);
    } else {
      this.#quantity += 1;
    }
    this.update();
  }

  /**
   * Applies one tap to the row of a variation. A tap that is refused, or that points at no
   * existing value, returns before update(), so listeners are not told.
   */
  setCartVariationIndex(index: number, valueIndex: number, product: Product, isMultiSelect: boolean): void {
    const variation = product.variations?.[index];
    const values = variation?.values ?? [];
    const row = this.variationSelection[index];
    const tapped = values[valueIndex];
    if (!variation || !row || !tapped) return;
    if (isMultiSelect) {
      const max = variation.max ?? 0;
      // Only a value about to be added is held against the maximum; a selected one can still be
      // cleared when the row is full.
      if (row[valueIndex] !== true && this.service.selectedVariationLength(this.variationSelection, index) >= max) {
        showCustomSnackBar(`${tr('maximum_variation_for')} ${variation.name ?? ''} ${tr('is')} ${max}`);
        return;
      }
      row[valueIndex] = stockKind(tapped) === 'outOfStock' ? false : !row[valueIndex];
    } else {
      // Leaves the whole row alone, so tapping a sold-out value does not lose the current choice.
      if (tapped.stockType !== 'unlimited' && tapped.currentStock != null && tapped.currentStock < 1) return;
      values.forEach((value, j) => {
        const kind = stockKind(value);
        const isTapped = j === valueIndex;
        if (kind === 'untracked') {
          // Required: the tapped value becomes the only untracked one set, and tapping it again
          // keeps it. Optional: a set value is cleared, so a second tap on the choice removes it.
          row[j] = variation.required ? isTapped : row[j] === true ? false : isTapped;
        } else if (kind === 'outOfStock') {
          // Reached only for values other than the tapped one, since the check above has already
          // returned for a sold-out tap. A required variation keeps the flag as it was.
          if (!variation.required) row[j] = false;
        } else {
          row[j] = isTapped ? !row[j] : false;
        }
      });
    }
    this.update();
  }

  /** The quick add of a food card: the sheet for foods with variations, else one unit straight into the cart. */
  productDirectlyAddToCart(product: Product, _context?: unknown): void {
    if (product.variations && product.variations.length > 0) {
      // The glob names a single file, so the first loader is the sheet's.
      const load = Object.values(sheetModules)[0];
      void load?.()
        .then(({ ProductBottomSheetWidget: sheet }) => {
          if (!sheet) return;
          void appNavigator.bottomSheet(createElement(sheet, { product, isCampaign: false, inRestaurantPage: false, detailsLoaded: false }), {
            transparent: true,
            // The sheet is named for its food, as every other opening of it is.
            label: product.name ?? tr('food'),
          });
        })
        .catch(() => undefined);
      return;
    }
    const cart = find(CartController);
    // Its line shows at once: a second tap before the card has turned into its stepper adds nothing.
    if (cart.isExistInCart(product.id) >= 0) return;
    const price = product.price ?? 0;
    const discounted = PriceConverter.convertWithDiscount(price, product.discount, product.discountType);
    const item = new OnlineCart(null, product.id, null, decimalText(discounted), [], 1, [], [], []);
    this.setExistInCart(product);
    // Kept as a function so that the direct path and the confirmed dialog add the same item.
    const add = () => cart.addToCartOnline(item, { fromDirectlyAdd: true, product });
    if (cart.existAnotherRestaurantProduct(product.restaurantId)) {
      void appNavigator.dialog(
        createElement(viewOf('ConfirmationDialogWidget'), {
          icon: 'assets/image/warning.png',
          title: tr('are_you_sure_to_reset'),
          description: tr('if_you_continue'),
          onYesPressed: () => {
            // Adding waits for the emptied cart, so the new item is not cleared along with the old
            // ones.
            void cart.clearCartOnline().then((cleared) => {
              // A failed emptying keeps the dialog open and adds nothing; the failure has been shown.
              if (!cleared) return;
              appNavigator.back();
              void add();
            });
          },
        }),
        { dismissible: false, label: tr('are_you_sure_to_reset') },
      );
    } else {
      void add();
    }
  }

  showMoreSpecificSection(index: number): void {
    this.variationCollapsed[index] = !this.variationCollapsed[index];
    this.update();
  }

  /**
   * The index is not stored; the call only notifies listeners when asked to.
   */
  setImageIndex(_index: number, notify: boolean): void {
    if (notify) this.update();
  }
}
