import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const CouponScreen = screen('CouponScreen', () => import('./screens/coupon-screen').then((m) => m.CouponScreen));

export const couponRoutes: RouteEntry[] = [
  {
    name: Routes.coupon,
    gated: true,
    page: () => <CouponScreen />,
  },
];
