import { ApiChecker } from '../../../api/api-checker';
import { showCustomSnackBar } from '../../../core/messenger';
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find, findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import { isJsonMap } from '../../../core/json-reader';
import { isAvailable } from '../../../helper/server-dates';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartModel } from '../domain/models/cart-model';
import type { AddOns, Product } from '../../../common/models/product-model';
import type { OnlineCart } from '../domain/models/online-cart';
import { OnlineCartModel } from '../../../common/models/online-cart-model';
import { readOnlineCartModels } from '../domain/models/read-online-cart-models';
import { applyDiscount, productDiscount } from '../domain/services/cart-service';
import { generateOnlineCartList } from '../domain/services/online-cart-lines';
import { decimalDifference, decimalProduct, decimalSum } from '../../../helper/decimal-text';
import type { CartServiceInterface } from '../domain/services/cart-service-interface';

// The cart snack bar is a view, found at build time so this controller does not depend on it.
const snackBarModules = import.meta.glob<{ showCartSnackBarWidget?: () => void }>('../widgets/cart-snackbar-widget.tsx');

function showCartSnackBarWidget(): void {
  const load = Object.values(snackBarModules)[0];
  void load?.()
    .then((m) => m.showCartSnackBarWidget?.())
    .catch(() => undefined);
}

const validGuestId = (id: string | null | undefined): id is string => id != null && /^[1-9][0-9]*$/.test(id) && Number.isSafeInteger(Number(id));

function firstErrorCode(body: unknown): { code: unknown; message: string | null } | null {
  if (!isJsonMap(body) || !Array.isArray(body['errors'])) return null;
  const first: unknown = body['errors'][0];
  if (!isJsonMap(first)) return null;
  return { code: first['code'], message: typeof first['message'] === 'string' ? first['message'] : null };
}

/** A quick add whose line shows before the server has answered it. */
interface PendingAdd {
  /** The stand-in row id of the line shown meanwhile; below 0, so no server row has it. */
  readonly temp: number;
  /** The server's row id once it has answered; null when it was refused or never sent. */
  readonly settled: Promise<number | null>;
  /** The customer took the line back (or emptied the cart) before the answer: it shows nothing when it comes. */
  dropped: boolean;
}

/**
 * Settles once the screen has shown the tap's change: in the first idle time after the next frame, at most
 * 100 ms on. A request whose answer nobody waits for leaves then, not in front of the paint.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 100 });
      return;
    }
    // Without idle callbacks: after the frame, or after a while where no frame comes (a hidden page).
    const fallback = setTimeout(resolve, 100);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}

/** The rows of a whole-cart answer; null when it cannot be read. */
function readRows(body: unknown): OnlineCartModel[] | null {
  try {
    return readOnlineCartModels(body);
  } catch {
    return null;
  }
}

/** The row an add made: of its food, with an id no line on the device has; the server appends it. */
function newRow(rows: OnlineCartModel[], itemId: number | null, held: readonly CartModel[]): OnlineCartModel | undefined {
  const same = rows.filter((r) => r.itemId === itemId || r.item?.id === itemId);
  return same.filter((r) => !held.some((l) => l.id === r.id)).at(-1) ?? same.at(-1);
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

  #availableList: boolean[] = [];
  /** Per line, whether its food is inside its available hours now. */
  get availableList(): boolean[] {
    return this.#availableList;
  }

  #addCutlery = false;
  get addCutlery() {
    return this.#addCutlery;
  }

  #needExtraPackage = true;
  get needExtraPackage() {
    return this.#needExtraPackage;
  }

  #availableIndex = -1;
  /** The chosen option of `notAvailableList`; -1 for none. */
  get availableIndex() {
    return this.#availableIndex;
  }

  /** What to do with a food that turns out unavailable; each is shown through the translation lookup. */
  readonly notAvailableList: readonly string[] = [
    'Remove it from my cart',
    'I\u2019ll wait until it\u2019s restocked',
    'Please cancel the order',
    'Call me ASAP',
    'Notify me when it\u2019s back',
  ];

  #isExpanded = true;
  /** The cart page's price sheet is open. */
  get isExpanded() {
    return this.#isExpanded;
  }

  /** Cart requests in flight: the busy state lasts until the last of them has answered. */
  #inFlight = 0;
  /** A cart request is on its way, a quick add's included. */
  get isLoading() {
    return this.#inFlight > 0 || this.#pending.size > 0;
  }

  /**
   * A cart request the steppers wait for is on its way. A quick add is not one: its line shows at once
   * and takes taps, which are sent once the server has given the line its id.
   */
  get isBusy() {
    return this.#inFlight > 0;
  }

  /** Lines (by row id) whose quantity change is on its way: a further tap on them waits for it. */
  readonly #changing = new Set<number | null>();
  isChangingQuantity(line: CartModel): boolean {
    return this.#changing.has(line.id);
  }

  /** The quantity a line shows while its change is on its way, by row id: a cart answered meanwhile keeps it. */
  readonly #shownQuantity = new Map<number | null, number>();

  /** Quick adds not answered yet, by the stand-in id of their line. */
  readonly #pending = new Map<number, PendingAdd>();
  #nextTemp = -1;
  /** The row id each answered quick add's stand-in became (null: refused), for a change asked under the stand-in. */
  readonly #rowIds = new Map<number, number | null>();
  /**
   * Settles when every quick add begun so far has been answered. Quick adds go out one after another, and a
   * request answered with the whole cart waits for them, so its answer holds every line shown before it.
   */
  #adds: Promise<unknown> = Promise.resolve();

  #isClearCartLoading = false;
  get isClearCartLoading() {
    return this.#isClearCartLoading;
  }

  /** Every answer that carries the whole cart: only the one asked last may set it. */
  private readonly lines = new Latest();

  constructor(readonly service: CartServiceInterface) {
    super();
  }

  private guestSession: Promise<unknown> | null = null;

  /**
   * The stored guest id when nobody is signed in; a customer's requests carry none. A guest without
   * a valid id gets a guest session first; undefined when there is still none (nothing is sent).
   */
  private async guestId(): Promise<string | null | undefined> {
    const auth = find(AuthController);
    if (auth.isLoggedIn()) return null;
    if (!validGuestId(auth.getGuestId())) {
      // Requests that start together share one guest session.
      this.guestSession ??= auth.guestLogin().finally(() => (this.guestSession = null));
      await this.guestSession;
    }
    if (auth.isLoggedIn()) return null;
    const id = auth.getGuestId();
    return validGuestId(id) ? id : undefined;
  }

  private begin(): void {
    this.#inFlight++;
  }

  private end(): void {
    this.#inFlight = Math.max(0, this.#inFlight - 1);
  }

  /** Server rows as lines; a line whose change is on its way keeps the quantity it shows. */
  private linesOf(rows: OnlineCartModel[]): CartModel[] {
    return this.service.formatOnlineCartToLocalCart(rows).map((line) => {
      const shown = this.#shownQuantity.get(line.id);
      return shown == null || shown === line.quantity ? line : new CartModel({ ...line, quantity: shown });
    });
  }

  /** The whole cart from an answer, followed by the lines of quick adds still on their way (but `answered`'s own). */
  private setCart(rows: OnlineCartModel[], answered: number | null = null): void {
    const waiting = this.#cartList.filter((l) => l.id != null && l.id !== answered && this.#pending.get(l.id)?.dropped === false);
    this.#cartList = [...this.linesOf(rows), ...waiting];
    this.calculationCart();
  }

  /** Waits for the quick adds on their way (only when there are any, so other requests leave as they are asked). */
  private async afterAdds(): Promise<void> {
    if (this.#pending.size > 0) await this.#adds;
  }

  /** A line's server row id: a quick add's line gets it with the add's answer (null when refused or taken back). */
  private async rowId(id: number | null): Promise<number | null> {
    if (id == null || id >= 0) return id;
    return this.#rowIds.get(id) ?? (await this.#pending.get(id)?.settled) ?? null;
  }

  /**
   * With `product`, a card's quick add: the line shows at once and the answer confirms it (its row id and
   * price) or takes it back. Without it the sheet's add: the cart changes with the answer.
   */
  async addToCartOnline(
    cart: OnlineCart,
    { existCartData = null, fromDirectlyAdd = false, product = null }: { existCartData?: CartModel | null; fromDirectlyAdd?: boolean; product?: Product | null } = {},
  ): Promise<void> {
    if (fromDirectlyAdd && product) return this.addAtOnce(cart, product);
    await this.sendItem((guestId) => this.service.addToCartOnline(cart, guestId), cart, existCartData, !fromDirectlyAdd);
  }

  async updateCartOnline(cart: OnlineCart, existCartData: CartModel | null): Promise<void> {
    // The item update carries the guest id as a number.
    await this.sendItem(
      async (guestId) => {
        // A line of a quick add is changed under the id the server gave it.
        const id = await this.rowId(cart.cartId);
        if (id !== cart.cartId) cart.cartId = id;
        return this.service.updateCartOnline(cart, guestId == null ? null : Number(guestId));
      },
      cart,
      existCartData,
      true,
    );
  }

  private addAtOnce(cart: OnlineCart, product: Product): Promise<void> {
    const temp = this.#nextTemp--;
    const row = new OnlineCartModel({ id: temp, itemId: product.id, price: product.price, quantity: cart.quantity ?? 1, item: product });
    this.#cartList = [...this.#cartList, ...this.service.formatOnlineCartToLocalCart([row])];
    let settle!: (id: number | null) => void;
    const entry: PendingAdd = { temp, dropped: false, settled: new Promise((resolve) => (settle = resolve)) };
    this.#pending.set(temp, entry);
    this.calculationCart();
    this.update();
    const before = this.#adds;
    const run = (async () => {
      let id: number | null = null;
      try {
        await afterPaint();
        await before;
        // Taken back before its turn: nothing to send.
        if (!entry.dropped) id = await this.sendAdd(cart, entry);
      } finally {
        this.#pending.delete(temp);
        this.#rowIds.set(temp, id);
        settle(id);
        this.update();
      }
    })();
    this.#adds = run.catch(() => undefined);
    return run;
  }

  /** Sends a quick add; answers the new row's id. */
  private async sendAdd(cart: OnlineCart, entry: PendingAdd): Promise<number | null> {
    const takeBack = () => {
      if (entry.dropped) return;
      this.#cartList = this.cartList.filter((l) => l.id !== entry.temp);
      this.calculationCart();
    };
    const guestId = await this.guestId();
    if (guestId === undefined) {
      takeBack();
      return null;
    }
    const ticket = this.lines.next();
    let response;
    try {
      response = await this.service.addToCartOnline(cart, guestId);
    } catch (e) {
      takeBack();
      throw e;
    }
    const rows = response.statusCode === 200 ? readRows(response.body) : null;
    if (!rows) {
      const error = response.statusCode === 403 ? firstErrorCode(response.body) : null;
      takeBack();
      if (entry.dropped) return null;
      this.update();
      if (error?.code === 'stock_out') {
        showCustomSnackBar(error.message);
        void findNamed('ProductController').getProductDetails(cart.itemId ?? 0, null);
      } else if (response.statusCode !== 200) {
        await ApiChecker.checkApi(response);
      }
      return null;
    }
    const added = newRow(rows, cart.itemId, this.cartList);
    const id = added?.id ?? null;
    if (entry.dropped || id == null) return id;
    // Taps on the line while it waited go on under its row id.
    if (this.#changing.has(entry.temp)) this.#changing.add(id);
    const shown = this.#shownQuantity.get(entry.temp);
    if (shown != null) this.#shownQuantity.set(id, shown);
    if (ticket.current) this.setCart(rows, entry.temp);
    else {
      // A later whole-cart request is on its way; until it answers, this line alone is the server's.
      const [line] = this.linesOf([added!]);
      this.#cartList = this.cartList.map((l) => (l.id === entry.temp && line ? line : l));
      this.calculationCart();
    }
    showCartSnackBarWidget();
    return id;
  }

  private async sendItem(
    send: (guestId: string | null) => ReturnType<CartServiceInterface['addToCartOnline']>,
    cart: OnlineCart,
    existCartData: CartModel | null,
    closeSheet: boolean,
  ): Promise<void> {
    this.begin();
    this.update();
    try {
      await this.afterAdds();
      const guestId = await this.guestId();
      if (guestId === undefined) return;
      const ticket = this.lines.next();
      const response = await send(guestId);
      const error = response.statusCode === 403 ? firstErrorCode(response.body) : null;
      if (response.statusCode === 200) {
        // A malformed answer leaves the cart as it was.
        const rows = readRows(response.body);
        if (rows) {
          if (ticket.current) this.setCart(rows);
          if (closeSheet) appNavigator.back();
          showCartSnackBarWidget();
        }
      } else if (error?.code === 'stock_out') {
        showCustomSnackBar(error.message);
        void findNamed('ProductController').getProductDetails(cart.itemId ?? cart.itemCampaignId ?? 0, existCartData);
      } else {
        await ApiChecker.checkApi(response);
      }
    } finally {
      this.end();
      this.update();
    }
  }

  /** A load that fails or cannot be read keeps the lines shown: the server cart did not change. */
  async getCartDataOnline(): Promise<void> {
    this.begin();
    await this.afterAdds();
    const ticket = this.lines.next();
    let rows: OnlineCartModel[] | null = null;
    try {
      const guestId = await this.guestId();
      rows = guestId === undefined ? null : await this.service.getCartDataOnline(guestId);
    } catch {
      rows = null;
    }
    if (rows && ticket.current) this.setCart(rows);
    this.end();
    this.update();
  }

  async clearCartOnline(): Promise<boolean> {
    this.begin();
    this.#isClearCartLoading = true;
    this.update();
    let done = false;
    try {
      // An add still on its way would land after the emptying.
      await this.afterAdds();
      const guestId = await this.guestId();
      done = guestId !== undefined && (await this.service.clearCartOnline(guestId));
      if (done) void this.getCartDataOnline();
    } finally {
      this.end();
      this.#isClearCartLoading = false;
      this.update();
    }
    return done;
  }

  async clearCartList(): Promise<void> {
    this.lines.drop();
    for (const entry of this.#pending.values()) entry.dropped = true;
    this.#cartList = [];
    this.calculationCart();
    const auth = find(AuthController);
    if (auth.isLoggedIn() || auth.isGuestLoggedIn()) await this.clearCartOnline();
  }

  async setQuantity(isIncrement: boolean, line: CartModel, { cartIndex = null }: { cartIndex?: number | null } = {}): Promise<void> {
    const index = cartIndex ?? this.cartList.indexOf(line);
    const target = this.cartList[index];
    // A tap while this line's own change is on its way is ignored, so no change is lost or sent twice.
    if (!target || this.#changing.has(target.id)) return;
    const key = target.id;
    let id: number | null = key;
    this.#changing.add(key);
    this.begin();
    this.update();
    try {
      const quantity = await this.service.decideProductQuantity(this.cartList, isIncrement, index);
      // The line is replaced, not changed: views holding the old one see a new record.
      const changed = new CartModel({ ...target, quantity });
      this.#cartList = this.cartList.map((l) => (l === target ? changed : l));
      this.#shownQuantity.set(key, quantity);
      this.calculationCart();
      // The new quantity and totals show at once; a refusal below puts them back.
      this.update();
      await afterPaint();
      await this.service.addToSharedPrefCartList(this.cartList);
      // A quick add's line is sent once the server has given it its row id.
      id = await this.rowId(key);
      const done = id != null && (await this.updateCartQuantityOnline(id, quantity, target.price ?? 0));
      this.#shownQuantity.delete(key);
      if (id != null) this.#shownQuantity.delete(id);
      // Refused: the device goes back to the quantity the server holds.
      if (!done) {
        const ids = [key, id];
        this.#cartList = this.cartList.map((l) => (ids.includes(l.id) && l.quantity === quantity ? new CartModel({ ...l, quantity: target.quantity }) : l));
        this.calculationCart();
      }
    } finally {
      this.#changing.delete(key);
      this.#changing.delete(id);
      this.#shownQuantity.delete(key);
      if (id != null) this.#shownQuantity.delete(id);
      this.end();
      this.update();
    }
  }

  /** Answers whether the server took the quantity. */
  async updateCartQuantityOnline(cartId: number, quantity: number, price: number): Promise<boolean> {
    const guestId = await this.guestId();
    if (guestId === undefined) return false;
    const done = await this.service.updateCartQuantityOnline(cartId, quantity, guestId, price);
    if (done) {
      void this.getCartDataOnline();
      this.calculationCart();
    }
    return done;
  }

  removeFromCart(index: number): void {
    const cartId = this.cartList[index]?.id ?? null;
    const pending = cartId == null ? undefined : this.#pending.get(cartId);
    if (pending) pending.dropped = true;
    this.lines.drop();
    this.#cartList = this.cartList.filter((_, i) => i !== index);
    // The totals go with the line, not with the reload.
    this.calculationCart();
    this.update();
    void this.removeCartItemOnline(cartId);
  }

  async removeCartItemOnline(cartId: number | null): Promise<boolean> {
    this.begin();
    this.update();
    let done = false;
    try {
      // A quick add's line is removed once the server has given it its row id; one never sent needs nothing.
      const id = await this.rowId(cartId);
      if (cartId != null && id == null) return false;
      const guestId = await this.guestId();
      done = guestId !== undefined && (await this.service.removeCartItemOnline(id, guestId));
      void this.getCartDataOnline();
    } finally {
      this.end();
      this.update();
    }
    return done;
  }

  /**
   * Reorder: the cart is emptied, then every item goes in one request; answers the status. When that
   * request fails, the lines held before are posted again, so a refused reorder costs no cart.
   */
  async reorderAddToCart(items: OnlineCart[]): Promise<number> {
    this.begin();
    this.update();
    try {
      const held = this.cartList;
      await this.clearCartList();
      const response = await this.service.addMultipleCartItemOnline(items);
      if (response.statusCode === 200) this.takeBulkAnswer(response.body);
      else if (held.length > 0) {
        const restored = await this.service.addMultipleCartItemOnline(generateOnlineCartList(held, true));
        if (restored.statusCode === 200) this.takeBulkAnswer(restored.body);
      }
      return response.statusCode;
    } finally {
      this.end();
      this.update();
    }
  }

  /** A bulk answer is the whole cart: no reload asked before it may replace it. */
  private takeBulkAnswer(body: unknown): void {
    const rows = readRows(body);
    this.lines.drop();
    if (rows) this.setCart(rows);
  }

  calculationCart(): number {
    this.#itemPrice = 0;
    this.#itemDiscountPrice = 0;
    this.#addOnsPrice = 0;
    this.#variationPrice = 0;
    this.#addOnsList = [];
    this.#availableList = [];
    for (const line of this.cartList) {
      this.#availableList.push(isAvailable(line.product?.availableTimeStarts, line.product?.availableTimeEnds));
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
    const record = find(RestaurantController).currentRestaurant?.discount;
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

  /** Choosing the option already chosen clears it. */
  setAvailableIndex(index: number, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.#availableIndex = this.availableIndex === index ? -1 : index;
    if (willUpdate) this.update();
  }

  setExpanded(value: boolean): void {
    this.#isExpanded = value;
    this.update();
  }

  toggleExtraPackage({ willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.#needExtraPackage = !this.needExtraPackage;
    if (willUpdate) this.update();
  }

  updateCutlery({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.#addCutlery = !this.addCutlery;
    if (isUpdate) this.update();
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
