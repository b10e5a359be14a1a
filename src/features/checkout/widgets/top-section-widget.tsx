/*
 * Renders the choices made at checkout before paying, from order type and delivery to tips and, on
 * desktop, payment and a note. Figures and contact field controllers arrive as props, while the
 * restaurant, order type and subscription state come from the checkout controller.
 * TopSectionWidget turns login state, screen width and a few flags into a list of part names
 * through topSectionParts, then maps those names to components in that order. Taps on the order
 * type cards change the controller rather than local state, and the cards read the result back
 * from it.
 */
import { Fragment, type ReactNode } from 'react';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import type { TextEditingController } from '../../../core/text-editing-controller';
import type { FocusNode } from '../../../core/focus-node';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { signInFromCheckout } from './checkout-sign-in';
import { CouponSection } from './coupon-section';
import { DeliveryManTipsSection } from './delivery-man-tips-section';
import { DeliveryOptionButton } from './delivery-option-button';
import { DeliverySection } from './delivery-section';
import { GuestLoginWidget } from './guest-login-widget';
import { OrderTypeWidget } from './order-type-widget';
import { PartialPayView } from './partial-pay-view';
import { PaymentSection } from './payment-section';
import { SubscriptionView } from './subscription-view';
import { TimeSlotSection } from './time-slot-section';
import { deliveryOptions, tapOrderType, topSectionParts, type TopPart } from './top-section-rules';
import './top-section.css';

/** What the page hands the upper sections: its figures and the guest's contact fields. */
export interface TopSectionWidgetProps {
  /**
   * Shown as the charge on the home delivery card, whereas the take-away card receives
   * deliveryCharge. The coupon section gets both.
   */
  baseDeliveryCharge: number;
  deliveryCharge: number;
  todayClosed: boolean;
  tomorrowClosed: boolean;
  price: number;
  discount: number;
  addOns: number;
  /**
   * The order type card needs this together with isCashOnDeliveryActive and a signed-in customer;
   * if one of the three is missing, the card is left out.
   */
  subscriptionAllowed: boolean;
  /**
   * Serves twice: it gates the order type card and is passed on to the payment section.
   */
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  fromCart: boolean;
  total: number;
  guestNameController: TextEditingController;
  guestNumberController: TextEditingController;
  guestEmailController: TextEditingController;
  guestNumberNode: FocusNode;
  guestEmailNode: FocusNode;
  deliveryChargeText: string;
  /**
   * Reaches the delivery option buttons as badWeatherCharge.
   */
  increasedFee: number;
  vehicleCharge: number;
  /**
   * Handed to the guest banner's sign-in flow, which calls it when the customer returns signed in
   * to this same page, not when checkout is opened anew.
   */
  onReload: () => void;
}

/**
 * Both cards take their mark from one boolean, so exactly one is selected. The subscription
 * details follow only while that boolean is true.
 */
function OrderTypeCard() {
  const subscription = useController(CheckoutController, (c) => c.subscriptionOrder);
  return (
    <section className="checkout-card top-card" aria-labelledby="order-type-title">
      <h2 className="checkout-section-title" id="order-type-title">{tr('order_type')}</h2>
      <div className="order-type-row">
        <OrderTypeWidget title={tr('regular_order')} icon="assets/image/regular_order.svg" isSelected={!subscription} onTap={() => tapOrderType(false)} />
        <OrderTypeWidget title={tr('subscription_order')} icon="assets/image/subscription_order.svg" isSelected={subscription} onTap={() => tapOrderType(true)} />
      </div>
      {subscription ? <SubscriptionView /> : null}
    </section>
  );
}

/**
 * A button needs the consent of both the configuration and the restaurant: with takeAway true in
 * one and false in the other, only home delivery can appear. A configuration that is still null
 * yields neither button.
 */
function DeliveryOptionCard(props: TopSectionWidgetProps) {
  const restaurant = useController(CheckoutController, (c) => c.restaurant);
  const config = useController(SplashController, (c) => c.configModel);
  const options = deliveryOptions(config, restaurant);
  // The total goes along because a change to take-away may have to check the wallet against a
  // smaller amount.
  const common = { total: props.total, deliveryChargeText: props.deliveryChargeText, badWeatherCharge: props.increasedFee, vehicleCharge: props.vehicleCharge };
  return (
    <section className="checkout-card top-card" aria-labelledby="delivery-option-title">
      <h2 className="checkout-section-title" id="delivery-option-title">{tr('delivery_option')}</h2>
      <div className="delivery-option-row" role="radiogroup" aria-labelledby="delivery-option-title">
        {options.includes('delivery') ? <DeliveryOptionButton value="delivery" title={tr('home_delivery')} charge={props.baseDeliveryCharge} {...common} /> : null}
        {options.includes('take_away') ? <DeliveryOptionButton value="take_away" title={tr('take_away')} charge={props.deliveryCharge} {...common} /> : null}
      </div>
    </section>
  );
}

/**
 * The text lives in the checkout controller's noteController, so it does not depend on this
 * component staying mounted, for example when the window narrows and the note place is dropped.
 */
function AdditionalNote() {
  const checkout = find(CheckoutController);
  return (
    <section className="checkout-card top-card" aria-labelledby="additional-note-title">
      <h2 className="checkout-section-title" id="additional-note-title">{tr('additional_note')}</h2>
      <CustomTextFieldWidget
        controller={checkout.noteController}
        titleText={tr('additional_note')}
        hintText={tr('share_any_specific_delivery_details_here')}
        showLabelText={false}
        maxLines={3}
        inputType="multiline"
        capitalization="sentences"
        inputAction="done"
      />
    </section>
  );
}

/**
 * The checkout page's choices before paying, in a fixed order; a place whose condition fails takes no room.
 */
export function TopSectionWidget(props: TopSectionWidgetProps) {
  const { isDesktop } = useResponsive();
  // Only whether a restaurant exists matters for the list of places; DeliveryOptionCard reads the
  // restaurant itself.
  const restaurantLoaded = useController(CheckoutController, (c) => c.restaurant != null);
  const orderType = useController(CheckoutController, (c) => c.orderType);
  // Login state is read through find while rendering, not through a selector hook, so this
  // component picks up a change of it at its next render.
  const auth = find(AuthController);
  const parts = topSectionParts({
    isGuest: auth.isGuestLoggedIn(),
    isLoggedIn: auth.isLoggedIn(),
    isDesktop,
    isCashOnDeliveryActive: props.isCashOnDeliveryActive,
    subscriptionAllowed: props.subscriptionAllowed,
    restaurantLoaded,
  });
  // Maps one name to its component. A name added to TopPart needs a case here too: without one the
  // function returns undefined, which React draws as nothing.
  const place = (part: TopPart): ReactNode => {
    switch (part) {
      case 'guestLogin':
        // void drops the promise of the sign-in flow; the tap does not wait for it, and onReload
        // is how the page hears of the outcome.
        return <GuestLoginWidget onTap={() => void signInFromCheckout(props.onReload)} />;
      case 'orderType':
        return <OrderTypeCard />;
      case 'deliveryOption':
        return <DeliveryOptionCard {...props} />;
      case 'timeSlot':
        return <TimeSlotSection fromCart={props.fromCart} tomorrowClosed={props.tomorrowClosed} todayClosed={props.todayClosed} />;
      case 'delivery':
        return (
          <DeliverySection
            guestNameController={props.guestNameController} guestNumberController={props.guestNumberController} guestEmailController={props.guestEmailController}
            guestNumberNode={props.guestNumberNode} guestEmailNode={props.guestEmailNode}
          />
        );
      case 'coupon':
        return (
          <CouponSection
            checkoutController={find(CheckoutController)} price={props.price} discount={props.discount} addOns={props.addOns}
            deliveryCharge={props.deliveryCharge} baseDeliveryCharge={props.baseDeliveryCharge} total={props.total}
          />
        );
      case 'tips':
        // The tips place keeps its position even for take-away; the section is told of it and
        // decides itself what to draw.
        return <DeliveryManTipsSection takeAway={orderType === 'take_away'} checkoutController={find(CheckoutController)} totalPrice={props.total} />;
      case 'payment':
        return (
          <PaymentSection
            isCashOnDeliveryActive={props.isCashOnDeliveryActive} isDigitalPaymentActive={props.isDigitalPaymentActive}
            isOfflinePaymentActive={props.isOfflinePaymentActive} isWalletActive={props.isWalletActive} total={props.total}
          />
        );
      case 'partialPay':
        return <PartialPayView totalPrice={props.total} />;
      case 'note':
        return <AdditionalNote />;
    }
  };
  // topSectionParts pushes a name at most once, so names are unique keys. When the restaurant
  // loads and deliveryOption slips in, the places after it keep their state instead of being
  // matched by position. Fragment adds no element around them.
  return (
    <div className="checkout-top">
      {parts.map((part) => (
        <Fragment key={part}>{place(part)}</Fragment>
      ))}
    </div>
  );
}
