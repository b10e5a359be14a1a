/*
 * Maps the four checkout route names to builders that turn query values into screen props. The
 * screens come through dynamic `import()` calls handed to `screen`, so their modules are not
 * static dependencies here. Builders read the query by literal key, so a renamed key has to change
 * wherever the links are built too. Only the checkout route also looks at `args`.
 */
import { isValidElement } from 'react';
import { OrderModel } from '../order/domain/models/order-model';
import { PlaceOrderBodyModel } from './domain/models/place-order-body-model';
import { AuthController } from '../auth/controllers/auth-controller';
import { find } from '../../core/locator';
import { Routes } from '../../helper/routes';
import { NotFoundWidget, screen, type PageBuilder } from '../../helper/route-entry';

const OrderSuccessfulScreen = screen('OrderSuccessfulScreen', () => import('./screens/order-successful-screen').then((m) => m.OrderSuccessfulScreen));
const PaymentScreen = screen('PaymentScreen', () => import('./screens/payment-screen').then((m) => m.PaymentScreen));
const CheckoutScreen = screen('CheckoutScreen', () => import('./screens/checkout-screen').then((m) => m.CheckoutScreen));
const OfflinePaymentScreen = screen('OfflinePaymentScreen', () => import('./screens/offline-payment-screen').then((m) => m.OfflinePaymentScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.orderSuccess]: ({ query }) => {
    const orderId = query.required('id');
    let contactNumber = query.value('contact_number');
    // An empty string is not null, so it would be passed on as it is and skip the guest lookup.
    if (contactNumber == null) {
      const auth = find(AuthController);
      // Without a guest login the number stays null, which the screen has to accept.
      contactNumber = auth.isGuestLoggedIn() ? auth.getGuestNumber() : null;
    }
    return <OrderSuccessfulScreen orderId={orderId} contactNumber={contactNumber} />;
  },
  [Routes.payment]: ({ query }) => (
    <PaymentScreen
      orderModel={query.payload('order', OrderModel.fromJson)}
      paymentMethod={query.required('payment-method')}
      addFundUrl={query.value('add-fund-url') ?? ''}
      subscriptionUrl={query.value('subscription-url') ?? ''}
      guestId={query.required('guest-id')}
      contactNumber={query.required('number')}
      restaurantId={query.int('restaurant_id')}
      paymentReference={query.value('payment-reference') ?? ''}
    />
  ),
  [Routes.checkout]: ({ query, args }) => {
    // This check comes first so that an element handed over by the caller wins over the query. A
    // URL alone can only rebuild the cart checkout, with a null `cartList`; other cases end at
    // `NotFoundWidget`.
    if (isValidElement(args)) return args;
    if (query.flag('page', 'cart')) return <CheckoutScreen cartList={null} fromCart={true} />;
    return <NotFoundWidget />;
  },
  [Routes.offlinePaymentScreen]: ({ query }) => (
    <OfflinePaymentScreen
      placeOrderBody={query.payload('order_body', PlaceOrderBodyModel.fromJson)}
      zoneId={query.requiredInt('zone_id')}
      total={query.requiredDecimal('total')}
      maxCodOrderAmount={query.decimal('max_cod_amount')}
      fromCart={query.flag('from_cart')}
      isCashOnDeliveryActive={query.flag('cod_active')}
    />
  ),
};
