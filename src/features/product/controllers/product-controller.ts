import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { Controller } from '../../../core/controller';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CartController } from '../../cart/controllers/cart-controller';
import type { CartModel } from '../../cart/domain/models/cart-model';
import type { Product, Variation } from '../../../common/models/product-model';
import type { ProductServiceInterface } from '../domain/services/product-service-interface';

export class ProductController extends Controller {
  readonly productTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  /** The product whose details were loaded last. */
  product: Product | null = null;
  quantity = 1;
  cartIndex = -1;
  variationSelection: (boolean | null)[][] = [];
  variationStock: (number | null)[][] = [];
  variationCollapsed: boolean[] = [];
  addOnSelected: boolean[] = [];
  addOnQuantities: (number | null)[] = [];
  canAddToCart = true;

  constructor(readonly service: ProductServiceInterface) {
    super();
  }

  async getProductDetails(productId: number, cart: CartModel | null, { isCampaign = false }: { isCampaign?: boolean } = {}): Promise<Product | null> {
    this.product = null;
    const product = await this.service.getProductDetails(productId, isCampaign);
    if (product) {
      this.product = product;
      this.initData(product, cart);
    }
    this.update();
    return this.product;
  }

  private initData(product: Product, cart: CartModel | null): void {
    const variations = product.variations ?? [];
    const addOns = product.addOns ?? [];
    this.canAddToCart = true;
    this.variationStock = variations.map((v) => (v.values ?? []).map((value) => value.currentStock ?? null));
    this.variationCollapsed = variations.map(() => true);
    if (cart) {
      this.quantity = cart.quantity ?? 1;
      this.variationSelection = (cart.variations ?? []).map((row) => [...row]);
      this.takeAddOns(product, cart);
    } else {
      this.quantity = 1;
      this.variationSelection = variations.map((v) => (v.values ?? []).map(() => false));
      this.addOnSelected = addOns.map(() => false);
      this.addOnQuantities = addOns.map(() => 1);
    }
    this.setExistInCartForBottomSheet(product, this.variationSelection);
  }

  private takeAddOns(product: Product, line: CartModel): void {
    this.addOnSelected = [];
    this.addOnQuantities = [];
    for (const addOn of product.addOns ?? []) {
      const entry = line.addOnIds?.find((a) => a.id === addOn.id);
      this.addOnSelected.push(entry != null);
      this.addOnQuantities.push(entry ? entry.quantity : 1);
    }
  }

  /** For products without variations: the first cart line of the product, its quantity and add-ons. */
  setExistInCart(product: Product): number {
    const cart = find(CartController);
    this.cartIndex = cart.isExistInCart(product.id);
    const line = cart.cartList[this.cartIndex];
    if (line) {
      this.quantity = line.quantity ?? 1;
      this.takeAddOns(product, line);
    }
    return this.cartIndex;
  }

  setExistInCartForBottomSheet(product: Product, selection: (boolean | null)[][]): number {
    const cart = find(CartController);
    const hasEntry = selection.some((row) => row.length > 0);
    this.cartIndex = hasEntry
      ? cart.cartList.findIndex((line) => {
          if (line.product?.id !== product.id) return false;
          const matrix = line.variations ?? [];
          return matrix.length === selection.length && matrix.every((row, i) => row.length === selection[i].length && row.every((v, j) => v === selection[i][j]));
        })
      : -1;
    const line = cart.cartList[this.cartIndex];
    if (line) {
      this.quantity = line.quantity ?? 1;
      this.takeAddOns(product, line);
    } else {
      this.quantity = 1;
    }
    return this.cartIndex;
  }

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

  setQuantity(isIncrement: boolean, cartLimit: number | null, stockType: string | null, itemStock: number | null, isCampaign: boolean): void {
    if (!isIncrement) {
      this.quantity -= 1;
      this.update();
      return;
    }
    const limited = stockType !== 'unlimited' && !isCampaign;
    let variationStock: number | null = null;
    this.variationSelection.forEach((row, i) =>
      row.forEach((selected, j) => {
        const stock = this.variationStock[i]?.[j];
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
      this.quantity += 1;
    }
    this.update();
  }

  showMoreSpecificSection(index: number): void {
    this.variationCollapsed[index] = !this.variationCollapsed[index];
    this.update();
  }

  setImageIndex(_index: number, notify: boolean): void {
    if (notify) this.update();
  }
}
