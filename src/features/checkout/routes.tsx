import { isValidElement } from 'react';
import { Routes } from '../../helper/routes';
import { NotFoundWidget, builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const CheckoutScreen = screen('CheckoutScreen', () => import('./screens/checkout-screen').then((m) => m.CheckoutScreen));

export const checkoutRoutes: RouteEntry[] = [
  {
    name: Routes.orderSuccess,
    gated: true,
    page: builtPage('OrderSuccessfulScreen', () => import('./screens/order-successful-screen').then((m) => m.orderSuccessfulPage)),
  },
  {
    name: Routes.payment,
    gated: true,
    page: builtPage('PaymentScreen', () => import('./screens/payment-screen').then((m) => m.paymentPage)),
  },
  {
    name: Routes.checkout,
    gated: true,
    page: ({ query, args }) => {
        if (isValidElement(args)) return args;
        if (query.flag('page', 'cart')) return <CheckoutScreen cartList={null} fromCart={true} />;
        return <NotFoundWidget />;
      },
  },
  {
    name: Routes.offlinePaymentScreen,
    page: builtPage('OfflinePaymentScreen', () => import('./screens/offline-payment-screen').then((m) => m.offlinePaymentPage)),
  },
];
