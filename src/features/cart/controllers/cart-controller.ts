import { ApiChecker } from '../../../api/api-checker';
import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find, findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthController } from '../../auth/controllers/auth-controller';
import { isJsonMap } from '../../../core/json-reader';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartModel } from '../domain/models/cart-model';
import type { AddOns } from '../../../common/models/product-model';
import type { OnlineCart } from '../domain/models/online-cart';
import type { OnlineCartModel } from '../../../common/models/online-cart-model';
import { readOnlineCartModels } from '../domain/models/read-online-cart-models';
import { applyDiscount, productDiscount } from '../domain/services/cart-service';
import { decimalDifference, decimalProduct, decimalSum } from '../../../helper/decimal-text';
import type { CartServiceInterface } from '../domain/services/cart-service-interface';

function firstErrorCode(body: unknown): { code: unknown; message: string | null } | null {
  if (!isJsonMap(body) || !Array.isArray(body['errors'])) return null;
  const first: unknown = body['errors'][0];
  if (!isJsonMap(first)) return null;
  return { code: first['code'], message: typeof first['message'] === 'string' ? first['message'] : null };
}

declare module '../../../core/locator' {
  interface NamedTypes {
    CartController: CartController;
  }
}

export class CartController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'CartController';

  #cartList: CartModel[] = [];
  get cartList(): CartModel[] {
    return this.#cartList;
  }

  #subTotal = 0;
  get subTotal() {
    return this.#subTotal;
  }

  #itemPrice = 0;
  get itemPrice() {
    return this.#itemPrice;
  }

  #itemDiscountPrice = 0;
  get itemDiscountPrice() {
    return this.#itemDiscountPrice;
  }

  #addOnsPrice = 0;
  get addOnsPrice() {
    return this.#addOnsPrice;
  }

  #variationPrice = 0;
  get variationPrice() {
    return this.#variationPrice;
  }

  #addOnsList: AddOns[][] = [];
  get addOnsList(): AddOns[][] {
    return this.#addOnsList;
  }

  #isLoading = false;
  get isLoading() {
    return this.#isLoading;
  }

  #isClearCartLoading = false;
  get isClearCartLoading() {
    return this.#isClearCartLoading;
  }

  /** Every answer that carries the whole cart: only the one asked last may set it. */
  private readonly lines = new Latest();

  constructor(readonly service: CartServiceInterface) {
    super();
  }

  /** The stored guest id when nobody is signed in; a customer's requests carry none. */
  private guestId(): string | null {
    const auth = find(AuthController);
    return auth.isLoggedIn() ? null : auth.getGuestId();
  }

  private setCart(rows: OnlineCartModel[]): void {
    this.#cartList = this.service.formatOnlineCartToLocalCart(rows);
    this.calculationCart();
  }

  async addToCartOnline(cart: OnlineCart, { existCartData = null, fromDirectlyAdd = false }: { existCartData?: CartModel | null; fromDirectlyAdd?: boolean } = {}): Promise<void> {
    await this.sendItem(() => this.service.addToCartOnline(cart, this.guestId()), cart, existCartData, !fromDirectlyAdd);
  }

  async updateCartOnline(cart: OnlineCart, existCartData: CartModel | null): Promise<void> {
    const guestId = this.guestId();
    // The item update carries the guest id as a number.
    const numericGuestId = guestId == null || guestId === '' ? null : Number(guestId);
    await this.sendItem(() => this.service.updateCartOnline(cart, numericGuestId), cart, existCartData, true);
  }

  private async sendItem(
    send: () => ReturnType<CartServiceInterface['addToCartOnline']>,
    cart: OnlineCart,
    existCartData: CartModel | null,
    closeSheet: boolean,
  ): Promise<void> {
    this.#isLoading = true;
    this.update();
    try {
      const ticket = this.lines.next();
      const response = await send();
      const error = response.statusCode === 403 ? firstErrorCode(response.body) : null;
      if (response.statusCode === 200) {
        let rows: OnlineCartModel[] | null = null;
        // A malformed answer leaves the cart as it was.
        try {
          rows = readOnlineCartModels(response.body);
        } catch {
          rows = null;
        }
        if (rows) {
          if (ticket.current) this.setCart(rows);
          if (closeSheet) appNavigator.back();
          showCustomSnackBar(tr('item_added_to_cart'), { isError: false });
        }
      } else if (error?.code === 'stock_out') {
        showCustomSnackBar(error.message);
        void findNamed('ProductController').getProductDetails(cart.itemId ?? cart.itemCampaignId ?? 0, existCartData);
      } else {
        await ApiChecker.checkApi(response);
      }
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  /** A load that fails or cannot be read keeps the lines shown: the server cart did not change. */
  async getCartDataOnline(): Promise<void> {
    this.#isLoading = true;
    const ticket = this.lines.next();
    let rows: OnlineCartModel[] | null = null;
    try {
      rows = await this.service.getCartDataOnline(this.guestId());
    } catch {
      rows = null;
    }
    if (rows && ticket.current) this.setCart(rows);
    this.#isLoading = false;
    this.update();
  }

  async clearCartOnline(): Promise<boolean> {
    this.#isLoading = true;
    this.#isClearCartLoading = true;
    this.update();
    let done = false;
    try {
      done = await this.service.clearCartOnline(this.guestId());
      if (done) void this.getCartDataOnline();
    } finally {
      this.#isLoading = false;
      this.#isClearCartLoading = false;
      this.update();
    }
    return done;
  }

  async clearCartList(): Promise<void> {
    this.lines.drop();
    this.#cartList = [];
    const auth = find(AuthController);
    if (auth.isLoggedIn() || auth.isGuestLoggedIn()) await this.clearCartOnline();
  }

  async setQuantity(isIncrement: boolean, line: CartModel, { cartIndex = null }: { cartIndex?: number | null } = {}): Promise<void> {
    this.#isLoading = true;
    this.update();
    try {
      const index = cartIndex ?? this.cartList.indexOf(line);
      const target = this.cartList[index];
      if (!target) return;
      const quantity = await this.service.decideProductQuantity(this.cartList, isIncrement, index);
      // The line is replaced, not changed: views holding the old one see a new record.
      this.#cartList = this.cartList.map((l) => (l === target ? new CartModel({ ...target, quantity }) : l));
      await this.service.addToSharedPrefCartList(this.cartList);
      this.calculationCart();
      await this.updateCartQuantityOnline(target.id ?? 0, quantity, target.price ?? 0);
    } finally {
      this.#isLoading = false;
      this.update();
    }
  }

  async updateCartQuantityOnline(cartId: number, quantity: number, price: number): Promise<void> {
    const done = await this.service.updateCartQuantityOnline(cartId, quantity, this.guestId(), price);
    if (done) {
      void this.getCartDataOnline();
      this.calculationCart();
    }
  }

  removeFromCart(index: number): void {
    this.#isLoading = true;
    const cartId = this.cartList[index]?.id ?? null;
    this.lines.drop();
    this.#cartList = this.cartList.filter((_, i) => i !== index);
    this.update();
    void this.removeCartItemOnline(cartId);
  }

  async removeCartItemOnline(cartId: number | null): Promise<boolean> {
    this.#isLoading = true;
    this.update();
    let done = false;
    try {
      done = await this.service.removeCartItemOnline(cartId, this.guestId());
      void this.getCartDataOnline();
    } finally {
      this.#isLoading = false;
      this.update();
    }
    return done;
  }

  calculationCart(): number {
    this.#itemPrice = 0;
    this.#itemDiscountPrice = 0;
    this.#addOnsPrice = 0;
    this.#variationPrice = 0;
    this.#addOnsList = [];
    for (const line of this.cartList) {
      const p = line.product?.price ?? 0;
      const q = line.quantity ?? 0;
      const { discount, type } = productDiscount(line.product);
      const addOns = this.service.prepareAddonList(line);
      this.addOnsList.push(addOns);
      this.#addOnsPrice = this.service.calculateAddonsPrice(addOns, line, this.addOnsPrice);
      const v = this.service.calculateVariationPrice(line);
      const vd = this.service.calculateVariationWithoutDiscountPrice(line, discount, type);
      const u = applyDiscount(p, discount, type);
      this.#variationPrice = decimalSum(this.variationPrice, v);
      this.#itemPrice = decimalSum(this.itemPrice, decimalProduct(p, q));
      this.#itemDiscountPrice = decimalSum(this.itemDiscountPrice, decimalProduct(decimalDifference(p, u), q), decimalDifference(v, vd));
    }
    const s = this.total();
    const record = find(RestaurantController).restaurant?.discount;
    if (record) {
      const maxDiscount = record.maxDiscount ?? 0;
      const minPurchase = record.minPurchase ?? 0;
      if (maxDiscount !== 0 && this.itemDiscountPrice > maxDiscount) this.#itemDiscountPrice = maxDiscount;
      if (minPurchase !== 0 && s < minPurchase) this.#itemDiscountPrice = 0;
    }
    this.#subTotal = this.total();
    return this.subTotal;
  }

  /** Items less their discount, plus add-ons and variations, in exact decimals. */
  private total(): number {
    return decimalSum(decimalDifference(this.itemPrice, this.itemDiscountPrice), this.addOnsPrice, this.variationPrice);
  }

  existAnotherRestaurantProduct(restaurantId: number | null): boolean {
    return this.service.existAnotherRestaurantProduct(restaurantId, this.cartList);
  }

  isExistInCart(productId: number | null): number {
    return this.service.isExistInCart(productId, this.cartList);
  }

  cartQuantity(productId: number): number {
    return this.service.cartQuantity(productId, this.cartList);
  }
}
