/*
 * Turns a tap on the order button into a sent order, a move to the offline payment page, or a
 * message or payment sheet that stops the tap. Controller state is first copied into plain
 * objects, and the functions from order-place-rules then judge those objects and build the request
 * body from them. The component itself watches two loading flags; the other state is read at the
 * moment of the tap.
 */
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find, findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import type { TextEditingController } from '../../../core/text-editing-controller';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { CustomValidator } from '../../../helper/custom-validator';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { PricingViewModel } from '../domain/models/pricing-view-model';
import { guestDialCode } from './guest-dial-code';
import { openPaymentMethodSheet } from './payment-method-bottom-sheet';
import {
  checkAvailability,
  firstFailingCheck,
  generateOnlineCartList,
  generateSubscriptionDays,
  isDatePicked,
  preparePlaceOrderModel,
  processFinalAddress,
  processScheduleEndDate,
  processScheduleStartDate,
  tipIndexToSave,
  type CheckoutChoices,
  type GuestContact,
  type OrderContext,
  type OrderFigures,
} from './order-place-rules';

/**
 * The figures arrive already calculated by the parent. The three text controllers are read when
 * the button is tapped, so what was typed after the last render still counts.
 */
export interface OrderPlaceButtonProps extends OrderFigures {
  guestNameController: TextEditingController;
  guestNumberController: TextEditingController;
  guestEmailController: TextEditingController;
}

/**
 * One snapshot per tap: the checks and the body then work on the same field values, even though
 * the phone check is awaited in between. Arrays and models are handed over by reference, so code
 * that receives them must not write to them.
 */
function choicesOf(c: CheckoutController): CheckoutChoices {
  return {
    checkoutRestaurant: c.restaurant,
    preferableTime: c.preferableTime,
    isPartialPay: c.isPartialPay,
    selectedTips: c.selectedTips,
    tips: c.tips,
    isDmTipSave: c.isDmTipSave,
    orderType: c.orderType,
    subscriptionOrder: c.subscriptionOrder,
    subscriptionRange: c.subscriptionRange,
    subscriptionType: c.subscriptionType,
    selectedDays: c.selectedDays,
    distance: c.distance,
    paymentMethodIndex: c.paymentMethodIndex,
    timeSlots: c.timeSlots,
    selectedDateSlot: c.selectedDateSlot,
    selectedTimeSlot: c.selectedTimeSlot,
    customDate: c.customDate,
    customDateRestaurantClose: c.customDateRestaurantClose,
    guestAddress: c.guestAddress,
    deliveryAddressList: c.deliveryAddressList,
    addressIndex: c.addressIndex,
    countryDialCode: guestDialCode(c),
    selectedInstruction: c.selectedInstruction,
    noteText: c.noteController.text,
    streetText: c.streetNumberController.text,
    houseText: c.houseController.text,
    floorText: c.floorController.text,
  };
}

/**
 * Gathers what lies outside the checkout controller. Absent parts become plain values the rules
 * can test: no profile or no coupon gives null.
 */
function contextOf(): OrderContext {
  const auth = find(AuthController);
  const config = findNamed('SplashController').configModel;
  const coupon = find(CouponController);
  const cart = findNamed('CartController');
  const profile = findNamed('ProfileController').userInfoModel;
  return {
    isGuest: auth.isGuestLoggedIn(),
    guestId: auth.getGuestId(),
    configInstantOrder: config?.instantOrder === true,
    configCashOnDelivery: config?.cashOnDelivery === true,
    profile: profile ? { fName: profile.fName, lName: profile.lName, phone: profile.phone, walletBalance: profile.walletBalance } : null,
    coupon: coupon.coupon ? { title: coupon.coupon.title, code: coupon.coupon.code } : null,
    couponDiscount: coupon.discount,
    freeDelivery: coupon.freeDelivery,
    addCutlery: cart.addCutlery,
    notAvailableIndex: cart.availableIndex,
    notAvailableList: cart.notAvailableList,
    savedAddress: AddressHelper.getAddressFromSharedPref(),
  };
}

/**
 * One tap: the tip memory, the checks in their order (stopping at the first), then the order or,
 * for offline payment, the offline payment page. Resolves once the order call has answered.
 */
export async function tapOrderPlaceButton(props: OrderPlaceButtonProps, now: Date = new Date()): Promise<void> {
  const checkout = find(CheckoutController);
  const c = choicesOf(checkout);
  // Start, end and availability share one `now`, so a tap close to midnight cannot work with two
  // different days.
  const start = processScheduleStartDate(c, now);
  const end = processScheduleEndDate(c, now);
  const isAvailable = checkAvailability(c, props.cartList, start, end, now);
  const ctx = contextOf();
  const datePicked = isDatePicked(c);

  // Stored before the checks run, so the tip choice is remembered even when a check stops the tap.
  // Null means the stored value is left as it is.
  const saved = tipIndexToSave(c);
  if (saved != null) find(AuthController).saveDmTipIndex(saved);

  const guest: GuestContact = { name: props.guestNameController.text, number: props.guestNumberController.text, email: props.guestEmailController.text };
  // A guest's take-away number is sent in its international form, and only when it is valid.
  let internationalNumber = '';
  // Stays true for signed-in customers, for deliveries and for a blank number; a blank number has
  // its own message among the checks.
  let guestPhoneValid = true;
  if (ctx.isGuest && c.orderType === 'take_away' && guest.number.trim() !== '') {
    // With the dial code "+49" and the input " 1512 ", the validator receives "+491512".
    const checked = await CustomValidator.isPhoneValid(`${c.countryDialCode}${guest.number.trim()}`);
    guestPhoneValid = checked.isValid;
    internationalNumber = checked.phone;
  }

  const outcome = firstFailingCheck(c, props, ctx, guest, { datePicked, isAvailable, guestPhoneValid });
  if (outcome != null) {
    // An outcome carries either a chooser mark or a message, and the `in` test tells the two
    // apart.
    if ('chooser' in outcome) {
      void openPaymentMethodSheet({
        isCashOnDeliveryActive: props.isCashOnDeliveryActive,
        isDigitalPaymentActive: props.isDigitalPaymentActive,
        isOfflinePaymentActive: props.isOfflinePaymentActive,
        isWalletActive: props.isWalletActive,
        totalPrice: props.total,
      });
    } else {
      showCustomSnackBar(outcome.message);
    }
    // The tap ends here in both cases: opening the sheet does not resume this order afterwards.
    return;
  }

  const address = processFinalAddress(c, ctx, guest, internationalNumber);
  const body = preparePlaceOrderModel(c, props, ctx, generateOnlineCartList(props.cartList, props.fromCart), start, address, generateSubscriptionDays(c));
  // Index 3 is offline payment. Its body is not sent from here but travels to the payment page
  // together with the price figures; any other index is sent at once.
  if (c.paymentMethodIndex !== 3) {
    await checkout.placeOrder(body, props.fromCart, props.total);
    return;
  }
  const pricing = new PricingViewModel(props.subTotal, props.subscriptionQty, props.discount, props.taxIncluded, props.tax, props.deliveryCharge, props.total, props.taxPercent);
  void appNavigator.to(Routes.getOfflinePaymentScreen(body, c.checkoutRestaurant?.zoneId ?? 0, props.total, props.maxCodOrderAmount, props.fromCart, props.isCashOnDeliveryActive, pricing));
}

/** The "place_order" button: a spinner while the order is sent, no action while the distance is looked up. */
export function OrderPlaceButton(props: OrderPlaceButtonProps) {
  const { isLoading, isDistanceLoading } = useController(CheckoutController, (c) => ({ isLoading: c.isLoading, isDistanceLoading: c.isDistanceLoading }));
  // The distance becomes part of the order body, so a tap during the lookup would build the body
  // from whatever value the controller held at that moment.
  return <CustomButtonWidget label={tr('place_order')} isLoading={isLoading} onTap={isDistanceLoading || isLoading ? null : () => void tapOrderPlaceButton(props)} />;
}
