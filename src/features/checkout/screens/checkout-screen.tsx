/*
 * Opens the checkout for a signed-in customer, or for a guest when guest checkout is on, and shows
 * a login wall otherwise. CheckoutScreen holds that gate and a round counter used as the key of
 * CheckoutPage, so raising it mounts a fresh page. At mount the page copies the cart lines and
 * payment switches, and its first effect passes them to initCall, which resets the shared
 * CheckoutController and starts the loads. Answers return through useController; each render feeds
 * them to calculateCheckoutPrice, whose figures go to the section widgets, the order button and,
 * through an effect, back to the controller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { FocusNode } from '../../../core/focus-node';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { AuthHelper } from '../../auth/auth-helper';
import { decimalProduct, fixedText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import { AddressController } from '../../address/controllers/address-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import type { CartModel } from '../../cart/domain/models/cart-model';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { HomeController } from '../../home/controllers/home-controller';
import { LocationController } from '../../location/controllers/location-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { ConfigModel } from '../../splash/domain/models/config-model';
import { CheckoutController } from '../controllers/checkout-controller';
import { BottomSectionWidget } from '../widgets/bottom-section-widget';
import { OrderPlaceButton } from '../widgets/order-place-button';
import { CheckoutScreenShimmerView } from '../widgets/checkout-screen-shimmer-view';
import { TopSectionWidget } from '../widgets/top-section-widget';
import { calculateCheckoutPrice, type PriceProfile } from './checkout-price';
import '../widgets/checkout.css';
import '../../restaurant/controllers/restaurant-page-work';

export interface CheckoutScreenProps {
  /** None when the page reads the cart itself. */
  cartList: readonly CartModel[] | null;
  /**
   * True takes the lines from CartController at mount and, if that cart is still empty, waits for
   * it to fill. False uses `cartList`, with null read as no lines, and waits for nothing.
   */
  fromCart: boolean;
}

/**
 * The ways to pay as plain booleans. The object is spread as props into both sections and the
 * order button, so its field names must match the props of those widgets.
 */
interface PaymentSwitches {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
}

/**
 * Strict comparisons turn a missing config or field into off. The wallet status is a number, so 1
 * switches it on, while the other three need a real `true`.
 */
function switchesOf(config: ConfigModel | null): PaymentSwitches {
  return {
    isCashOnDeliveryActive: config?.cashOnDelivery === true,
    isDigitalPaymentActive: config?.digitalPayment === true,
    isOfflinePaymentActive: config?.offlinePaymentStatus === true,
    isWalletActive: config?.customerWalletStatus === 1,
  };
}

/** The cashback the customer will get for the total, as a success snack bar; nothing when there is none. */
export async function showCashBackSnackBar(total: number): Promise<void> {
  const home = find(HomeController);
  // The answer is taken from `cashBackData` on the controller, not from the call's result, so the
  // read has to come after this wait.
  await home.getCashBackData(total);
  const data = home.cashBackData;
  const amount = data?.cashbackAmount ?? 0;
  // Written as a negated comparison so that NaN is dropped along with zero and negative amounts.
  if (!(amount > 0)) return;
  // Type `amount` is money and takes the price format; any other type, a missing one included, is
  // shown as a percentage. An amount of 5 reads as a price in the first case and as 5% in the
  // second.
  const text = data?.cashbackType === 'amount' ? PriceConverter.convertPrice(amount) : `${fixedText(amount, 0)}%`;
  showCustomSnackBar(`${tr('you_will_get')} ${text} ${tr('cash_back_after_completing_order')}`, { isError: false });
}

/**
 * Whether the page asks for the cashback of `viewTotal`: only for a signed-in customer once the
 * distance is known, only while offers exist, and only when the amount differs from the last one asked.
 */
export function shouldAskCashBack(viewTotal: number, lastAsked: number, distanceKnown: boolean, signedIn: boolean, offers: readonly unknown[] | null): boolean {
  // With 25 asked last, 25 again gives false and 27 gives true. Going back to 25 afterwards asks
  // once more, because one earlier amount is remembered, not a history.
  return viewTotal !== lastAsked && distanceKnown && signedIn && offers != null && offers.length > 0;
}

/** The single gateway is chosen for the customer when it is the only way to pay. */
function setSinglePaymentActive(config: ConfigModel | null, switches: PaymentSwitches): void {
  const gateways = config?.activePaymentMethodList ?? [];
  // Cash and wallet must both be off, digital payment on, and the list must hold exactly one
  // gateway. With two gateways or none, the choice is left to the customer.
  if (!switches.isCashOnDeliveryActive && switches.isDigitalPaymentActive && gateways.length === 1 && !switches.isWalletActive) {
    const checkout = find(CheckoutController);
    checkout.setPaymentMethod(2);
    checkout.changeDigitalPaymentName(gateways[0]?.gateway ?? null);
  }
}

/**
 * The first line's restaurant stands for the whole cart; an empty cart or a line without a product
 * gives null. Neither load is awaited, so they may finish in either order and the page has to cope
 * with one being in before the other.
 */
function startCheckoutFor(lines: readonly CartModel[]): void {
  const restaurantId = lines[0]?.product?.restaurantId ?? null;
  const checkout = find(CheckoutController);
  void checkout.setRestaurantDetails(restaurantId);
  void checkout.initCheckoutData(restaurantId);
}

/** The checkout page: what the order costs, line by line, before it is placed. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  const { isDesktop } = useResponsive();
  // A sign-in from the guest wall opens the page afresh.
  const [round, setRound] = useState(0);
  // Subscribing to the config, instead of reading it once, lets a guest through as soon as a
  // config that allows guest checkout arrives. Until then the selector gives false.
  const guestCheckout = useController(SplashController, (c) => c.configModel?.guestCheckoutStatus === true);
  // Sign-in state is read directly during render and is not subscribed to. That is why the login
  // wall has to raise `round`: the new state forces the render that checks it again.
  if (!AuthHelper.isLoggedIn() && !(AuthHelper.isGuestLoggedIn() && guestCheckout)) {
    return (
      <div className="checkout-screen">
        {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('checkout')} />}
        <NotLoggedInScreen onLogin={() => setRound((n) => n + 1)} />
      </div>
    );
  }
  // A new key unmounts the old page with its state and refs. The cart copy and switches are then
  // taken again, the guest fields start empty, and initCall runs once more.
  return <CheckoutPage key={round} {...props} onReload={() => setRound((n) => n + 1)} />;
}

/** The page's opening: the loads it starts, none awaited; the page follows each answer as it comes. */
function initCall(lines: readonly CartModel[], switches: PaymentSwitches): void {
  const checkout = find(CheckoutController);
  const saved = AddressHelper.getAddressFromSharedPref();
  // These text controllers belong to the shared CheckoutController and outlast the page, so
  // whatever an earlier visit left in them is overwritten here. Without a saved address, or with a
  // part of it missing, the field becomes empty.
  checkout.streetNumberController.text = saved?.road ?? '';
  checkout.houseController.text = saved?.house ?? '';
  checkout.floorController.text = saved?.floor ?? '';
  checkout.couponController.text = '';
  void checkout.getDmTipMostTapped();
  checkout.setPreferenceTimeForView('', false, { isUpdate: false });
  checkout.setCustomDate(null, { canUpdate: false });
  void checkout.getOfflineMethodList();
  // The call carries no target value, so it is made only while partial pay is on, to bring a new
  // checkout back to full payment.
  if (checkout.isPartialPay) checkout.changePartialPayment({ isUpdate: false });
  if (saved?.latitude != null && saved.longitude != null) {
    // The zone refresh is optional for opening the page: a failure is swallowed here, which keeps
    // it from surfacing as an unhandled rejection, and the page goes on with the zone data already
    // saved.
    void find(LocationController).getZone(saved.latitude, saved.longitude, false, { updateInAddress: true }).catch(() => undefined);
  }
  // Profile, coupons, address list and cashback offers are requested for a signed-in customer and
  // skipped for a guest. All but the coupons are requested only when the controller holds none
  // yet.
  if (AuthHelper.isLoggedIn()) {
    const profile = find(ProfileController);
    if (profile.userInfoModel == null) void profile.getUserInfo();
    void find(CouponController).getCouponList();
    const addresses = find(AddressController);
    if (addresses.addressList == null) void addresses.getAddressList({ canInsertAddress: true });
    // No home page has asked for the offers yet: without them no cashback hint can show.
    const home = find(HomeController);
    if (home.cashBackOfferList == null) void home.getCashBackOfferList();
  }
  // With no lines there is no restaurant to load, so this is skipped; CheckoutPage makes the same
  // call later if the cart fills.
  if (lines.length > 0) startCheckoutFor(lines);
  checkout.stopLoader({ isUpdate: false });
  const tipIndex = find(AuthController).getDmTipIndex();
  // The empty string must be ruled out first, because Number('') is 0 and would pass as a saved
  // choice of index 0. "2" selects index 2, while "abc" (NaN) and "1.5" are ignored.
  if (tipIndex !== '' && Number.isInteger(Number(tipIndex))) checkout.updateTips(Number(tipIndex), { notify: false });
  // Has to follow updateTips, since it reads the selected index back from the controller. An index
  // outside the tips list gives an empty field.
  checkout.tipController.text = AppConstants.tips[checkout.selectedTips] ?? '';
  setSinglePaymentActive(find(SplashController).configModel, switches);
}

function CheckoutPage({ cartList, fromCart, onReload }: CheckoutScreenProps & { onReload: () => void }) {
  const { isDesktop } = useResponsive();
  // The lines and the payment switches as they were when the page opened.
  const [lines, setLines] = useState<readonly CartModel[]>(() => (fromCart ? [...find(CartController).cartList] : [...(cartList ?? [])]));
  // Fixed at mount, unlike `config` below, which follows the controller. The same object goes to
  // initCall and to the widgets, so the preselected gateway and the offered payment methods rest
  // on the same switches.
  const [switches] = useState<PaymentSwitches>(() => switchesOf(find(SplashController).configModel));
  // Keeps the lines of the first render under one stable reference. The opening effect depends on
  // this object and not on `lines`, so a later setLines does not run initCall again and wipe what
  // the customer has entered.
  const [opening] = useState(() => ({ lines, switches }));
  // Created once per mount through the lazy initialiser, so typed text survives re-renders. Both
  // sections and the order button share these instances: what is typed in the one is what the
  // other reads.
  const [guest] = useState(() => ({
    name: new TextEditingController(),
    number: new TextEditingController(),
    email: new TextEditingController(),
    numberNode: new FocusNode(),
    emailNode: new FocusNode(),
  }));
  // The window size sets just the starting value; a later resize leaves the summary as the
  // customer last had it.
  const [summaryOpen, setSummaryOpen] = useState(isDesktop);
  // The last total the cashback was asked for. It is a ref because changing it must not cause a
  // render, and it starts again at 0 with each mount.
  const askedCashBackFor = useRef(0);

  const config = useController(SplashController, (c) => c.configModel);
  const needExtraPackage = useController(CartController, (c) => c.needExtraPackage);
  const state = useController(CheckoutController, (c) => ({
    restaurant: c.restaurant, distance: c.distance, extraCharge: c.extraCharge, orderType: c.orderType, subscriptionOrder: c.subscriptionOrder,
    subscriptionType: c.subscriptionType, subscriptionRange: c.subscriptionRange, selectedDays: c.selectedDays, tips: c.tips, isPartialPay: c.isPartialPay,
  }));
  const coupon = useController(CouponController, (c) => ({ discount: c.discount, freeDelivery: c.freeDelivery }));
  const userInfo = useController(ProfileController, (p) => p.userInfoModel);
  const locationRevision = useController(LocationController, (c) => c.revision);
  const cashBackOffers = useController(HomeController, (h) => h.cashBackOfferList);
  const loggedIn = AuthHelper.isLoggedIn();

  useEffect(() => {
    initCall(opening.lines, opening.switches);
    if (opening.lines.length > 0 || !fromCart) return;
    // Opened before the server cart arrived: the checkout starts once it is there.
    const carts = find(CartController);
    // `stop` is called on the first notice that finds lines, so later cart changes do not restart
    // the checkout. Notices with a still empty cart are passed over.
    const stop = carts.subscribe(() => {
      if (carts.cartList.length === 0) return;
      stop();
      // A copy keeps the checkout's lines apart from the controller's own array, which may change
      // while the page is open.
      const copy = [...carts.cartList];
      setLines(copy);
      startCheckoutFor(copy);
    });
    // Covers a page closed before the cart arrived. If lines did arrive, the same function has
    // already run once, so it has to tolerate a second call.
    return stop;
  }, [opening, fromCart]);

  // The saved address sits in preferences, which do not notify React. The location revision serves
  // as the signal to read it again; its value is not used, hence the bare `void`.
  const zoneData = useMemo(() => {
    void locationRevision;
    return AddressHelper.getAddressFromSharedPref()?.zoneData ?? null;
  }, [locationRevision]);

  // Null for a guest and also for a signed-in customer whose user info is still loading, so the
  // figures are first worked out without a profile and again once it arrives. A missing wallet
  // balance counts as 0.
  const profile: PriceProfile | null = loggedIn && userInfo != null
    ? { walletBalance: userInfo.walletBalance ?? 0, isValidForDiscount: userInfo.isValidForDiscount, discountAmount: userInfo.discountAmount, discountAmountType: userInfo.discountAmountType }
    : null;
  // One instant is shared by the price calculation and both opening-hours checks, so they cannot
  // disagree within a render.
  const now = new Date();
  // Worked out afresh on each render from whatever has loaded so far. The result is used even
  // while the shimmer shows, because the effects below run then too.
  const figures = calculateCheckoutPrice({
    cartList: lines,
    restaurant: state.restaurant,
    config: {
      dmTipsStatus: config?.dmTipsStatus ?? null, taxIncluded: config?.taxIncluded ?? null, additionalChargeStatus: config?.additionalChargeStatus === true,
      additionalCharge: config?.additionalCharge ?? 0, freeDeliveryOver: config?.freeDeliveryOver ?? null, freeDeliveryDistance: config?.freeDeliveryDistance ?? null,
    },
    profile,
    zoneData,
    orderType: state.orderType,
    subscriptionOrder: state.subscriptionOrder,
    subscriptionType: state.subscriptionType,
    subscriptionRange: state.subscriptionRange,
    selectedDays: state.selectedDays,
    distance: state.distance,
    extraCharge: state.extraCharge,
    tips: state.tips,
    isPartialPay: state.isPartialPay,
    couponDiscount: coupon.discount,
    couponFreeDelivery: coupon.freeDelivery,
    needExtraPackage,
    fromCart,
    now,
  });
  const { viewTotalPrice } = figures;

  // Publishing the total from an effect keeps the controller's change out of the render itself,
  // and the dependency limits it to renders where the total differs.
  useEffect(() => {
    find(CheckoutController).setViewTotalPrice(viewTotalPrice);
  }, [viewTotalPrice]);

  // The cashback is asked for again only when the amount to pay changes.
  useEffect(() => {
    // Distance and offers are dependencies as well because either may arrive after the total has
    // settled, and the check then gets another run. A total of 0 equals the ref's starting value
    // and is not asked for at first.
    if (!shouldAskCashBack(viewTotalPrice, askedCashBackFor.current, state.distance != null, AuthHelper.isLoggedIn(), cashBackOffers)) return;
    // Noted before the request starts, so another run of the effect with the same total does not
    // ask a second time while the answer is pending.
    askedCashBackFor.current = viewTotalPrice;
    void showCashBackSnackBar(viewTotalPrice);
  }, [viewTotalPrice, state.distance, cashBackOffers]);

  const restaurant = state.restaurant;
  // Tests for null, so a distance of 0 counts as known. Past this check `restaurant` is set, and
  // the form can be shown.
  const waiting = restaurant == null || state.distance == null;
  // Without a restaurant the answer is false, which has no visible effect because the shimmer is
  // showing. A restaurant whose `active` is missing is treated as not active.
  const todayClosed = restaurant != null && find(CheckoutController).isRestaurantClosed(now, restaurant.active ?? false, restaurant.schedules);
  // 86,400,000 is 24 × 60 × 60 × 1000, the milliseconds of one day, so this asks about the same
  // time tomorrow.
  const tomorrowClosed = restaurant != null && find(CheckoutController).isRestaurantClosed(new Date(now.getTime() + 86_400_000), restaurant.active ?? false, restaurant.schedules);
  // The amount shown is the base charge, not `deliveryCharge`, which the sections receive
  // separately. A kind other than these three leaves the text empty.
  const deliveryChargeText =
    figures.deliveryChargeKind === 'free' ? tr('free')
      : figures.deliveryChargeKind === 'calculating' ? tr('calculating')
        : figures.deliveryChargeKind === 'amount' ? PriceConverter.convertPrice(figures.baseDeliveryCharge) : '';
  // For a subscription the bar shows the price of all its orders: a total of 12.5 with a quantity
  // of 4 gives 50. A quantity of 0 shows the total of a single order instead of nothing to pay.
  // The widgets still get the single total and the quantity apart.
  const shownTotal = state.subscriptionOrder && figures.subscriptionQty !== 0 ? decimalProduct(figures.total, figures.subscriptionQty) : figures.total;
  const reload = onReload;

  // The bottom bar with its own order button belongs to the narrow layout and waits for the same
  // data as the form. On desktop the bottom section is told so through `isDesktop`.
  return (
    <div className="checkout-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('checkout')} />}
      <main className="checkout-main">
        {waiting ? (
          <CheckoutScreenShimmerView />
        ) : (
          <FooterViewWidget minHeightFactor={0.65}>
            <div className="checkout-page">
              <WebScreenTitleWidget title={tr('checkout')} />
              <div className={isDesktop ? 'checkout-columns' : 'checkout-stack'}>
                <TopSectionWidget
                  baseDeliveryCharge={figures.baseDeliveryCharge} deliveryCharge={figures.deliveryCharge} todayClosed={todayClosed} tomorrowClosed={tomorrowClosed}
                  price={figures.price} discount={figures.discount} addOns={figures.addOns} subscriptionAllowed={figures.subscriptionAllowed} {...switches}
                  fromCart={fromCart} total={figures.total} guestNameController={guest.name} guestNumberController={guest.number} guestEmailController={guest.email}
                  guestNumberNode={guest.numberNode} guestEmailNode={guest.emailNode} deliveryChargeText={deliveryChargeText}
                  increasedFee={figures.increasedFee} vehicleCharge={figures.vehicleCharge} onReload={reload}
                />
                <BottomSectionWidget
                  {...switches} total={figures.total} subTotal={figures.subTotal} price={figures.price} addOns={figures.addOns} discount={figures.discount}
                  referralDiscount={figures.referralDiscount} taxIncluded={figures.taxIncluded} tax={figures.tax} taxPercent={figures.taxPercent}
                  deliveryCharge={figures.deliveryCharge} baseDeliveryCharge={figures.baseDeliveryCharge} extraPackagingAmount={figures.packaging}
                  todayClosed={todayClosed} tomorrowClosed={tomorrowClosed} amountAfterDiscounts={figures.orderAmount} maxCodOrderAmount={figures.maxCodOrderAmount}
                  subscriptionQty={figures.subscriptionQty} fromCart={fromCart} cartList={lines} guestNameController={guest.name}
                  guestNumberController={guest.number} guestEmailController={guest.email} expand={{ open: summaryOpen, setOpen: setSummaryOpen }} isDesktop={isDesktop}
                />
              </div>
            </div>
          </FooterViewWidget>
        )}
      </main>
      {!isDesktop && !waiting && (
        <footer className="checkout-bottom-bar">
          <div className="checkout-total-row">
            <span>{tr('total_amount')}</span>
            <span className="checkout-total-figure">{PriceConverter.convertAnimationPrice(shownTotal)}</span>
          </div>
          <OrderPlaceButton
            {...switches} todayClosed={todayClosed} tomorrowClosed={tomorrowClosed} amountAfterDiscounts={figures.orderAmount} deliveryCharge={figures.deliveryCharge}
            tax={figures.tax} discount={figures.discount} total={figures.total} maxCodOrderAmount={figures.maxCodOrderAmount} subscriptionQty={figures.subscriptionQty}
            cartList={lines} fromCart={fromCart} guestNameController={guest.name} guestNumberController={guest.number} guestEmailController={guest.email}
            subTotal={figures.subTotal} taxIncluded={figures.taxIncluded} taxPercent={figures.taxPercent} extraPackagingAmount={figures.packaging}
          />
        </footer>
      )}
    </div>
  );
}
