import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug-log';
import { isJsonMap } from '../../../core/json-reader';
import { findNamed } from '../../../core/locator';
import { Latest } from '../../../core/latest';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AuthHelper } from '../../auth/auth-helper';
import { Decimal } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { CouponModel } from '../domain/models/coupon-model';
import type { CouponServiceInterface } from '../domain/services/coupon-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    CouponController: CouponController;
  }
}

/** The customer's coupons, a restaurant's coupons, and the coupon applied to the checkout. */
export class CouponController extends Controller {
  /** Looked up by name where importing this class would close an import cycle. */
  static readonly locatorName = 'CouponController';

  #couponList: CouponModel[] | null = null;
  /** The last list loaded (the customer's or a restaurant's); none when that request failed. */
  get couponList(): CouponModel[] | null {
    return this.#couponList;
  }

  #currentIndex = 0;
  /** The coupon a restaurant page's carousel shows. */
  get currentIndex(): number {
    return this.#currentIndex;
  }

  #coupon: CouponModel | null = null;
  /** The coupon the backend returned for the applied code. */
  get coupon(): CouponModel | null {
    return this.#coupon;
  }

  #discount = 0;
  /** The coupon discount for the order; 0 when refused or for a free-delivery coupon. */
  get discount(): number {
    return this.#discount;
  }

  #isApplying = false;
  get isApplying(): boolean {
    return this.#isApplying;
  }

  #freeDelivery = false;
  /** An accepted free-delivery coupon waives the delivery charge. */
  get freeDelivery(): boolean {
    return this.#freeDelivery;
  }

  /** Whether checkout and order placement treat a coupon as applied (and send its code). */
  get isApplied(): boolean {
    return this.#discount > 0 || (this.#coupon != null && this.#freeDelivery);
  }

  private readonly lists = new Latest();

  constructor(readonly service: CouponServiceInterface) {
    super();
  }

  /** The signed-in customer's coupons; waits for the profile when it is not loaded yet. */
  async getCouponList(): Promise<void> {
    const ticket = this.lists.next();
    // A guest has no profile to ask for: asking would answer 401 and end the guest session.
    const profile = AuthHelper.isLoggedIn() ? findNamed('ProfileController') : null;
    if (profile != null && profile.userInfoModel == null) await profile.getUserInfo();
    const id = profile?.userInfoModel?.id ?? null;
    // Without a profile there is no customer to ask for: the list stays absent.
    const list = id == null ? null : await this.service.getList(id);
    if (!ticket.current) return;
    this.#couponList = list;
    this.update();
  }

  setCurrentIndex(index: number): void {
    this.#currentIndex = index;
    this.update();
  }

  async getRestaurantCouponList(restaurantId: number | null): Promise<void> {
    const ticket = this.lists.next();
    const list = await this.service.getRestaurantCouponList(restaurantId);
    if (!ticket.current) return;
    this.#couponList = list;
    this.update();
  }

  /**
   * Asks the backend for the code and works out the discount for the order. Every attempt starts
   * clean: a refused or unreadable answer leaves no coupon held, so no earlier free delivery or
   * code survives it.
   */
  async applyCoupon(
    code: string,
    restaurantId: number | null,
    orderAmount: number,
    deliveryCharge: number,
    total: number,
    { hideBottomSheet = false }: { hideBottomSheet?: boolean } = {},
  ): Promise<number> {
    this.#isApplying = true;
    this.#discount = 0;
    this.#coupon = null;
    this.#freeDelivery = false;
    this.update();

    const response = await this.service.applyCoupon(code, restaurantId);
    if (response.statusCode === 200) {
      const coupon = readCoupon(response.body);
      if (coupon == null) {
        showCustomSnackBar(tr('invalid_coupon_answer'));
      } else if (coupon.couponType === 'free_delivery') {
        this.freeDeliveryRule(coupon, deliveryCharge, orderAmount);
      } else {
        this.discountRule(coupon, orderAmount);
      }
    } else {
      // The client has shown the server's message; a wallet choice made for the old total is asked again.
      const checkout = findNamed('CheckoutController');
      if (checkout.isPartialPay || checkout.paymentMethodIndex === 1) void checkout.checkBalanceStatus(total);
    }
    if (hideBottomSheet && appNavigator.hasOverlay) appNavigator.back();
    this.#isApplying = false;
    this.update();
    return this.#discount;
  }

  private discountRule(coupon: CouponModel, orderAmount: number): void {
    if (!(orderAmount > coupon.minPurchase)) {
      showMinimumPurchase(coupon, orderAmount);
      return;
    }
    this.#coupon = coupon;
    if (coupon.discountType === 'percent') {
      const off = Decimal.of(coupon.discount).times(Decimal.of(orderAmount)).shift(-2).toNumber();
      this.#discount = coupon.maxDiscount > 0 ? Math.min(off, coupon.maxDiscount) : off;
    } else {
      this.#discount = Math.min(coupon.discount, orderAmount);
    }
  }

  private freeDeliveryRule(coupon: CouponModel, deliveryCharge: number, orderAmount: number): void {
    if (!(deliveryCharge > 0)) {
      showCustomSnackBar(tr('invalid_code_or'));
      return;
    }
    if (orderAmount > coupon.minPurchase) {
      this.#coupon = coupon;
      this.#freeDelivery = true;
      return;
    }
    showMinimumPurchase(coupon, orderAmount);
  }

  removeCouponData(notify: boolean): void {
    this.#coupon = null;
    this.#isApplying = false;
    this.#discount = 0;
    this.#freeDelivery = false;
    if (notify) this.update();
  }
}

function readCoupon(body: unknown): CouponModel | null {
  if (!isJsonMap(body)) return null;
  try {
    return CouponModel.fromJson(body);
  } catch (e) {
    debugLog(`coupon not readable: ${String(e)}`);
    return null;
  }
}

function showMinimumPurchase(coupon: CouponModel, orderAmount: number): void {
  showCustomSnackBar(
    `${tr('the_minimum_item_purchase_amount_for_this_coupon_is')} ${PriceConverter.convertPrice(coupon.minPurchase)} ${tr('but_you_have')} ${PriceConverter.convertPrice(orderAmount)}`,
  );
}
